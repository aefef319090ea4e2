/*
 * Checks the decision whether a line is prepared again, and the way a step's changes are written
 * back onto a line that changed meanwhile.
 */
import { describe, expect, it } from 'vitest'
import type { SocialMessageInfos } from '../cell/messageInfos'
import { awaitsPreparation, mergeItems } from './bilingualItems'

describe('awaitsPreparation', () => {
  // One record serves several cases because awaitsPreparation tests the items for presence and
  // never looks inside them.
  const items = { zh: { text: '你好' } }
  it.each([
    ['a "raw" line', { category: 'bilingual', status: 'raw', itemConverted: items }, true],
    ['a line with no status', { category: 'bilingual', itemConverted: items }, true],
    [
      'a "pre-pare" line',
      { category: 'bilingual', status: 'pre-pare', itemConverted: items },
      false,
    ],
    [
      'a "post-pare" line',
      { category: 'bilingual', status: 'post-pare', itemConverted: items },
      false,
    ],
    ['a line without items', { category: 'bilingual', status: 'raw' }, false],
    ['a text line', { category: 'comment' }, false],
  ] as [string, SocialMessageInfos, boolean][])('%s: %s', (_case, infos, expected) => {
    expect(awaitsPreparation(infos)).toBe(expected)
  })
})

describe('mergeItems', () => {
  it('writes only the changed fields onto the current items, removing what the step removed', () => {
    const before = { zh: { text: '你好', audio: '/d/a.m4a', audioDuration: '3' } }
    const after = { zh: { text: '你好' }, it: { text: 'ciao', language: 'it' } }
    const current = {
      zh: { text: '你好!', audio: '/d/a.m4a', audioDuration: '3' },
      fr: { text: 'salut' },
    }
    // The text of zh is equal before and after, so the current "你好!" survives. Its clip fields are
    // gone from `after`, so they are deleted although `current` still holds them, and fr, unknown
    // to the step, is carried over.
    expect(mergeItems(current, before, after)).toEqual({
      zh: { text: '你好!' },
      it: { text: 'ciao', language: 'it' },
      fr: { text: 'salut' },
    })
  })
})
