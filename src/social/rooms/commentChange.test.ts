/*
 * Checks commentChangesLine with a table of held lines and incoming comments, each row naming the
 * situation and the expected answer. The rows start from one shared line and a comment that agrees
 * with it, then override the time, content, infos or status under test.
 */
import { describe, expect, it } from 'vitest'
import { commentChangesLine } from './commentChange'

const clip = { it: { text: 'Buongiorno', language: 'it' } }
const line = {
  content: '[双语消息]',
  infos: { category: 'bilingual', itemConverted: clip },
  updated_at: '2024-03-05 10:00:00',
}
/**
 * The infos keys stand in the reverse order of the line's, so an unmodified comment already shows
 * that key order makes no difference.
 */
const comment = (fields: Record<string, unknown> = {}) => ({
  comment_content: '[双语消息]',
  infos: { itemConverted: clip, category: 'bilingual' },
  updated_at: '2024-03-05 10:00:00',
  ...fields,
})
/**
 * Differs from clip two levels down: the "it" entry has four keys against two, which sameData
 * finds by recursion.
 */
const withClip = {
  category: 'bilingual',
  itemConverted: { it: { ...clip.it, audio: 'https://x.test/a.wav', audioDuration: '2' } },
}

describe('commentChangesLine', () => {
  it.each([
    ['the same comment, keys in another order', line, comment(), false],
    ['a later time', line, comment({ updated_at: '2024-03-05 10:00:01' }), true],
    [
      'an earlier time with other infos',
      line,
      comment({ updated_at: '2024-03-05 09:59:59', infos: withClip }),
      false,
    ],
    ['the same second with other infos', line, comment({ infos: withClip }), true],
    ['the same second with another content', line, comment({ comment_content: '改了' }), true],
    [
      'the same second, the line still being posted',
      { ...line, status: 'temprary' },
      comment({ infos: withClip }),
      false,
    ],
    [
      'the same second, the line failed to post',
      { ...line, status: 'error' },
      comment({ infos: withClip }),
      false,
    ],
    ['no infos on either side', { ...line, infos: null }, comment({ infos: undefined }), false],
  ])('%s', (_, held, incoming, changes) => {
    expect(commentChangesLine(held, incoming)).toBe(changes)
  })
})
