/*
 * Checks how a word's memo state and the kind of today's study are read back, from a plain count
 * in star mode and from the curve in curve mode. Two controllers have their mode fixed, while the
 * app-wide one takes it from the window. The curve tests set the clock or write points by hand,
 * since start distance, estimates and "today" all depend on dates.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { Clock, TimeController } from '@/core'
import { createMemoCurveController, MemoCurveController } from './MemoCurveController'
import type { MemoCurve, MemoPoint } from './MemoCurve'

const star = createMemoCurveController({ time: TimeController, memoType: () => 'star' })
const curve = createMemoCurveController({ time: TimeController, memoType: () => 'curve' })
const word = { word_string: 'casa', parent_list_unico_id: 'L1' }

/**
 * Months count from 1 here and from 0 in `Date`, so `at(3, 5, 6)` is 5 March 2024, 06:00 local
 * time.
 */
function at(month: number, day: number, hours = 0, minutes = 0): void {
  Clock.set(new Date(2024, month - 1, day, hours, minutes))
}

function curveOf(start_time: string, ...points: MemoPoint[]): MemoCurve {
  return { word: 'casa', parent_list_unico_id: 'L1', start_time, points }
}

/** What the store does at each regroup: today's estimate, then the state. */
function readBack(c: MemoCurve) {
  // Going through JSON makes `curveFindMemo` take its text path, the one that caches states,
  // instead of reading the object directly.
  const text = JSON.stringify(curve.curveAddForgetPoint(c))
  return curve.curveFindMemo({ curve_points: text })
}

// Clock and window value are shared by all tests here; a leftover mode would change what the
// app-wide controller reads.
afterEach(() => {
  Clock.set(null)
  Reflect.deleteProperty(window, 'GlobalStudyMemoType')
})

describe('curveFindMemo in the star marking mode', () => {
  // The count goes through `parseInt`, so '7' reads as 7 and 'abc' as 0. Familiar starts above 5:
  // 5 is still known, 6 is not.
  it.each([
    [undefined, 'memo_untracked', 0],
    ['abc', 'memo_untracked', 0],
    [0, 'memo_untracked', 0],
    [1, 'memo_known', 1],
    [5, 'memo_known', 5],
    ['7', 'memo_familiar', 7],
    [6, 'memo_familiar', 6],
  ])('reads memo %j as %s with RepeatTimes %i', (memo, type, repeat) => {
    expect(star.curveFindMemo({ memo, curve_points: null })).toEqual({
      StartTime: null,
      MemoType: type,
      MemoDistance: null,
      RepeatTimes: repeat,
      CurrentValue: null,
    })
  })

  // The word has a valid curve but no `memo`, so its count is 0 and it stays untracked.
  it('ignores the curve', () => {
    at(3, 5, 6)
    const text = JSON.stringify(curve.tryInitCurve(word))
    expect(star.curveFindMemo({ curve_points: text }).MemoType).toBe('memo_untracked')
  })
})

