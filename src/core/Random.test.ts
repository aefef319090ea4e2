import { afterEach, describe, expect, it, vi } from 'vitest'
import { Random } from './Random'

afterEach(() => {
  Random.setSource(null)
  vi.restoreAllMocks()
})

describe('Random', () => {
  it.each([
    [0, 0, '0'],
    [2 ** 31, 0.5, '8'],
    [2 ** 32 - 1, (2 ** 32 - 1) / 2 ** 32, 'F'],
  ])('draws %d from crypto.getRandomValues as %d, hex digit %s', (word, next, digit) => {
    const spy = vi.spyOn(crypto, 'getRandomValues').mockImplementation((array) => {
      if (array instanceof Uint32Array) array[0] = word
      return array
    })
    expect(Random.next()).toBe(next)
    expect(Random.hex(3)).toBe(digit.repeat(3))
    expect(spy).toHaveBeenCalled()
  })

  it('gives upper-case hex digits of the replaced source, and returns to crypto on null', () => {
    const values = [0.7, 0.0625, 0.99]
    Random.setSource(() => values.shift() ?? 0)
    expect(Random.hex(3)).toBe('B1F')
    Random.setSource(null)
    for (let i = 0; i < 20; i++) {
      const n = Random.next()
      expect(n).toBeGreaterThanOrEqual(0)
      expect(n).toBeLessThan(1)
    }
    expect(Random.hex(12)).toMatch(/^[0-9A-F]{12}$/)
  })
})
