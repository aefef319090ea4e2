import { describe, expect, it } from 'vitest'
import { plainText } from './plainText'

describe('plainText', () => {
  it.each([
    ['<b>bel</b><br>lo', 'bello'],
    ['a &amp; b &lt;i&gt; &eacute;t&eacute; &#233;&#xE9; &nbsp;', 'a & b <i> été éé \u00a0'],
    ['unknown &foo; and bare & stay', 'unknown &foo; and bare & stay'],
    ['x<!-- <b>note</b> -->y', 'xy'],
    ['a < b and c<d', 'a < b and c'],
    ['open <font color="red"', 'open '],
    ['line\none', 'line\none'],
  ])('%j', (markup, text) => {
    expect(plainText(markup)).toBe(text)
  })
})
