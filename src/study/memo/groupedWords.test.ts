/*
 * Checks the chart data made from several curves: the list of days, one point per word and day,
 * and the counts for each day. The days run from the newest to the oldest, and `valid_words` and
 * `valid_behaviours` follow that order, so index 0 is today. The clock is fixed in each test,
 * because both the days and the estimates depend on the present time.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { Clock, TimeController } from '@/core'
import { createMemoCurveController } from './MemoCurveController'
import type { MemoCurve, MemoPoint } from './MemoCurve'

const memo = createMemoCurveController({ time: TimeController, memoType: () => 'curve' })

function curveOf(word: string, start_time: string, ...points: MemoPoint[]): MemoCurve {
  return { word, parent_list_unico_id: 'L1', start_time, points }
}
const memoAt = (time: string, distance = 0, value = 100): MemoPoint => ({
  time,
  distance,
  value,
  type: 'memo',
})

/** Studied once, on 3 March at 06:00 (start distance 0.25). */
const once = () => curveOf('uno', '2024-03-03 06:00', memoAt('2024-03-03 06:00'))
/** Studied today at 08:00, with an estimate at 09:00. */
const today = () =>
  curveOf('due', '2024-03-05 08:00', memoAt('2024-03-05 08:00'), {
    time: '2024-03-05 09:00',
    distance: 0.04,
    value: 95,
    type: 'forget',
  })
/** Estimates only, from February: a word without a curve. */
const noMemo = () =>
  curveOf('tre', '2024-02-01 06:00', {
    time: '2024-02-01 06:00',
    distance: 0,
    value: 90,
    type: 'forget',
  })

afterEach(() => Clock.set(null))

describe('makeGroupedWords: the days', () => {
  // The curve without a memorisation starts in February, yet the days stop at 3 March: it does not
  // count towards the earliest point. With a single day the entry is the present minute, not
  // midnight.
  it.each([
    [
      'back to the earliest point',
      30,
      ['2024-03-05 00:00', '2024-03-04 00:00', '2024-03-03 00:00'],
    ],
    ['at most the given number', 2, ['2024-03-05 00:00', '2024-03-04 00:00']],
    ['as the present minute for one day', 1, ['2024-03-05 10:00']],
  ])('runs %s', (_case, days, expected) => {
    Clock.set(new Date(2024, 2, 5, 10, 0))
    expect(memo.makeGroupedWords([once(), noMemo()], days).all_days).toEqual(expected)
  })

  it('gives only today for points of today alone, and across a month end', () => {
    Clock.set(new Date(2024, 2, 5, 10, 0))
    expect(memo.makeGroupedWords([today()], 30).all_days).toEqual(['2024-03-05 00:00'])
    // February has 29 days in this year, so the step back from 1 March must land on the 29th.
    Clock.set(new Date(2024, 2, 1, 10, 0))
    const c = curveOf('uno', '2024-02-28 23:00', memoAt('2024-02-28 23:00'))
    expect(memo.makeGroupedWords([c], 30).all_days).toEqual([
      '2024-03-01 00:00',
      '2024-02-29 00:00',
      '2024-02-28 00:00',
    ])
  })
})

describe('makeGroupedWords: points and counts', () => {
  it('takes each day the curve point of that day or an estimate, typed and counted', () => {
    Clock.set(new Date(2024, 2, 5, 10, 0))
    const { valid_words, valid_behaviours } = memo.makeGroupedWords([once(), today(), noMemo()], 30)
    // "due" starts on 5 March and so has no point on the two earlier days; "tre" appears on none.
    const [d5, d4, d3] = valid_words

    // 5 March: "uno" estimated 1.75 days after its memorisation; "due" its own estimate.
    expect(d5!.points.map((p) => [p.word, p.type, p.memo_type])).toEqual([
      ['uno', 'forget', 'memo_danger'],
      ['due', 'forget', 'memo_start'],
    ])
    expect(d5!.points[0]).toMatchObject({
      time: '2024-03-05 00:00',
      distance: 1.75,
      anchor_distance: 0,
      start: '2024-03-03 06:00',
      start_distance: 0.25,
    })
    // About 25.7, below 50, hence "memo_danger" although the age of 1.75 days is small.
    expect(d5!.points[0]!.value).toBeCloseTo(79 / Math.pow(5, 1.75) + 21, 6)
    expect(d5!.stack).toEqual({
      total: 2,
      memo_danger: 1,
      memo_start: 1,
      memo_known: 0,
      memo_familiar: 0,
    })
    // The distance 1.75 of "uno" plus its start distance 0.25, which is the time since midnight of
    // its first day.
    expect(d5!.max_points_distance).toBeCloseTo(2, 6)

    // 4 March: only "uno", estimated; 3 March: its memorisation itself.
    expect(d4!.points.map((p) => [p.word, p.memo_type])).toEqual([['uno', 'memo_danger']])
    expect(d3!.points).toEqual([
      {
        ...memoAt('2024-03-03 06:00'),
        word: 'uno',
        parent_list_unico_id: 'L1',
        start: '2024-03-03 06:00',
        start_distance: 0.25,
        memo_type: 'memo_start',
      },
    ])
    // Estimates add nothing here: on 5 March only the memorisation of "due" counts, and 4 March
    // stays at zero.
    expect(valid_behaviours).toEqual([
      { time_string: '2024-03-05 00:00', repeat_memo: 0, start_memo: 1 },
      { time_string: '2024-03-04 00:00', repeat_memo: 0, start_memo: 0 },
      { time_string: '2024-03-03 00:00', repeat_memo: 0, start_memo: 1 },
    ])
  })

  it('counts a memorisation above distance 1 as a repeat and estimates from the last anchor before the day', () => {
    Clock.set(new Date(2024, 2, 6, 10, 0))
    const c = curveOf('uno', '2024-03-03 00:00', memoAt('2024-03-03 00:00'), {
      ...memoAt('2024-03-05 12:00', 2),
      mark: 'force',
    })
    const { valid_words, valid_behaviours } = memo.makeGroupedWords([c], 30)
    // From 6 March back to 3 March: the forced point of distance 2 is the repeat on the 5th, the
    // first memorisation the start on the 3rd.
    expect(valid_behaviours.map((b) => [b.start_memo, b.repeat_memo])).toEqual([
      [0, 0],
      [0, 1],
      [0, 0],
      [1, 0],
    ])
    // 6 March 00:00: half a day after the forced point of distance 2 (segment 2..4).
    expect(valid_words[0]!.points[0]).toMatchObject({
      distance: 2.5,
      anchor_distance: 2,
      memo_type: 'memo_known',
    })
    // Segment 2 to 4 has the time scale 2, so half a day gives the exponent 0.25 and a value of
    // about 76.5.
    expect(valid_words[0]!.points[0]!.value).toBeCloseTo(71 / Math.pow(5, 0.25) + 29, 6)
  })

  // The danger limit is exclusive: exactly 50 still counts as known, at the age of 3 days.
  it('counts a chart point of value 50 by its age, not as danger', () => {
    Clock.set(new Date(2024, 2, 5, 10, 0))
    const c = curveOf('uno', '2024-03-05 00:00', memoAt('2024-03-05 00:00', 3, 50))
    expect(memo.makeGroupedWords([c], 1).valid_words[0]!.points[0]!.memo_type).toBe('memo_known')
  })
})
