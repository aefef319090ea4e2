/*
 * Checks which contents open a lesson page and what options it gets, replacing only the shell's
 * page presenter. The rest of the shell stays real because importing the study parts calls it at
 * once.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { presentLoadedPage, type ScreenPageOptions } from '@/shell'
import { parts } from '../installParts'
import { presentStageLesson } from './present'

vi.mock('@/shell', async (original) => ({
  ...(await original<Record<string, unknown>>()),
  presentLoadedPage: vi.fn(() => Promise.resolve(true)),
}))

afterEach(() => {
  // Clears the recorded calls but keeps the mock's resolved answer for the next test.
  vi.mocked(presentLoadedPage).mockClear()
})

describe('presentStageLesson', () => {
  // Each row is spread into arguments, hence the extra brackets around the array cases.
  it.each([[[]], [null], ['piacere'], [[{ mean: 'no word' }]]])(
    'opens nothing for %j',
    async (words) => {
      expect(await presentStageLesson(words)).toBe(false)
      expect(presentLoadedPage).not.toHaveBeenCalled()
    },
  )

  it('pushes the lesson page titled with the first word, with a navigation bar', async () => {
    await presentStageLesson([{ word: 'piacere', word_slice: 'piac ere' }, { word: 'dispiacere' }])
    const options = vi.mocked(presentLoadedPage).mock.calls[0]?.[1] as ScreenPageOptions
    expect(options.title).toBe('piacere 词根讲解')
    expect(options.withNavBar).not.toBe(false)
    // The second word has no slice, so the word itself takes its place.
    expect((options.props?.words as { word_slice: string }[]).map((w) => w.word_slice)).toEqual([
      'piac ere',
      'dispiacere',
    ])
  })

  it("is the study subsystem's target of the lesson command", async () => {
    parts.bridgeTargets?.presentStageLesson?.([{ word: 'porta' }])
    // The bridge target returns no promise to await, so the call is polled for.
    await vi.waitFor(() => expect(presentLoadedPage).toHaveBeenCalledOnce())
  })
})
