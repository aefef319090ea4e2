import { MemoBehaviour } from '../memo/MemoBehaviour'
import { MemoType } from '../models/MemoModel'
import type { WordModel } from '../models/WordModel'
import type { TempBehavior } from '../store/StudyDataState'

/** The review words of a day may reach this many times the daily number of new words. */
export const DANGER_LIMIT_FACTOR = 6

/** Today's plan and the words already learnt. */
export interface TodayPlan {
  studyTempTodayWords: WordModel[]
  studyTempTodayDangerWords: WordModel[]
  studyTempTodayUntrackedWords: WordModel[]
  studyTempLearningWords: WordModel[]
  mTempBehavior: TempBehavior
}

/**
 * Builds today's plan from the active words (one per text, in order) with the daily number of
 * new words `limit`: review words not yet done today (together with today's done words at most
 * 6 × limit), then the words done today that are in danger or new, then new words up to the
 * limit less today's first learnings, then known words up to what the limit leaves, then the
 * other words done today. `behaviourOf` tells a word's memorisation of today ("start", "repeat"
 * or null); the plan keeps today's done words, so its length does not shrink while studying.
 */
export function makeTodayPlan(
  words: readonly WordModel[],
  limit: number,
  behaviourOf: (word: WordModel) => MemoBehaviour | null,
): TodayPlan {
  const counts: TempBehavior = { start: 0, repeat: 0 }
  const learning: WordModel[] = []
  const done = new Set<WordModel>()
  const doneInOrder: WordModel[] = []
  const danger: WordModel[] = []
  const fresh: WordModel[] = []
  const review: WordModel[] = []

  for (const word of words) {
    const state = word.MemoModel?.MemoType ?? MemoType.memo_untracked
    if (state !== MemoType.memo_untracked) learning.push(word)
    const behaviour = behaviourOf(word)
    if (behaviour === MemoBehaviour.start_memo) counts.start += 1
    if (behaviour === MemoBehaviour.repeat_memo) counts.repeat += 1
    if (behaviour !== null && !done.has(word)) {
      done.add(word)
      doneInOrder.push(word)
    }
    if (state === MemoType.memo_danger) danger.push(word)
    else if (state === MemoType.memo_untracked) fresh.push(word)
    else if (state === MemoType.memo_known || state === MemoType.memo_start) review.push(word)
  }

  const dangerPart: WordModel[] = []
  for (const word of danger) {
    if (dangerPart.length + done.size >= DANGER_LIMIT_FACTOR * limit) break
    if (!done.has(word)) dangerPart.push(word)
  }
  const newCount = limit - counts.start
  const newPart = newCount > 0 ? fresh.slice(0, newCount) : []
  const reviewCount = limit - (dangerPart.length + newPart.length + done.size)
  const reviewPart: WordModel[] = []
  if (reviewCount > 0) {
    for (const word of review) {
      if (reviewPart.length >= reviewCount) break
      if (!done.has(word)) reviewPart.push(word)
    }
  }
  const doneFirst: WordModel[] = []
  const doneLast: WordModel[] = []
  for (const word of doneInOrder) {
    const state = word.MemoModel?.MemoType
    if (state === MemoType.memo_danger || state === MemoType.memo_untracked) doneFirst.push(word)
    else doneLast.push(word)
  }

  return {
    studyTempTodayWords: [...dangerPart, ...doneFirst, ...newPart, ...reviewPart, ...doneLast],
    studyTempTodayDangerWords: dangerPart,
    studyTempTodayUntrackedWords: newPart,
    studyTempLearningWords: learning,
    mTempBehavior: counts,
  }
}
