import { describe, expect, it } from 'vitest'
import { loadMoreBottom, scrollTopAfterTabChange, tabIndexOf } from './discoverRules'

describe('loadMoreBottom', () => {
  // view 600: the bottom is 600 + scrollTop
  it.each([
    ['content not taller than view + 50', 650, 50, 0, null],
    ['content 1 px taller than view + 50, at its end', 651, 51, 0, 651],
    ['49 px from the end', 1000, 351, 0, 951],
    ['50 px from the end', 1000, 350, 0, null],
    ['21 px past the last trigger', 1200, 580, 1159, 1180],
    ['20 px past the last trigger', 1200, 580, 1160, null],
    ['back at the last trigger', 1200, 580, 1180, null],
    ['after a sub-tab change (last 0)', 1200, 580, 0, 1180],
  ])('%s', (_case, contentHeight, scrollTop, lastBottom, expected) => {
    expect(loadMoreBottom({ viewHeight: 600, contentHeight, scrollTop, lastBottom })).toBe(expected)
  })
})

describe('scrollTopAfterTabChange', () => {
  it.each([
    [400, 160, 170],
    [161, 160, 170],
    [160, 160, null],
    [0, 160, null],
  ])('scrolled %i with the header at %i gives %s', (scrollTop, offset, expected) => {
    expect(scrollTopAfterTabChange(scrollTop, offset)).toBe(expected)
  })
})

describe('tabIndexOf', () => {
  it.each([
    ['hot', 0],
    ['story', 2],
    ['resource', 3],
    ['group', -1],
    ['toString', -1],
  ])('%s is at %i', (name, index) => {
    expect(tabIndexOf(name)).toBe(index)
  })
})
