/*
 * Builds and extends curves through the controller, with the clock moved between calls to let days
 * pass. The operations change the given curve in place, so a test keeps one curve and reads its
 * points after each step. An estimate depends on the last anchor before it, and a new memorisation
 * depends on that estimate, which makes the order of the calls part of each case.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { Clock, TimeController } from '@/core'
import { createMemoCurveController } from './MemoCurveController'
import type { MemoCurve } from './MemoCurve'

/**
 * The marking mode is given here so that the controller does not fall back to `currentMemoType`.
 */
const memo = createMemoCurveController({ time: TimeController, memoType: () => 'curve' })
const word = { word_string: 'casa', parent_list_unico_id: 'L1' }

/** Fixes the clock at a local time (month from 1). */
function at(month: number, day: number, hours = 0, minutes = 0): void {
  Clock.set(new Date(2024, month - 1, day, hours, minutes))
}

afterEach(() => Clock.set(null))

describe('tryInitCurve', () => {
  it('starts a curve now with one memorisation of value 100', () => {
    at(3, 5, 6, 0)
    expect(memo.tryInitCurve(word)).toEqual({
      word: 'casa',
      parent_list_unico_id: 'L1',
      start_time: '2024-03-05 06:00',
      points: [{ time: '2024-03-05 06:00', distance: 0, value: 100, type: 'memo' }],
    })
  })
})

describe('curveAddForgetPoint', () => {
  // The anchor's distance picks the segment: 1.5 lies in 1 to 2, so half a day leaves 75/√5 + 25 ≈
  // 58.54. From the danger mark, 49 less a loss of almost 71 would be negative, so the floor 29 of
  // segment 2 to 4 holds.
  it.each([
    // anchor distance and value, days later, expected distance and value
    ['a first memorisation, one day on', 0, 100, 1, 1, 36.8],
    ['a first memorisation, the same minute', 0, 100, 0, 0, 100],
    ['a memory of 1.5 days, half a day on', 1.5, 100, 0.5, 2, 75 / Math.sqrt(5) + 25],
    ['a forced danger mark, 30 days on (held at the floor)', 3.99, 49, 30, 33.99, 29],
  ])('estimates %s', (_case, distance, value, later, expectedDistance, expectedValue) => {
    at(3, 5, 6, 0)
    const curve: MemoCurve = {
      word: 'casa',
      parent_list_unico_id: 'L1',
      start_time: '2024-03-05 06:00',
      points: [{ time: '2024-03-05 06:00', distance, value, type: 'memo' }],
    }
    Clock.set(new Date(new Date(2024, 2, 5, 6, 0).getTime() + later * 86_400_000))
    const point = memo.curveAddForgetPoint(curve).points[1]!
    expect(point.type).toBe('forget')
    expect(point.distance).toBeCloseTo(expectedDistance, 6)
    expect(point.value).toBeCloseTo(expectedValue, 6)
  })

  // The second estimate replaces the first instead of following it. Anchored on the first
  // memorisation, its distance would be 4, not 34.99.
  it('keeps one trailing estimate, the latest, and anchors on a forced mark', () => {
    at(3, 5, 6, 0)
    const curve = memo.curveForceAddMemoPoint(memo.tryInitCurve(word), 'memo_familiar')!
    at(3, 6, 6, 0)
    memo.curveAddForgetPoint(curve)
    at(3, 9, 6, 0)
    memo.curveAddForgetPoint(curve)
    expect(curve.points.map((p) => p.type)).toEqual(['memo', 'memo', 'forget'])
    const last = curve.points[2]!
    expect(last.time).toBe('2024-03-09 06:00')
    expect(last.distance).toBeCloseTo(34.99, 6) // 4 days on from the forced 30.99
  })

  // A distance of 0 is a valid anchor, but an absent one is not; it must not be read as 0.
  it.each([
    [
      'no start time',
      {
        start_time: '',
        points: [{ time: '2024-03-05 06:00', distance: 0, value: 100, type: 'memo' }],
      },
    ],
    [
      'no anchor',
      {
        start_time: '2024-03-05 06:00',
        points: [{ time: '2024-03-05 06:00', distance: 0, value: 80, type: 'forget' }],
      },
    ],
    [
      'an anchor without a distance',
      {
        start_time: '2024-03-05 06:00',
        points: [{ time: '2024-03-05 06:00', value: 100, type: 'memo' }],
      },
    ],
  ])('leaves a curve with %s unchanged', (_case, curve) => {
    at(3, 7)
    // The text is taken before the call because the method answers the same object it may have
    // changed.
    const before = JSON.stringify(curve)
    expect(JSON.stringify(memo.curveAddForgetPoint(curve as MemoCurve))).toBe(before)
  })
})

