/*
 * Covers the two stages of sending a voice result: reading it into a line's input, then handing
 * that input to the room registered under its id. The first stage is checked as a plain function,
 * the second through the shared registry with a mocked room sending.
 */
import { describe, expect, it, vi } from 'vitest'
import type { SocialMessageRoom } from '../tables/models'
import { registRoomSend } from './roomSends'
import { bilingualInputOf, sendMessageBilingual } from './sendMessageBilingual'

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
    // A length comes out as text whether it went in as a number or a string (2 becomes "2"), and
    // is dropped when there is no clip to measure.
    expect(bilingualInputOf(result)).toEqual(expected)
  })
})

describe('sendMessageBilingual', () => {
  it('sends into the open room by its id, and nothing into a room not open', () => {
    const send = { postMessageAsComment: vi.fn(), sendMessageBilingual: vi.fn() }
    // The registry lives at module level, so this entry stays for the rest of the file; "post:8"
    // is never entered and its send must return false.
    registRoomSend('post:7', send)
    const room = (id: string) => ({ data: { unico_id: id } }) as unknown as SocialMessageRoom
    expect(sendMessageBilingual(room('post:7'), { text: '你好', language: 'zh' })).toBe(true)
    expect(sendMessageBilingual(room('post:8'), { text: '你好', language: 'zh' })).toBe(false)
    expect(send.sendMessageBilingual.mock.calls).toEqual([
      [{ language: 'zh', text: '你好', audio: null, audioDuration: null }],
    ])
  })
})
