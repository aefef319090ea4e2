// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { messageMarkup } from './message'

describe('messageMarkup', () => {
  // Each row holds the test's name, the message and the exact markup expected; `%s` prints only
  // the name. In the failed-request row the record has no `responseText` of its own, so the text
  // comes from `xhr` and `status` never shows.
  it.each([
    ['markup keeps its line breaks', '一<br>二', '一<br>二'],
    [
      'markup loses scripts and handlers',
      '<a href="javascript:x()" onclick="y()">链接</a><script>z()</script>',
      '<a>链接</a>',
    ],
    ['a record becomes its escaped JSON text', { a: '<i>' }, '{"a":"&lt;i&gt;"}'],
    ['a reply text is sanitized', { responseText: '<b onclick="x()">坏</b>' }, '<b>坏</b>'],
    [
      'a failed request shows its reply text',
      { xhr: { status: 404, responseText: 'missing' } },
      'missing',
    ],
    ['a number becomes text', 42, '42'],
    ['the empty text shows nothing', '', ''],
    ['null shows nothing', null, ''],
    ['an empty list shows nothing', [], ''],
  ])('%s', (_case, message, markup) => {
    expect(messageMarkup(message)).toBe(markup)
  })
})
