/*
 * Checks the study tab's counters on a small stock whose results can be worked out by hand. Two
 * builders make the input: one produces words of a given memo type, the other a whole source that
 * each test changes through overrides. The expected numbers all follow from that default source of
 * ten words, a limit of 4 and a behaviour of 2 started and 1 repeated.
 */
import { describe, expect, it } from 'vitest'
import type { MemoType } from '../models/MemoModel'
import type { WordModel } from '../models/WordModel'
import { reloadPageUI, remainingDays, type StudyTabSource } from './reloadPageUI'

/**
 * A null type leaves MemoModel out altogether, which is how an untracked word is represented here.
 */
function words(type: MemoType | null, count: number): WordModel[] {
  return Array.from(
    { length: count },
    (_, index) =>
      ({
        word_string: `${type}-${index}`,
        ...(type ? { MemoModel: { MemoType: type, RepeatTimes: 1 } } : {}),
      }) as WordModel,
  )
}

/**
 * View and store share one array by default. Overrides are spread last, so a test can make the two
 * differ.
 */
function source(overrides: Partial<StudyTabSource> = {}): StudyTabSource {
  const storeWords = [
    ...words('memo_known', 3),
    ...words('memo_familiar', 2),
    ...words('memo_danger', 1),
    ...words(null, 4),
  ]
  return {
    viewWords: storeWords,
    storeWords,
    upperLimit: 4,
    todayWords: 9,
    todayUntrackedWords: 4,
    todayDangerWords: 1,
    behavior: { start: 2, repeat: 1 },
    ...overrides,
  }
}

describe('reloadPageUI', () => {
  it('counts the stock by memo type (no memo record is untracked) and today’s task', () => {
    const counts = reloadPageUI(source())
    expect(counts.counts).toEqual({
      memo_known: 3,
      memo_familiar: 2,
      memo_danger: 1,
      memo_untracked: 4,
    })
    expect(counts.stack.memo_untracked).toHaveLength(4)
    expect(counts.total).toBe(10)
    expect(counts.days).toBe('3') // 10 / 4 = 2.5, halves up
    // new is 4 untracked + 2 started, review is 1 danger + 1 repeated, done is 2 + 1.
    expect(counts.today).toEqual({ new: 6, review: 2, done: 3, target: 9 })
  })

  it('draws the bar in the order known, danger, familiar, untracked, as shares of the total', () => {
    expect(reloadPageUI(source()).bar.map(({ type, width }) => [type, width])).toEqual([
      ['memo_known', 30],
      ['memo_danger', 10],
      ['memo_familiar', 20],
      ['memo_untracked', 40],
    ])
  })

  it('never shows a total below the learnt words when the view lags the store', () => {
    // The view holds 2 words but the store has 3 + 2 + 1 = 6 learnt ones, so the total is 6 and
    // the known share is 3 / 6.
    const counts = reloadPageUI(source({ viewWords: words('memo_known', 2) }))
    expect(counts.total).toBe(6)
    expect(counts.bar[0]).toMatchObject({ type: 'memo_known', width: 50 })
  })

  it('reads absent behaviour counts as 0 and draws no bar without words', () => {
    const counts = reloadPageUI(
      source({ viewWords: [], storeWords: [], behavior: null, todayWords: 0 }),
    )
    expect(counts.today).toEqual({ new: 4, review: 1, done: 0, target: 0 })
    expect(counts.bar).toEqual([])
    expect(counts.days).toBe('0')
  })
})

describe('remainingDays', () => {
  // The pair 45 and 44 sits on either side of the rounding point: 1.5 goes up to 2, 1.47 down to
  // 1.
  it.each([
    [30, 30, '1'],
    [45, 30, '2'],
    [44, 30, '1'],
    [10, 0, '—'],
    [10, -5, '—'],
    [0, 30, '0'],
  ])('%i words at a limit of %i leave %s days', (total, limit, expected) => {
    expect(remainingDays(total, limit)).toBe(expected)
  })
})
