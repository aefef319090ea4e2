import { describe, expect, it } from 'vitest'
import {
  addUrlParam,
  getFileNameFromUrl,
  getUrlParamByKey,
  getUrlParams,
  replaceParam,
  tryEncodeUrl,
} from './url'

const PAGE = 'https://app.example/index.html?from=%E4%BD%A0%E5%A5%BD#/tabs'

describe('getUrlParamByKey and getUrlParams', () => {
  it.each([
    [
      'the first of a repeated name, decoded',
      'word',
      'https://s.example/q?word=a%20b&word=c',
      'a b',
    ],
    ['null for a missing name', 'x', 'https://s.example/q?word=a', null],
    ['a parameter of a relative address, read against the page', 'id', '/box/1?id=7', '7'],
    ['null when the address cannot be parsed', 'id', 'http://[bad', null],
  ])('gives %s', (_case, name, address, expected) => {
    expect(getUrlParamByKey(name, address, PAGE)).toBe(expected)
  })

  it('reads every parameter, decoded, a repeated name keeping its last value', () => {
    expect(getUrlParams('https://s.example/q?a=1&b=%E4%BD%A0&a=2')).toEqual({ a: '2', b: '你' })
  })

  it('gives null for an address that cannot be parsed', () => {
    expect(getUrlParams('not an address')).toBeNull()
  })
})

describe('replaceParam', () => {
  it.each([
    [
      'replaces only the parameter of exactly that name',
      'https://s.example/p?preferred_language=fr&language=it',
      'language',
      'en',
      'https://s.example/p?preferred_language=fr&language=en',
    ],
    ['replaces the value up to the next "&"', '/p?a=1&b=2&c=3', 'b', 'x', '/p?a=1&b=x&c=3'],
    ['appends behind "&" when there is a query', '/p?a=1', 'b', 'x', '/p?a=1&b=x'],
    ['appends behind "?" when there is none', '/p', 'b', 'x', '/p?b=x'],
    ['inserts the value as given, "$" patterns included', '/p?a=1', 'a', '$&$1 x', '/p?a=$&$1 x'],
    ['keeps the fragment behind a replaced value', '/p?a=1#top', 'a', '2', '/p?a=2#top'],
    ['appends before the fragment', '/p?a=1#top', 'b', '2', '/p?a=1&b=2#top'],
    ['appends behind "?" before the fragment', '/p#/tabs', 'b', '2', '/p?b=2#/tabs'],
  ])('%s', (_case, address, name, value, expected) => {
    expect(replaceParam(address, name, value)).toBe(expected)
  })
})

describe('addUrlParam', () => {
  it.each([
    ['appends behind "?"', '/p', 'timestamp', 5, '/p?timestamp=5'],
    ['appends behind "&"', '/p?a=1', 'timestamp', 5, '/p?a=1&timestamp=5'],
    [
      'leaves an address that holds the parameter',
      '/p?timestamp=1',
      'timestamp',
      5,
      '/p?timestamp=1',
    ],
    ['leaves the empty address', '', 'timestamp', 5, ''],
    ['leaves a value that is no text', null, 'timestamp', 5, null],
  ])('%s', (_case, address, name, value, expected) => {
    expect(addUrlParam(address, name, value)).toBe(expected)
  })
})

describe('getFileNameFromUrl', () => {
  it.each([
    ['https://h.example/a/b.mp3', 'b.mp3'],
    ['https://h.example/get?file=c.pdf', 'c.pdf'],
    ['https://h.example/a/b.mp3#t=1', 'b.mp3'],
    ['https://h.example/a/x?y?name=d.txt=', 'd.txt'],
    ['https://h.example/a/', 'https://h.example/a/'],
  ])('of %s is %s', (address, expected) => {
    expect(getFileNameFromUrl(address)).toBe(expected)
  })
})

describe('tryEncodeUrl', () => {
  it.each([
    [
      'leaves an address without Han ideographs or blanks',
      'https://s.example/a?b=é&c=%zz',
      'https://s.example/a?b=é&c=%zz',
    ],
    [
      'encodes Han ideographs, keeping reserved characters',
      'https://s.example/q?word=你好&x=1#h',
      'https://s.example/q?word=%E4%BD%A0%E5%A5%BD&x=1#h',
    ],
    ['encodes blanks', '/q?word=a b', '/q?word=a%20b'],
    [
      'keeps valid escapes and encodes a lone "%"',
      '/q?a=%E4%BD%A0 b&c=50%',
      '/q?a=%E4%BD%A0%20b&c=50%25',
    ],
    ['leaves an address that cannot be encoded', '/q?a=你\uD800', '/q?a=你\uD800'],
  ])('%s', (_case, address, expected) => {
    expect(tryEncodeUrl(address)).toBe(expected)
  })
})
