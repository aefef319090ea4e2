/*
 * Checks that a finished recognition becomes a line input with explicit nulls: a missing text or
 * clip turns into null, and a duration of -1 does too.
 */
import { describe, expect, it } from 'vitest'
import { bilingualInputOfVoice } from './voiceResult'

describe('bilingualInputOfVoice', () => {
  it.each([
    [
      'a clip with its text',
      { text: 'ciao', audio: '/c/a.m4a', audioDuration: '3' as const, language: 'it' },
      { language: 'it', text: 'ciao', audio: '/c/a.m4a', audioDuration: '3' },
    ],
    [
      'a clip heard as nothing',
      { audio: '/c/a.m4a', audioDuration: '2' as const, language: 'zh' },
      { language: 'zh', text: null, audio: '/c/a.m4a', audioDuration: '2' },
    ],
    [
      'a text without recorder',
      { text: '你好', audioDuration: -1 as const, language: 'zh' },
      { language: 'zh', text: '你好', audio: null, audioDuration: null },
    ],
  ])('makes %s a line input', (_case, result, input) => {
    // toEqual skips undefined keys but tells undefined from null, so the nulls must really be set.
    expect(bilingualInputOfVoice(result)).toEqual(input)
  })
})
