/*
 * Checks both steps from frame boxes to clip path on plain numbers, with no layout needed: boxes
 * become merged bands, and bands become an even-odd path.
 */
import { describe, expect, it } from 'vitest'
import { bandsOver, clipWithout } from './stripFrameBands'

const box = (left: number, top: number, right: number, bottom: number) => ({
  left,
  top,
  right,
  bottom,
})
/** The strip: 16 px wide along the left edge, from 100 to 900. */
const STRIP = box(0, 100, 16, 900)

describe('the screen strip over frames no tap can be handed into', () => {
  // Bands count from the strip's top at 100 and are clamped to its height of 800, so a frame from
  // 0 to 250 gives 0 to 150. In the last case 300–450, 450–500 and 480–520 join into 200–420,
  // because touching edges merge too.
  it.each([
    ['no frame', [], []],
    ['a frame beside the strip', [box(16, 200, 300, 400)], []],
    ['a frame under its right part', [box(10, 200, 300, 400)], [{ top: 100, bottom: 300 }]],
    ['a frame scrolled partly above it', [box(0, 0, 300, 250)], [{ top: 0, bottom: 150 }]],
    ['a frame scrolled away below it', [box(0, 950, 300, 1200)], []],
    [
      'frames that meet or overlap, out of order',
      [box(0, 600, 390, 700), box(0, 300, 390, 450), box(0, 450, 390, 500), box(0, 480, 390, 520)],
      [
        { top: 200, bottom: 420 },
        { top: 500, bottom: 600 },
      ],
    ],
  ])('%s', (_case, frames, bands) => {
    expect(bandsOver(STRIP, frames)).toEqual(bands)
  })

  it('is cut away over its bands only', () => {
    expect(clipWithout(16, 800, [])).toBe('')
    expect(clipWithout(16, 800, [{ top: 100, bottom: 300 }])).toBe(
      'path(evenodd, "M0 0H16V800H0Z M0 100H16V300H0Z")',
    )
  })
})
