/*
 * Checks the pure width rules at their boundaries, without mounting a component.
 */
import { describe, expect, it } from 'vitest'
import { clampWidth, isNarrow, parseStoredWidth, splitWidthKey } from './splitWidth'

describe('the split view’s rules', () => {
  it.each([
    [640, true],
    [641, false],
    [320, true],
    [1024, false],
  ])('a window %i px wide is narrow: %s', (width, narrow) => {
    expect(isNarrow(width)).toBe(narrow)
  })

  // Empty text needs its own check because Number('') is 0, 'wide' becomes NaN, and -5 fails the
  // test for a positive width.
  it.each([
    ['400', 400],
    ['320.6', 320.6],
    ['', null],
    ['wide', null],
    [null, null],
    ['-5', null],
  ])('reads the stored width %j as %j', (text, width) => {
    expect(parseStoredWidth(text)).toBe(width)
  })

  it('keeps the width between its limits, the lower one winning', () => {
    expect(clampWidth(50, 100, 700)).toBe(100)
    expect(clampWidth(900, 100, 700)).toBe(700)
    // The view is too small for both limits: 500 is first cut to 250, then raised to 320.
    expect(clampWidth(500, 320, 250)).toBe(320)
  })

  it('names the search overlay’s key', () => {
    expect(splitWidthKey('SearchControllerSplitView')).toBe(
      'UI-SPLIT-COLUMN-WIDTH-1.0:SearchControllerSplitView',
    )
  })
})
