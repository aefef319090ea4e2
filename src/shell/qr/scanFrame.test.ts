import { describe, expect, it } from 'vitest'
import { coverSourceRect, markerPosition, type ScannedCode } from './scanFrame'

describe('markerPosition', () => {
  it('centres the 50 px marker on the middle of the top-left and bottom-right corners', () => {
    const code: ScannedCode = {
      data: 'x',
      location: { topLeftCorner: { x: 100, y: 40 }, bottomRightCorner: { x: 200, y: 160 } },
    }
    expect(markerPosition(code)).toEqual({ left: 125, top: 75 })
  })
})

describe('coverSourceRect', () => {
  it.each([
    [
      'a wide frame in a tall box keeps the middle columns',
      [1280, 720, 360, 720],
      { sx: 460, sy: 0, sw: 360, sh: 720 },
    ],
    [
      'a tall frame in a wide box keeps the middle rows',
      [720, 1280, 720, 360],
      { sx: 0, sy: 460, sw: 720, sh: 360 },
    ],
    [
      'a frame of the box shape is taken whole',
      [640, 480, 320, 240],
      { sx: 0, sy: 0, sw: 640, sh: 480 },
    ],
  ])('%s', (_case, [vw, vh, bw, bh], expected) => {
    expect(coverSourceRect(vw!, vh!, bw!, bh!)).toEqual(expected)
  })
})
