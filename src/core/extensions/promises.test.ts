import { describe, expect, it } from 'vitest'
import { each } from './promises'

/** A call log and a step that resolves later, so an overlap would show in the log. */
function steps(failAt?: number) {
  const log: string[] = []
  const fn = async (n: number) => {
    log.push(`start ${n}`)
    await new Promise((resolve) => setTimeout(resolve, 3 - n))
    log.push(`end ${n}`)
    if (n === failAt) throw new Error(`failed ${n}`)
    return n * 10
  }
  return { log, fn }
}

describe('each', () => {
  it('handles one element after another and resolves with the last result', async () => {
    const { log, fn } = steps()
    await expect(each([1, 2, 3], fn)).resolves.toBe(30)
    expect(log).toEqual(['start 1', 'end 1', 'start 2', 'end 2', 'start 3', 'end 3'])
  })
  it('stops at the first rejection and passes it on', async () => {
    const { log, fn } = steps(2)
    await expect(each([1, 2, 3], fn)).rejects.toThrow('failed 2')
    expect(log).toEqual(['start 1', 'end 1', 'start 2', 'end 2'])
  })
  it('takes plain values and a throwing call alike', async () => {
    await expect(each(['a', 'b'], (s) => s.toUpperCase())).resolves.toBe('B')
    await expect(
      each([1], () => {
        throw new Error('sync')
      }),
    ).rejects.toThrow('sync')
  })
  it('resolves at once for an empty list, without calling fn', async () => {
    let calls = 0
    await expect(each([], () => calls++)).resolves.toBeUndefined()
    expect(calls).toBe(0)
  })
  it.each([[null], ['abc'], [{ length: 1, 0: 'x' }]])('rejects %j as no list', async (value) => {
    await expect(each(value as unknown as string[], () => 1)).rejects.toThrow(
      'Non array passed to each',
    )
  })
})
