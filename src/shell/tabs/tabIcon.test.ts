/*
 * Checks that SVG data addresses become a tree of plain elements which is then drawn in the SVG
 * namespace, and that any text outside the accepted form gives null and draws nothing. One small
 * icon in several encodings must give the same tree, while a real icon from the set covers the
 * drawing.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { personOutline } from 'ionicons/icons'
import { TabIconShape, tabIconShape } from './tabIcon'

/**
 * Mixes single and double quotes, self-closing tags and a group with its own closing tag, so that
 * one text takes the parser through each of these forms.
 */
const SVG = `<svg viewBox="0 0 1 1"><g fill='none'><path d="M0 0h1"/><circle r='1'/></g></svg>`
const SHAPE = {
  tag: 'svg',
  attrs: { viewBox: '0 0 1 1' },
  children: [
    {
      tag: 'g',
      attrs: { fill: 'none' },
      children: [
        { tag: 'path', attrs: { d: 'M0 0h1' }, children: [] },
        { tag: 'circle', attrs: { r: '1' }, children: [] },
      ],
    },
  ],
}

describe('tabIconShape', () => {
  it('draws the icon set’s own icon as SVG elements, with the classes its style rules name', () => {
    const wrapper = mount(TabIconShape, { props: { shape: tabIconShape(personOutline) } })
    const svg = wrapper.element as SVGSVGElement
    expect(svg.namespaceURI).toBe('http://www.w3.org/2000/svg')
    expect(svg.getAttribute('viewBox')).toBe('0 0 512 512')
    const paths = svg.querySelectorAll('path')
    expect(paths.length).toBe(2)
    expect(paths[0]!.namespaceURI).toBe('http://www.w3.org/2000/svg')
    expect(paths[0]!.getAttribute('class')).toBe('ionicon-fill-none ionicon-stroke-width')
    expect(paths[0]!.getAttribute('d')).toMatch(/^M344 144c/)
  })

  // The first form names no encoding and is therefore percent-decoded; the other two are told
  // apart by the marker before the comma.
  it.each([
    ['percent-encoded', `data:image/svg+xml,${encodeURIComponent(SVG)}`],
    ['base64', `data:image/svg+xml;base64,${btoa(SVG)}`],
    ['plain', `data:image/svg+xml;utf8,${SVG}`],
  ])('reads a %s icon', (_kind, icon) => {
    expect(tabIconShape(icon)).toEqual(SHAPE)
  })

  // The cases fail at different points: an address without the data prefix, text that is no tag,
  // content after the root, an element outside the allowed shapes, a handler attribute, a closing
  // tag that does not match the open group, and a root other than svg.
  it.each([
    '',
    'https://example.com/icon.svg',
    'data:image/svg+xml;utf8,no markup',
    'data:image/svg+xml;utf8,<svg></svg><img src=x>',
    'data:image/svg+xml;utf8,<svg><script>alert(1)</script></svg>',
    'data:image/svg+xml;utf8,<svg><path onclick="alert(1)"/></svg>',
    "data:image/svg+xml;utf8,<svg><g><path d='M0'/></svg>",
    'data:image/svg+xml;utf8,<img src=x>',
  ])('draws nothing for %j', (icon) => {
    expect(tabIconShape(icon)).toBeNull()
    expect(
      mount(TabIconShape, { props: { shape: tabIconShape(icon) } })
        .find('svg')
        .exists(),
    ).toBe(false)
  })
})
