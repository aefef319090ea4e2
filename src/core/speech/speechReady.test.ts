/*
 * Runs speechReady over a fake service for the six pairings of status and need, checking both the
 * answer and the toast. Recognition is where the rule splits: "local" passes for synthesis yet
 * fails here.
 */
import { describe, expect, it, vi } from 'vitest'
import { createFakeSpeech } from './speechFake.testkit'
import { SPEECH_UNCONFIGURED_TEXT, speechReady, type SpeechNeed } from './speechReady'
import type { SpeechStatus } from './SpeechService'

describe('speechReady', () => {
  it.each([
    ['cloud', 'synthesis', true],
    ['cloud', 'recognition', true],
    ['local', 'synthesis', true],
    ['local', 'recognition', false],
    ['unconfigured', 'synthesis', false],
    ['unconfigured', 'recognition', false],
  ] as [SpeechStatus, SpeechNeed, boolean][])(
    'with status %s, %s is ready: %s (else "语音服务未配置")',
    async (status, need, ready) => {
      const toast = vi.fn()
      expect(await speechReady(createFakeSpeech({ status }).service, need, toast)).toBe(ready)
      // Comparing the whole call list also proves that a ready service shows no toast and a
      // refusal shows exactly one.
      expect(toast.mock.calls).toEqual(ready ? [] : [[SPEECH_UNCONFIGURED_TEXT]])
    },
  )

  it('counts a service whose status fails as unconfigured', async () => {
    const toast = vi.fn()
    // Only status is replaced, so the rejection arises at the await inside speechReady's try and
    // must end as false, not as a rejected promise.
    const broken = { ...createFakeSpeech().service, status: () => Promise.reject(new Error('x')) }
    expect(await speechReady(broken, 'synthesis', toast)).toBe(false)
    expect(toast).toHaveBeenCalledWith('语音服务未配置')
  })
})
