/*
 * Runs `menuIconView` over a table of buttons and compares each returned record with the expected
 * one.
 */
import { describe, expect, it } from 'vitest'
import { menuIconView, type MenuButton } from './menuButtons'

describe('menuIconView', () => {
  it.each<[string, MenuButton, ReturnType<typeof menuIconView>]>([
    ['no icon', { title: 'x' }, { kind: 'none' }],
    ['"default"', { icon: 'default', title: '更多' }, { kind: 'ellipsis' }],
    ['another text', { icon: 'share' }, { kind: 'box' }],
    [
      'a kit icon with its badge',
      { icon: { type: 'kit', content: 'star-o' }, badge: 3 },
      { kind: 'kit', name: 'star-o', badge: 3 },
    ],
    [
      'an image, ignoring the badge',
      { icon: { type: 'img', content: '/a.png' }, badge: 3 },
      { kind: 'img', src: '/a.png' },
    ],
    [
      'a framework icon',
      { icon: { type: 'framework', content: 'add' } },
      { kind: 'framework', name: 'add' },
    ],
    ['an unknown icon set', { icon: { type: 'other', content: 'x' } }, { kind: 'none' }],
  ])('draws %s', (_case, button, expected) => {
    // `toEqual` skips keys whose value is undefined but fails on an extra defined one: a `badge`
    // of 3 left on the image's view would fail, `badge: undefined` would pass.
    expect(menuIconView(button)).toEqual(expected)
  })
})
