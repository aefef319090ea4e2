/*
 * Checks makeTodayPlan against hand-counted word lists, pinning both the size of its parts and
 * their order. One helper builds words paired with their memorisation of today, and the other
 * splits those pairs into the list and the lookup function the plan takes.
 */
import { describe, expect, it } from 'vitest'
import type { MemoBehaviour } from '../memo/MemoBehaviour'
import { MemoModel } from '../models/MemoModel'
import type { MemoType } from '../models/MemoModel'
import type { WordModel } from '../models/WordModel'
import { makeTodayPlan } from './todayWords'

/** `count` words of one state, some of them memorised today. */
function words(prefix: string, count: number, type: MemoType, doneToday = 0, kind = 'repeat') {
  // The first `doneToday` words count as memorised: with 5 done, d0 to d4 are done and d5 is the
  // first one left.
  return Array.from({ length: count }, (_, i) => ({
    word: {
      word_string: `${prefix}${i}`,
      MemoModel: MemoModel({ MemoType: type, RepeatTimes: 1 }),
    } as WordModel,
    behaviour: i < doneToday ? (kind as MemoBehaviour) : null,
  }))
}

function plan(entries: ReturnType<typeof words>, limit = 30) {
  const behaviours = new Map(entries.map((e) => [e.word, e.behaviour]))
  return makeTodayPlan(
    entries.map((e) => e.word),
    limit,
    (word) => behaviours.get(word) ?? null,
  )
}

describe("today's plan", () => {
  it('gives the new words the daily number less the first learnings of today', () => {
    const result = plan([
      ...words('s', 10, 'memo_known', 10, 'start'),
      ...words('n', 50, 'memo_untracked'),
    ])
    expect(result.mTempBehavior).toEqual({ start: 10, repeat: 0 })
    // 30 less 10 first learnings leaves 20 of the 50 new words.
    expect(result.studyTempTodayUntrackedWords).toHaveLength(20)
    expect(result.studyTempTodayUntrackedWords[0]?.word_string).toBe('n0')
  })

  it('takes review words while they and the words done today stay below six times the limit', () => {
    const result = plan(words('d', 200, 'memo_danger', 5))
    // 6 × 30 gives 180 places, and the 5 done words take theirs first, so 175 remain.
    expect(result.studyTempTodayDangerWords).toHaveLength(175)
    expect(result.studyTempTodayDangerWords[0]?.word_string).toBe('d5')
    // The five done today stay in the plan, right after the review words.
    expect(result.studyTempTodayWords.slice(175).map((w) => w.word_string)).toEqual([
      'd0',
      'd1',
      'd2',
      'd3',
      'd4',
    ])
  })

  it('fills what the limit leaves with known words not yet done today, done words last', () => {
    const result = plan(
      [
        ...words('k', 5, 'memo_known', 1),
        ...words('f', 2, 'memo_familiar', 1),
        ...words('n', 1, 'memo_untracked'),
      ],
      4,
    )
    // The limit of 4 less one new and two done words leaves one place, which goes to k1. Familiar
    // words never fill places, so f0 appears only because it was done today.
    expect(result.studyTempTodayWords.map((w) => w.word_string)).toEqual(['n0', 'k1', 'k0', 'f0'])
    expect(result.studyTempLearningWords).toHaveLength(7)
  })
})
