import { describe, expect, it } from 'vitest'
import { makeCookie, readCookie } from './cookies'

const NOW = new Date(Date.UTC(2024, 2, 5, 8, 30, 0))

describe('makeCookie', () => {
  it.each([
    [
      'an expiry days x 24 hours from now',
      30,
      'SETTING-UNIONID=u1; expires=Thu, 04 Apr 2024 08:30:00 GMT; path=/',
    ],
    ['no expiry without days', undefined, 'SETTING-UNIONID=u1; path=/'],
    ['no expiry for 0 days', 0, 'SETTING-UNIONID=u1; path=/'],
  ])('sets %s', (_case, days, expected) => {
    expect(makeCookie('SETTING-UNIONID', 'u1', days, NOW)).toBe(expected)
  })

  it('keeps a value with ";" from adding attributes, and reads it back unchanged', () => {
    const cookie = makeCookie('k', 'v; domain=evil.example', 1, NOW)
    expect(cookie.split(';')).toHaveLength(3)
    expect(readCookie(cookie.split(';')[0]!, 'k')).toBe('v; domain=evil.example')
  })
})

describe('readCookie', () => {
  it.each([
    ['the first entry of that name, trimmed', 'a=1; b=2; b=3', 'b', '2'],
    ['not an entry whose name only ends in the name', 'xb=9; b=2', 'b', '2'],
    ['the empty text for a missing name', 'a=1', 'b', ''],
    ['a value that is no escape, as it stands', 'a=50%', 'a', '50%'],
  ])('gives %s', (_case, text, name, expected) => {
    expect(readCookie(text, name)).toBe(expected)
  })
})
