import { afterEach, describe, expect, it } from 'vitest'
import { Random } from '../Random'
import {
  hasChineseUTF8,
  isEmpty,
  makeRandomNumberBetween,
  makeRandomString,
  pureChinese,
  removeAllMarks,
} from './text'

describe('isEmpty', () => {
  it.each([
    ['the empty text', '', true],
    ['null', null, true],
    ['an absent value', undefined, true],
    ['NaN', NaN, true],
    ['an empty list', [], true],
    ['0', 0, false],
    ['false', false, false],
    ['an empty record', {}, false],
    ['a blank', ' ', false],
    ['a list with an element', [0], false],
  ])('%s gives %s', (_case, value, expected) => {
    expect(isEmpty(value)).toBe(expected)
  })
})

describe('hasChineseUTF8 and pureChinese', () => {
  it.each([
    ['plain ASCII', 'hello', false],
    ['an accented letter', 'café', true],
    ['a Han ideograph', 'a中', true],
  ])('hasChineseUTF8 of %s is %s', (_case, text, expected) => {
    expect(hasChineseUTF8(text)).toBe(expected)
  })

  it.each([
    ['joins the runs above U+00FF', 'apple 苹果 (n.) 苹果树', '苹果,苹果树'],
    ['keeps Latin-1 letters out of the runs', 'café 咖啡', '咖啡'],
    ['keeps a supplementary-plane character whole', 'x𠀀y', '𠀀'],
    ['gives the text unchanged without such characters', 'café crème', 'café crème'],
  ])('%s', (_case, text, expected) => {
    expect(pureChinese(text)).toBe(expected)
  })
})

describe('removeAllMarks', () => {
  it.each([
    ['Chinese marks and a double blank', '你好，世界！  ok?', '你好世界 ok'],
    [
      'every ASCII mark, underscore, hyphen and apostrophe included',
      'a!"#$%&\'()*+,-./:;<=>?@[\\]^_`{|}~b',
      'ab',
    ],
    ['the full-width marks', 'a！＂／：＠［｀｛･b', 'ab'],
    [
      'zero-width and direction marks of the general punctuation block',
      'a\u200B\u200E\u2060b',
      'ab',
    ],
    ['the ideographic space and iteration marks', '人\u3000\u3005々b', '人b'],
    ['a cuneiform punctuation sign', 'a\u{12470}b', 'ab'],
    ['symbols of Unicode 5.1', '€5 © x→y', '5 xy'],
    ['a run of whitespace, by its last character', 'a \t\nb', 'a\nb'],
    ['a run that ends in a no-break space', 'a \u00A0b', 'a\u00A0b'],
    ['the run left where a mark stood between blanks', 'a , b', 'a b'],
  ])('removes %s', (_case, text, expected) => {
    expect(removeAllMarks(text)).toBe(expected)
  })

  it.each([
    ['letters and digits', 'Ünïcode 123 ĳ'],
    ['combining marks', 'cafe\u0301'],
    ['a single no-break space and tab', 'a\u00A0b\tc'],
    ['a symbol added after Unicode 5.1 (the lira sign)', '\u20BA'],
    ['an emoji added after Unicode 5.1', '😀'],
  ])('keeps %s', (_case, text) => {
    expect(removeAllMarks(text)).toBe(text)
  })
})

describe('random texts and numbers', () => {
  afterEach(() => Random.setSource(null))

  it('draws each character of makeRandomString from the 36 letters and digits', () => {
    const draws = [0, 25 / 36, 26 / 36, 0.9999]
    let i = 0
    Random.setSource(() => draws[i++ % draws.length]!)
    expect(makeRandomString(4)).toBe('az09')
    Random.setSource(null)
    expect(makeRandomString(50)).toMatch(/^[a-z0-9]{50}$/)
  })

  it.each([
    [0, 5],
    [0.9999, 7],
  ])('makeRandomNumberBetween(5, 3) with a draw of %s gives %s', (draw, expected) => {
    Random.setSource(() => draw)
    expect(makeRandomNumberBetween(5, 3)).toBe(expected)
  })
})
