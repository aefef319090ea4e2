import { describe, expect, it } from 'vitest'
import { makeRegistry } from './Registry'

describe('makeRegistry', () => {
  it('runs handlers in the order of first registration; a second registration replaces in place', () => {
    const registry = makeRegistry<() => string>()
    registry.regist('a', () => 'a1')
    registry.regist('b', () => 'b1')
    registry.regist('a', () => 'a2')
    const calls: string[] = []
    registry.forEach((handler, key) => calls.push(`${key}:${handler()}`))
    expect(calls).toEqual(['a:a2', 'b:b1'])
    expect(registry.keys()).toEqual(['a', 'b'])
    expect(registry.get('a')?.()).toBe('a2')
    expect(registry.get('missing')).toBeUndefined()
  })

  it('leaves a handler registered during a round to the next round', () => {
    const registry = makeRegistry<() => void>()
    const calls: string[] = []
    registry.regist('first', () => {
      calls.push('first')
      registry.regist('late', () => calls.push('late'))
    })
    registry.forEach((handler) => handler())
    expect(calls).toEqual(['first'])
    registry.forEach((handler) => handler())
    expect(calls).toEqual(['first', 'first', 'late'])
  })
})
