/*
 * Checks compact-markup expansion and redirect reading against literal strings. One style table,
 * built from header attributes, is shared by the expansion cases, which only read it.
 */
import { describe, expect, it } from 'vitest'
import { expandCompact, redirectTarget, styleTable } from './entryText'

describe('expandCompact', () => {
  // The line break at the end leaves an empty seventh line after the split; it is no number, so
  // the table stops there with styles 1 and 2.
  const styles = styleTable({
    StyleSheet: '1\r\n<b>\r\n</b>\r\n2\r\n<span class="x">\r\n</span>\r\n',
  })

  it.each([
    [
      'closes each style at the next marker and at the end',
      '`1`a`2`b',
      '<b>a</b><span class="x">b</span>',
    ],
    ['leaves text without markers alone', 'plain', 'plain'],
    ['leaves markers of unknown styles as they stand', '`9`a`1`b', '`9`a<b>b</b>'],
  ])('%s', (_case, text, expected) => {
    expect(expandCompact(text, styles)).toBe(expected)
  })

  it.each([
    ['an empty style sheet', { StyleSheet: '' }],
    ['Compact="No"', { StyleSheet: '1\n<b>\n</b>', Compact: 'No' }],
  ])('expands nothing for %s', (_case, attrs) => {
    expect(styleTable(attrs)).toBeNull()
  })
})

describe('redirectTarget', () => {
  it.each([
    ['@@@LINK=casa', 'casa'],
    ['@@@LINK= casa \r\n@@@LINK=home', 'casa'],
    ['@@@LINK=', null],
    ['see @@@LINK=casa', null],
  ])('reads %j', (text, expected) => {
    expect(redirectTarget(text)).toBe(expected)
  })
})
