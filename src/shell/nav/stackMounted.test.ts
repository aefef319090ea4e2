import { describe, expect, it, vi } from 'vitest'
import { createStackMounted } from './stackMounted'

describe('waiting for the navigation stack', () => {
  it('runs what waited once the stack is created, in order, past a failing step, and later asks at once', () => {
    const stack = createStackMounted()
    const order: string[] = []
    const error = vi.spyOn(console, 'error').mockImplementation(() => {})
    stack.whenMounted(() => order.push('first'))
    stack.whenMounted(() => {
      throw new Error('broken')
    })
    stack.whenMounted(() => order.push('third'))
    expect(order).toEqual([])
    stack.markMounted()
    expect(order).toEqual(['first', 'third'])
    expect(error).toHaveBeenCalledTimes(1)
    stack.whenMounted(() => order.push('late'))
    expect(order).toEqual(['first', 'third', 'late'])
    error.mockRestore()
  })
})
