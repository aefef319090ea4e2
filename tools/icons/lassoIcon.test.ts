// @vitest-environment node
// The committed lasso icon is what its script draws.
import { readFileSync } from 'node:fs'
import { inflateSync } from 'node:zlib'
import { describe, expect, it } from 'vitest'
import { LASSO_ICON_PATH, SIZE, drawLassoIcon, encodePng } from './lassoIcon.mjs'

describe('lasso icon', () => {
  it('is the script output, a 50 px square RGBA PNG', () => {
    const committed = readFileSync(LASSO_ICON_PATH)
    expect(encodePng(drawLassoIcon(), SIZE).equals(committed)).toBe(true)
    // The 8-byte signature and the 8-byte chunk head put the width at 16 and the colour type at
    // 25, where 6 means RGBA.
    expect(committed.readUInt32BE(16)).toBe(SIZE)
    expect(committed[25]).toBe(6)
  })

  it('encodes the pixels it is given, row by row after a filter byte', () => {
    const pixels = new Uint8Array(2 * 2 * 4).map((_, i) => i * 7)
    const png = encodePng(pixels, 2)
    // Cuts out the compressed data: before it stand the signature, the 25-byte IHDR chunk and
    // IDAT's length and type, after it IDAT's 4-byte checksum and the 12-byte IEND.
    const idat = png.subarray(8 + 25 + 8, png.length - 12 - 4)
    expect([...inflateSync(idat)]).toEqual([0, ...pixels.slice(0, 8), 0, ...pixels.slice(8)])
  })
})
