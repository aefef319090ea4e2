/*
 * Runs the study home sample on a fake clock against a stubbed redisplayLists, then reads the
 * first call's arguments to check the delay, the mood and tense counts, and that the three preview
 * verbs cover exactly the listed tense keys.
 */
import { describe, expect, it, vi } from 'vitest'
import { runStudySample } from './studycontroller'

describe('the study home sample', () => {
  it('draws 21 Italian tenses under 7 moods and the three preview verbs after 2000 ms', () => {
    vi.useFakeTimers()
    try {
      const redisplayLists = vi.fn()
      runStudySample({ redisplayLists })
      vi.advanceTimersByTime(1999)
      expect(redisplayLists).not.toHaveBeenCalled()
      vi.advanceTimersByTime(1)
      const [total, grouped, preview] = redisplayLists.mock.calls[0] as [
        number,
        Record<string, { mTense: string }[]>,
        Record<string, { mParentTense: string }[]>,
      ]
      expect(total).toBe(0)
      expect(Object.keys(grouped)).toHaveLength(7)
      const keys = Object.values(grouped).flatMap((tenses) => tenses.map((t) => t.mTense))
      expect(keys).toHaveLength(21)
      expect(Object.keys(preview).sort()).toEqual(['avere', 'essere', 'parlare'])
      // Every verb has one row in every tense.
      for (const rows of Object.values(preview))
        expect(rows.map((r) => r.mParentTense).sort()).toEqual([...keys].sort())
    } finally {
      // Sits in finally so that a failed expectation cannot leave the fake clock installed for
      // later tests.
      vi.useRealTimers()
    }
  })
})
