import { afterEach, describe, expect, it } from 'vitest'
import { PRESSED_CLASS, pressedTwinSelector, twinPressedRules } from './pressedLookRules'

afterEach(() => document.head.replaceChildren())

describe('the twin of a selector list for the pressed class', () => {
  it.each([
    ['.van-cell--clickable:active', '.van-cell--clickable.edge-pressed'],
    ['.a:active, .b, .c:active::before', '.a.edge-pressed, .c.edge-pressed::before'],
    ['.row:active .title:active', '.row.edge-pressed .title.edge-pressed'],
    [':is(.a, .b):active', ':is(.a, .b).edge-pressed'],
    ['.a:active:not(.off)', '.a.edge-pressed:not(.off)'],
    ['.a:not(:active)', null],
    ['.a:not(.b:active), .c', null],
    ['.a:hover, .b', null],
  ])('%s', (list, twin) => {
    expect(pressedTwinSelector(list)).toBe(twin)
  })
})

describe('twinning the rules of a document', () => {
  function sheetOf(css: string): CSSStyleSheet {
    const style = document.createElement('style')
    style.textContent = css
    document.head.append(style)
    return style.sheet!
  }

  it('gives a pressed element the :active look, in blocks too, and keeps the cascade', () => {
    sheetOf(
      '.cell:active { color: red } .cell.plain { color: blue } ' +
        '@media (min-width: 1px) { .cell:active { opacity: 0.5 } }',
    )
    // (The test DOM keeps an element's computed style until the element changes.)
    const pressed = (...classes: string[]) => {
      const cell = document.body.appendChild(document.createElement('div'))
      cell.className = ['cell', PRESSED_CLASS, ...classes].join(' ')
      return getComputedStyle(cell)
    }
    expect(pressed().color).not.toBe('red')
    twinPressedRules(document)
    expect(pressed().color).toBe('red')
    expect(pressed().opacity).toBe('0.5')
    // A later rule of the same weight still wins, as it does over :active.
    expect(pressed('plain').color).toBe('blue')
    document.body.replaceChildren()
  })

  it('twins a sheet once, and a sheet added later at the next call', () => {
    const first = sheetOf('.a:active { color: red }')
    twinPressedRules(document)
    twinPressedRules(document)
    expect(first.cssRules).toHaveLength(2)
    const later = sheetOf('.b:active { color: red } .c { color: blue }')
    twinPressedRules(document)
    expect(first.cssRules).toHaveLength(2)
    expect(Array.from(later.cssRules, (rule) => (rule as CSSStyleRule).selectorText)).toEqual([
      '.b:active',
      '.b.edge-pressed',
      '.c',
    ])
  })
})
