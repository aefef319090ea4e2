import { describe, expect, it } from 'vitest'
import { createPageTrail, fromTimeTakingIn } from './pageTrail'

describe('fromTimeTakingIn', () => {
  it.each([
    ['2024-01-01 10:08:00', '2024-01-01 10:08:01'],
    ['2024-12-31 23:59:59', '2025-01-01 00:00:00'],
    ['2024-02-28 23:59:59', '2024-02-29 00:00:00'],
    [41, 42],
    ['41', '42'],
    [1.5, null],
    ['abc', null],
    ['2024-01-01T10:08:00Z', null],
  ])('%s → %s', (value, expected) => {
    expect(fromTimeTakingIn(value)).toBe(expected)
  })
})

describe('createPageTrail', () => {
  it('drops the rows had by unico_id or id and counts the ones sharing the last value', () => {
    const trail = createPageTrail()
    const at = (key: string, time: string) => ({ unico_id: key, created_at: time })
    expect(trail.take([at('a', '2'), at('b', '1'), at('c', '1')], 'created_at')).toHaveLength(3)
    expect(trail.sharingEnd()).toBe(2)
    const again = trail.take(
      [at('b', '1'), at('c', '1'), at('d', '1'), { id: 7, created_at: '0' }],
      'created_at',
    )
    expect(again.map((r) => r.unico_id ?? r.id)).toEqual(['d', 7])
    expect(trail.sharingEnd()).toBe(1)
    expect(trail.take([{ id: 7, created_at: '0' }], 'created_at')).toEqual([])
    trail.restart()
    expect(trail.take([at('b', '1')], 'created_at')).toHaveLength(1)
  })
})