describe('curveAddMemoPoint', () => {
  // The estimate of 56.33 is at least 50, so the age runs on to 0.5 without a mark. A "memo" point
  // now follows the estimate, so later estimates no longer remove it.
  it('adds a plain memorisation while the word is still known, keeping the estimate before it', () => {
    at(3, 5, 6, 0)
    const curve = memo.tryInitCurve(word)
    at(3, 5, 18, 0) // half a day on: 79/√5 + 21 ≈ 56.3
    memo.curveAddMemoPoint(curve)
    expect(curve.points.map((p) => [p.type, p.distance, p.mark])).toEqual([
      ['memo', 0, undefined],
      ['forget', 0.5, undefined],
      ['memo', 0.5, undefined],
    ])
    expect(curve.points[1]!.value).toBeCloseTo(56.33, 2)
  })

  // After three days 79/125 + 21 ≈ 21.6 is left, below 50. The last memorisation has distance 0,
  // and 0 + 1 falls in the segment starting at 1, so the memory restarts at 1 instead of 3.
  it('rewinds a forgotten word to the start of the next segment', () => {
    at(3, 5, 6, 0)
    const curve = memo.tryInitCurve(word)
    at(3, 8, 6, 0) // three days on: far below 50
    memo.curveAddMemoPoint(curve)
    expect(curve.points[2]).toEqual({
      time: '2024-03-08 06:00',
      distance: 1,
      value: 100,
      type: 'memo',
      mark: 'rewind',
    })
  })

  // The lookup uses 3.99 + 1 = 4.99, which lies in the segment starting at 4. That start is above
  // the age 3.99, and a rewind never makes a memory older than it is.
  it('rewinds to the age itself when the age is below the next segment', () => {
    at(3, 5, 6, 0)
    const curve: MemoCurve = {
      word: 'casa',
      parent_list_unico_id: 'L1',
      start_time: '2024-03-05 06:00',
      points: [
        { time: '2024-03-05 06:00', distance: 3.99, value: 49, type: 'memo', mark: 'force' },
      ],
    }
    at(3, 5, 6, 0)
    memo.curveAddMemoPoint(curve) // estimate 49 < 50, next segment starts at 7 > age 3.99
    expect(curve.points[2]).toMatchObject({ distance: 3.99, mark: 'rewind' })
  })
})

describe('curveForceAddMemoPoint', () => {
  // The danger value 49 lies just under the recall threshold of 50, so the next memorisation after
  // this mark is a rewind even within the same minute.
  it.each([
    ['memo_start', 0, 100],
    ['memo_known', 1.99, 100],
    ['memo_familiar', 30.99, 100],
    ['memo_danger', 3.99, 49],
  ] as const)('appends the forced point of %s', (type, distance, value) => {
    at(3, 5, 6, 0)
    const curve = memo.tryInitCurve(word)
    at(3, 6, 7, 30)
    expect(memo.curveForceAddMemoPoint(curve, type)?.points[1]).toEqual({
      time: '2024-03-06 07:30',
      distance,
      value,
      type: 'memo',
      mark: 'force',
    })
  })

  it('answers null for memo_untracked', () => {
    at(3, 5)
    expect(memo.curveForceAddMemoPoint(memo.tryInitCurve(word), 'memo_untracked')).toBeNull()
  })
})
