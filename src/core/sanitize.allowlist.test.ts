// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { sanitizeHtml } from './sanitize'

// DOMPurify needs a faithful DOM to clean: jsdom gives one where happy-dom does not.
function clean(markup: string): HTMLElement {
  // A detached host parses the result again, so the selectors below test real elements rather than
  // serialized text.
  const host = document.createElement('div')
  host.innerHTML = sanitizeHtml(markup)
  return host
}

// A selector that names several attributes matches only when one element kept them all, so losing
// a single attribute fails the case.
describe('sanitizeHtml allowlist', () => {
  it.each([
    ['a class and an id', '<span class="pos" id="theIndice">n.</span>', 'span.pos#theIndice'],
    [
      'data attributes',
      '<div data-dizio-name="Demo" data-dizio-flag="1">x</div>',
      '[data-dizio-name="Demo"][data-dizio-flag]',
    ],
    [
      'a font colour and face',
      '<font color="red" face="serif">r</font>',
      'font[color="red"][face="serif"]',
    ],
    ['an entry:// link', '<a href="entry://amore">amore</a>', 'a[href="entry://amore"]'],
    ['a sound:// link', '<a href="sound://amore.mp3">♪</a>', 'a[href="sound://amore.mp3"]'],
  ])('keeps %s', (_case, markup, selector) => {
    expect(clean(markup).querySelector(selector)).not.toBeNull()
  })

  // Each selector names just the part that must go: `a[href]` finding nothing still lets the
  // link's element and its text stay.
  it.each([
    ['a script', '<script>alert(1)</script><b>x</b>', 'script'],
    ['an event attribute', '<img src="a.png" onerror="alert(1)">', '[onerror]'],
    ['a javascript: link', '<a href="javascript:alert(1)">x</a>', 'a[href]'],
    ['a frame', '<iframe src="https://example.org"></iframe>', 'iframe'],
  ])('removes %s', (_case, markup, selector) => {
    expect(clean(markup).querySelector(selector)).toBeNull()
  })
})
