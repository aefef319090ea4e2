/*
 * Checks how a sanitizer tests its purifier before relying on it, and what it returns in either
 * case. Two fakes play the purifier: one returns markup unchanged, the other answers the probe as
 * expected. The last suite runs the exported `sanitizeHtml`; its checks hold for cleaned and for
 * escaped markup alike, since escaped text still contains `amore` and creates no elements.
 */
import { describe, expect, it, vi } from 'vitest'
import { SANITIZE_CONFIG, createSanitizer, sanitizeHtml, type Purifier } from './sanitize'

const HOSTILE =
  '<b class="hw">amore</b><img src="x.png" onerror="alert(1)"><script>alert(2)</script>' +
  '<a href="javascript:alert(3)">x</a><div onclick="alert(4)">d</div>'

describe('createSanitizer', () => {
  it('escapes every markup when the purifier lets the probe through uncleaned', () => {
    const purifier: Purifier = { sanitize: vi.fn((markup: string) => markup) }
    const sanitize = createSanitizer(purifier)
    expect(sanitize('<img src=x onerror=y()>')).toBe('&lt;img src=x onerror=y()&gt;')
    expect(sanitize('<b>z</b>')).toBe('&lt;b&gt;z&lt;/b&gt;')
    // Two markups but one call: the probe's verdict is remembered, and neither markup reaches the
    // purifier.
    expect(purifier.sanitize).toHaveBeenCalledTimes(1)
  })

  it('hands markup and the allowlist to the purifier once it proves it cleans', () => {
    // Only the probe contains `z()` here, so the other markup gets the visible prefix.
    const sanitize = vi.fn((markup: string) =>
      markup.includes('z()') ? '<b class="c">x</b><img src="y.png">' : `clean:${markup}`,
    )
    const sanitizer = createSanitizer({ sanitize })
    expect(sanitizer('<i>a</i>')).toBe('clean:<i>a</i>')
    expect(sanitize).toHaveBeenLastCalledWith('<i>a</i>', SANITIZE_CONFIG)
  })
})

describe('sanitizeHtml', () => {
  it('never gives markup that runs script', () => {
    const host = document.createElement('div')
    host.innerHTML = sanitizeHtml(HOSTILE)
    expect(host.textContent).toContain('amore')
    expect(host.querySelector('script, [onerror], [onclick], [href^="javascript"]')).toBeNull()
  })
})