describe('curveFindMemo in the curve marking mode', () => {
  // Unlike star mode, which leaves these fields null, curve mode fills them with an empty start
  // time and zeros.
  const untracked = {
    StartTime: '',
    MemoType: 'memo_untracked',
    MemoDistance: 0,
    RepeatTimes: 0,
    CurrentValue: 0,
  }

  it.each([
    ['no curve', null],
    ['the empty text', ''],
    ['JSON null', 'null'],
    ['a text that does not parse', '{"start_time": "2024-03'],
    [
      'a curve without a memo point',
      JSON.stringify(
        curveOf('2024-03-05 06:00', {
          time: '2024-03-05 06:00',
          distance: 0,
          value: 80,
          type: 'forget',
        }),
      ),
    ],
    ['a curve without points', JSON.stringify(curveOf('2024-03-05 06:00'))],
  ])('treats %s as a word without a curve', (_case, curve_points) => {
    at(3, 5, 6)
    // A count of 9 would be familiar in star mode; here it must not serve as a fallback for the
    // absent curve.
    expect(curve.curveFindMemo({ curve_points, memo: 9 })).toEqual(untracked)
  })

  it('gives a word just studied "memo_known", RepeatTimes 1 and value 100', () => {
    at(3, 5, 6, 0)
    expect(readBack(curve.tryInitCurve(word))).toEqual({
      StartTime: '2024-03-05 06:00',
      MemoType: 'memo_known',
      MemoDistance: '0.25', // a quarter of its start day had passed
      RepeatTimes: 1,
      CurrentValue: 100,
    })
  })

  // The second call is answered from the cache by text. It stays right only because `curveMemo`
  // hands out a copy; returning the cached object itself would let the caller's edits through.
  it('reads the same state from one curve text again, whatever a caller did to the first', () => {
    at(3, 5, 6, 0)
    const stored = { curve_points: JSON.stringify(curve.tryInitCurve(word)) }
    const first = curve.curveFindMemo(stored)
    first.MemoType = 'memo_familiar'
    first.CurrentValue = 1
    expect(curve.curveFindMemo(stored)).toMatchObject({ MemoType: 'memo_known', CurrentValue: 100 })
  })

  // At 36.8 the value is within the danger limit of 50. After the study the age is 0.25 of the
  // start day plus a distance of 1, so 1.25, which lies between the bounds 1 and 2 and gives
  // RepeatTimes 2.
  it('puts the word in danger one day on, then rewinds it to age 1 on study', () => {
    at(3, 5, 6, 0)
    const c = curve.tryInitCurve(word)
    at(3, 6, 6, 0)
    expect(readBack(c)).toMatchObject({ MemoType: 'memo_danger', CurrentValue: 36.8 })
    curve.curveAddMemoPoint(c)
    expect(readBack(c)).toMatchObject({
      MemoType: 'memo_known',
      MemoDistance: '1.25',
      RepeatTimes: 2,
      CurrentValue: 100,
    })
  })

  // A forced danger point counts at once, as 49 is at most 50. The familiar word's estimate is
  // still just above 55 after a year, so its type keeps coming from its age.
  it('keeps a word forced to familiar above danger a year on, and one forced to danger in danger', () => {
    at(3, 5, 6, 0)
    const familiar = curve.curveForceAddMemoPoint(curve.tryInitCurve(word), 'memo_familiar')!
    const danger = curve.curveForceAddMemoPoint(curve.tryInitCurve(word), 'memo_danger')!
    expect(readBack(danger)).toMatchObject({ MemoType: 'memo_danger', CurrentValue: 49 })
    Clock.set(new Date(2025, 2, 5, 6, 0))
    const state = readBack(familiar)
    expect(state.MemoType).toBe('memo_familiar')
    expect(state.CurrentValue).toBeGreaterThan(55)
    expect(state.CurrentValue).toBeLessThan(55.01)
  })

  // Each bound belongs to the next segment: 3.99 is below 4 and gives 3, while 7 is not below 7
  // and gives 5. From 30 on no bound matches, hence 7.
  it.each([
    [0.5, 1, 'memo_known'],
    [1, 2, 'memo_known'],
    [3.99, 3, 'memo_known'],
    [6.99, 4, 'memo_known'],
    [7, 5, 'memo_familiar'],
    [29.99, 6, 'memo_familiar'],
    [30, 7, 'memo_familiar'],
    [40000, 7, 'memo_familiar'],
  ])('gives a memory age of %f days RepeatTimes %i and %s', (distance, repeat, type) => {
    // A start at midnight adds no start distance, so the age equals the point's distance; the
    // value of 100 rules out danger.
    const c = curveOf('2024-01-01 00:00', {
      time: '2024-03-05 06:00',
      distance,
      value: 100,
      type: 'memo',
    })
    expect(curve.curveFindMemo({ curve_points: c })).toMatchObject({
      MemoType: type,
      RepeatTimes: repeat,
      MemoDistance: distance.toFixed(2),
    })
  })

  // Danger needs a value above 0 and at most 50, so 0 falls back to the type by age. The value
  // comes from the last point, the age from the last memo point.
  it.each([
    [50, 'memo_danger'],
    [50.01, 'memo_known'],
    [0, 'memo_known'],
  ])('reads a last value of %f as %s', (value, type) => {
    const c = curveOf(
      '2024-03-05 06:00',
      { time: '2024-03-05 06:00', distance: 0, value: 100, type: 'memo' },
      { time: '2024-03-06 06:00', distance: 1, value, type: 'forget' },
    )
    expect(curve.curveFindMemo({ curve_points: JSON.stringify(c) }).MemoType).toBe(type)
  })

  // The mode is asked for at each call, so one controller changes its answer for the same word:
  // known by its count of 3, untracked for want of a curve.
  it('follows the window value GlobalStudyMemoType in the app-wide model', () => {
    const w = { memo: 3, curve_points: null }
    expect(MemoCurveController.curveFindMemo(w).MemoType).toBe('memo_known')
    Reflect.set(window, 'GlobalStudyMemoType', 'curve')
    expect(MemoCurveController.curveFindMemo(w).MemoType).toBe('memo_untracked')
    Reflect.set(window, 'GlobalStudyMemoType', 'star')
    expect(MemoCurveController.curveFindMemo(w).MemoType).toBe('memo_known')
    // Only "curve" selects the curve mode; any other value reads as "star".
    Reflect.set(window, 'GlobalStudyMemoType', 'normal')
    expect(MemoCurveController.curveFindMemo(w).MemoType).toBe('memo_known')
  })
})

describe('curveFineMemoBehaviour', () => {
  // A repeat needs start distance plus memo distance above 1. A start at 23:00 already counts
  // 23/24 of a day, so slightly more than an hour of distance is enough.
  it.each([
    ['a first study earlier today', new Date(2024, 2, 5, 6), new Date(2024, 2, 5, 8), 'start'],
    ['a study the next morning', new Date(2024, 2, 5, 6), new Date(2024, 2, 6, 6), 'repeat'],
    [
      'a study just after midnight of a late start',
      new Date(2024, 2, 5, 23),
      new Date(2024, 2, 6, 1),
      'repeat',
    ],
  ])('recognises %s', (_case, first, second, kind) => {
    Clock.set(first)
    const c = curve.tryInitCurve(word)
    Clock.set(second)
    curve.curveAddMemoPoint(c)
    expect(curve.curveFineMemoBehaviour(JSON.stringify(c))).toBe(kind)
  })

  it('answers null for a last memorisation on another day, and for no curve', () => {
    at(3, 5, 6, 0)
    const c = curve.tryInitCurve(word)
    expect(curve.curveFineMemoBehaviour(c)).toBe('start')
    // Midnight begins a new day, whose date no longer occurs in the last memo point's time, so the
    // answer turns null without any change to the curve.
    at(3, 6, 0, 0)
    expect(curve.curveFineMemoBehaviour(c)).toBeNull()
    expect(curve.curveFineMemoBehaviour(null)).toBeNull()
    expect(curve.curveFineMemoBehaviour('')).toBeNull()
    expect(curve.curveFineMemoBehaviour('not json')).toBeNull()
  })
})
