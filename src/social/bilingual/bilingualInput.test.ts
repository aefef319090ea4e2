/*
 * Runs bilingualInputOf over a table of voice results: a missing text, a missing clip or a
 * duration of -1 must come back as a null field, and a result with neither text nor clip as null
 * itself.
 */
import { describe, expect, it } from 'vitest'
import { bilingualInputOf } from './bilingualInput'

describe('bilingualInputOf', () => {
  it.each([
    [
      'a text and a clip',
      { text: ' 你好 ', audio: '/d/.cache/a_zh.m4a', audioDuration: '3', language: 'zh' },
      { language: 'zh', text: '你好', audio: '/d/.cache/a_zh.m4a', audioDuration: '3' },
    ],
    [
      'a clip without a text',
      { audio: '/d/a_it.m4a', audioDuration: 2, language: 'it' },
      { language: 'it', text: null, audio: '/d/a_it.m4a', audioDuration: '2' },
    ],
    [
      'a text without a recorder',
      { text: 'ciao', audioDuration: -1, language: 'it' },
      { language: 'it', text: 'ciao', audio: null, audioDuration: null },
    ],
    ['neither a text nor a clip', { text: '  ', audioDuration: '-1', language: 'zh' }, null],
  ])('reads %s', (_case, result, expected) => {
    // A numeric length is expected as text, so 2 comes back as "2".
    expect(bilingualInputOf(result)).toEqual(expected)
  })
})
