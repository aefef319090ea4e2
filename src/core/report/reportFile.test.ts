/*
 * Checks the report's key, file name and secret hiding with scripted byte sources, so that
 * expected keys can be worked out by hand. One test draws from the real crypto source instead,
 * since it is about keys differing between draws. The hiding tests run plain texts through the
 * text rules, then objects through the JSON writer that applies those rules last.
 */
import { describe, expect, it } from 'vitest'
import {
  REPORT_KEY_ALPHABET,
  REPORT_KEY_LENGTH,
  hideSecrets,
  randomKey,
  reportFileName,
  reportJsonText,
} from './reportFile'

/** A byte source that hands out the given bytes in turn, over and over. */
function bytesOf(values: number[]) {
  // The position outlives a call, so a second array continues where the first one stopped.
  let at = 0
  return (bytes: Uint8Array<ArrayBuffer>) => {
    for (let i = 0; i < bytes.length; i++) bytes[i] = values[at++ % values.length]!
    return bytes
  }
}

describe('randomKey', () => {
  it('maps bytes onto the alphabet and skips the bytes that would favour its first letters', () => {
    // 240 and above are skipped: 240 is the largest multiple of the alphabet's 48 letters.
    const key = randomKey(bytesOf([0, 240, 47, 255, 48]), 6)
    // Six letters ask for twelve bytes: 0 gives A, 240 is skipped, 47 gives 8, 255 is skipped, 48
    // wraps to A, then 0, 47 and 48 come round again as A8A.
    expect(key).toBe('A8AA8A')
  })

  it('gives keys of the full length from the alphabet, different each time', () => {
    const draw = (bytes: Uint8Array<ArrayBuffer>) => crypto.getRandomValues(bytes)
    const first = randomKey(draw)
    expect(first).toHaveLength(REPORT_KEY_LENGTH)
    expect([...first].every((c) => REPORT_KEY_ALPHABET.includes(c))).toBe(true)
    expect(randomKey(draw)).not.toBe(first)
  })
})

describe('reportFileName', () => {
  it('puts the time with blanks as "_" before the key', () => {
    expect(reportFileName('2024-03-05 10:20:30', bytesOf([1]))).toBe(
      `2024-03-05_10:20:30_${'B'.repeat(REPORT_KEY_LENGTH)}.json`,
    )
  })
})

describe('hideSecrets and reportJsonText', () => {
  it.each([
    ['the token itself', 'x abcdef123 y', 'x [hidden] y'],
    ['an api_token parameter', 'http://s/a?api_token=zzz&b=1', 'http://s/a?api_token=[hidden]&b=1'],
    ['a bearer credential', 'Authorization: Bearer qqq', 'Authorization: Bearer [hidden]'],
    ['nothing in a plain text', 'a token is a word', 'a token is a word'],
  ])('hide %s', (_case, text, expected) => {
    // The values zzz and qqq are not in the secrets list, so their rows pass by the patterns
    // alone; the null entry must be skipped.
    expect(hideSecrets(text, ['abcdef123', null])).toBe(expected)
  })

  it('hides secret fields, shows errors by name and message, and survives a cycle', () => {
    expect(
      JSON.parse(reportJsonText({ token: 't', api_token: '', e: new TypeError('bad') }, [])),
    ).toEqual({
      token: '[hidden]',
      api_token: '',
      e: { name: 'TypeError', message: 'bad' },
    })
    const cycle: Record<string, unknown> = {}
    cycle.self = cycle
    // JSON.stringify throws on the cycle, and the fallback is the value's plain String text.
    expect(reportJsonText(cycle, [])).toBe('[object Object]')
  })
})
