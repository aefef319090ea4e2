/*
 * Checks the radius search of `adjustSize` without any layout, by passing it a fit test that reads
 * the radius back from the element's style. The recorded radii show the path of the search, and
 * the final style shows its result.
 */
import { describe, expect, it } from 'vitest'
import { adjustSize } from './adjustSize'

/** A fit test that holds from `min` rem of radius up, counting its measurements. */
function fitsFrom(min: number) {
  const radii: number[] = []
  const fits = (element: HTMLElement) => {
    const r = parseFloat(element.style.width) / 2
    radii.push(r)
    return r >= min
  }
  return { fits, radii }
}

describe('adjustSize', () => {
  it.each([1.7, 3.3, 9.5, 27])('settles just above the smallest fitting radius (%s rem)', (min) => {
    const element = document.createElement('div')
    const { fits, radii } = fitsFrom(min)
    adjustSize(element, fits)
    const r = parseFloat(element.style.width) / 2
    expect(r).toBeGreaterThanOrEqual(min)
    // Each miss raises the upper bound by 1%, so the search hovers just above `min` instead of
    // closing on it; the 2.5% leaves room for that.
    expect(r).toBeLessThan(min * 1.025)
    expect(element.style.height).toBe(element.style.width)
    expect(element.style.borderRadius).toBe(`${r}rem`)
    // The first fitting radius after iteration 200 is kept.
    expect(radii.length).toBeGreaterThan(200)
  })

  it('doubles the upper bound from 10 rem while the text does not fit', () => {
    const { fits, radii } = fitsFrom(27)
    adjustSize(document.createElement('div'), fits)
    expect(radii.slice(0, 3)).toEqual([10, 20, 40])
  })

  it('stays at the lower bound of 1 rem when everything fits', () => {
    const element = document.createElement('div')
    adjustSize(element, fitsFrom(0).fits)
    // Every fit halves the distance to the lower bound: 5.5, 3.25, 2.125 and so on towards 1.
    expect(parseFloat(element.style.width) / 2).toBeLessThan(1.001)
  })

  it('ends, without fitting, for an element that measures nothing', () => {
    const element = document.createElement('div')
    // Nothing ever fits here, so only the caps on doublings and iterations end the search.
    adjustSize(element, () => false)
    expect(element.style.width).not.toBe('')
  })
})
