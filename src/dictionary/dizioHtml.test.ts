// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { escapeHtml, escapeText, sanitizeDizioHtml } from './dizioHtml'

/**
 * Parses the sanitized markup into a detached element, so the cases can ask by selector what
 * survived, whatever the order or quoting of attributes in the string.
 */
function drawn(markup: string): HTMLElement {
  const host = document.createElement('div')
  host.innerHTML = sanitizeDizioHtml(markup)
  return host
}

describe('sanitizeDizioHtml', () => {
  // Each selector names everything that must survive together: losing one class, the id or one
  // data attribute makes it match nothing.
  it.each([
    [
      'the block attributes',
      "<div class='one-dizio expanding' id='theIndice' data-dizio-name='D' data-dizio-flag='main-it'>x</div>",
      'div.one-dizio.expanding#theIndice[data-dizio-name="D"][data-dizio-flag="main-it"]',
    ],
    [
      'a styled font',
      '<font color="#FB8C42" face="Kingsoft Phonetic Plain, Tahoma" style="color: #009900">p</font>',
      'font[color="#FB8C42"][face][style]',
    ],
    ['an entry:// link', '<a href="entry://amore">amore</a>', 'a[href="entry://amore"]'],
    ['a sound:// link', '<a href="sound://amore.mp3">♪</a>', 'a[href="sound://amore.mp3"]'],
  ])('keeps %s', (_case, markup, selector) => {
    expect(drawn(markup).querySelector(selector)).not.toBeNull()
  })

  // Only the dangerous part has to go. For the script address the selector is `a[href]`, so a link
  // left without its address passes.
  it.each([
    ['a script', '<script>alert(1)</script>', 'script'],
    ['an event attribute', '<img src="a.png" onerror="alert(1)">', '[onerror]'],
    ['a script address', '<a href="javascript:alert(1)">x</a>', 'a[href]'],
  ])('removes %s', (_case, markup, selector) => {
    expect(drawn(markup).querySelector(selector)).toBeNull()
  })
})

describe('escaping', () => {
  // The two expected texts differ only in the quotes: `escapeHtml` writes them as entities for use
  // in attributes, `escapeText` leaves them as they are.
  it.each([
    ['<b a="1">&\'', '&lt;b a=&quot;1&quot;&gt;&amp;&#39;', '&lt;b a="1"&gt;&amp;\''],
    ['plain', 'plain', 'plain'],
  ])('%j', (text, html, content) => {
    expect(escapeHtml(text)).toBe(html)
    expect(escapeText(text)).toBe(content)
  })
})
