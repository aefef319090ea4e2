import { describe, expect, it } from 'vitest'
import { personOutline } from 'ionicons/icons'
import { tabIconMarkup } from './tabIcon'

const SVG = '<svg viewBox="0 0 1 1"><path d="M0 0h1"/></svg>'

describe('tabIconMarkup', () => {
  it('gives the icon set’s own SVG text, with the classes its style rules name', () => {
    const svg = tabIconMarkup(personOutline)
    expect(svg).toMatch(/^<svg [^>]*viewBox='0 0 512 512'[^>]*>/)
    expect(svg).toContain("class='ionicon-fill-none ionicon-stroke-width'")
    expect(svg.endsWith('</svg>')).toBe(true)
  })

  it.each([
    ['percent-encoded', `data:image/svg+xml,${encodeURIComponent(SVG)}`],
    ['base64', `data:image/svg+xml;base64,${btoa(SVG)}`],
    ['plain', `data:image/svg+xml;utf8,${SVG}`],
  ])('reads a %s icon', (_kind, icon) => {
    expect(tabIconMarkup(icon)).toBe(SVG)
  })

  it.each([
    '',
    'https://example.com/icon.svg',
    'data:image/svg+xml;utf8,no markup',
    'data:image/svg+xml;utf8,<svg></svg><img src=x>',
  ])('draws nothing for %j', (icon) => expect(tabIconMarkup(icon)).toBe(''))
})
