/*
 * Recomputes the cover swatches with its own colour arithmetic and expects the palette to match to
 * the last hex digit. A hex colour goes through linear RGB and XYZ to LCH, is interpolated there
 * between two neighbouring stops, and comes back the same way to hex. The palette is built once
 * and only read by the tests.
 */
import { describe, expect, it } from 'vitest'
import { coverPalette } from './coverPalette'

// An LCH (CIE Lab, D65) scale written out here, to check the palette against an independent sum.
const WHITE = [0.95047, 1, 1.08883] as const

function toLinear(channel: number): number {
  const c = channel / 255
  return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4
}
/**
 * Interpolated LCH colours can fall outside what RGB can show, so the result is clamped to 0..255.
 * A negative channel takes the linear branch, which keeps it away from the fractional power that
 * would give NaN.
 */
function fromLinear(c: number): number {
  const v = c <= 0.0031308 ? 12.92 * c : 1.055 * c ** (1 / 2.4) - 0.055
  return Math.max(0, Math.min(255, Math.round(v * 255)))
}
const EPS = 216 / 24389
const KAPPA = 24389 / 27

function hexToLch(hex: string): [number, number, number] {
  const [r, g, b] = [1, 3, 5].map((i) => toLinear(parseInt(hex.slice(i, i + 2), 16))) as [
    number,
    number,
    number,
  ]
  const x = (0.4124564 * r + 0.3575761 * g + 0.1804375 * b) / WHITE[0]
  const y = (0.2126729 * r + 0.7151522 * g + 0.072175 * b) / WHITE[1]
  const z = (0.0193339 * r + 0.119192 * g + 0.9503041 * b) / WHITE[2]
  const f = (t: number) => (t > EPS ? Math.cbrt(t) : (KAPPA * t + 16) / 116)
  const L = 116 * f(y) - 16
  const A = 500 * (f(x) - f(y))
  const B = 200 * (f(y) - f(z))
  const C = Math.hypot(A, B)
  // A grey has no usable hue. White comes out with a chroma near 0.00002 rather than 0 because the
  // matrix rows are rounded, hence a threshold instead of a test for zero.
  const H = C < 1e-4 ? NaN : ((Math.atan2(B, A) * 180) / Math.PI + 360) % 360
  return [L, C, H]
}

function lchToHex([L, C, H]: [number, number, number]): string {
  const h = Number.isNaN(H) ? 0 : (H * Math.PI) / 180
  const A = C * Math.cos(h)
  const B = C * Math.sin(h)
  const fy = (L + 16) / 116
  const fx = fy + A / 500
  const fz = fy - B / 200
  const inv = (t: number) => (t ** 3 > EPS ? t ** 3 : (116 * t - 16) / KAPPA)
  const x = inv(fx) * WHITE[0]
  // KAPPA * EPS is 8, the lightness at which the cube and the straight segment meet.
  const y = (L > KAPPA * EPS ? fy ** 3 : L / KAPPA) * WHITE[1]
  const z = inv(fz) * WHITE[2]
  const r = 3.2404542 * x - 1.5371385 * y - 0.4985314 * z
  const g = -0.969266 * x + 1.8760108 * y + 0.041556 * z
  const b = 0.0556434 * x - 0.2040259 * y + 1.0572252 * z
  return `#${[r, g, b].map((c) => fromLinear(c).toString(16).padStart(2, '0')).join('')}`
}

/** Interpolates two LCH colours at t, the hue along the shorter arc (a missing hue takes the other's). */
function mix(a: [number, number, number], b: [number, number, number], t: number) {
  let [ha, hb] = [a[2], b[2]]
  if (Number.isNaN(ha)) ha = hb
  if (Number.isNaN(hb)) hb = ha
  let dh = hb - ha
  // From hue 30 to 280 the difference 250 becomes -110, so halfway lies at -25; the sine and
  // cosine in lchToHex accept that without wrapping.
  if (dh > 180) dh -= 360
  if (dh < -180) dh += 360
  return [a[0] + (b[0] - a[0]) * t, a[1] + (b[1] - a[1]) * t, ha + dh * t] as [
    number,
    number,
    number,
  ]
}

function scaleAt(stops: string[], t: number): string {
  const lch = stops.map(hexToLch)
  const span = t * (stops.length - 1)
  // At t = 1 with five stops the span is 4; holding the index at 3 leaves a fraction of 1, which
  // yields the last stop instead of reading past the array.
  const index = Math.min(Math.floor(span), stops.length - 2)
  return lchToHex(mix(lch[index]!, lch[index + 1]!, span - index))
}

describe('coverPalette', () => {
  const palette = coverPalette()
  const stops = ['#ff5050', '#0090ff', '#30e571', '#ffd500', '#ff6600']

  it('holds 21 swatches written as lower-case hex, the scale’s ends and the dark grey last', () => {
    expect(palette).toHaveLength(21)
    for (const { color, colorLight } of palette) {
      expect(color).toMatch(/^#[0-9a-f]{6}$/)
      expect(colorLight).toMatch(/^#[0-9a-f]{6}$/)
    }
    expect(palette[0]!.color).toBe('#ff5050')
    expect(palette[19]!.color).toBe('#ff6600')
    expect(palette[20]!.color).toBe('#4e4e5a')
  })

  it('samples the LCH scale at i/19 and pairs each colour with 8/9 of the way to white', () => {
    palette.forEach(({ color, colorLight }, i) => {
      const expected = i < 20 ? scaleAt(stops, i / 19) : '#4e4e5a'
      expect(color, `swatch ${i}`).toBe(expected)
      // The light colour starts from the swatch's rounded hex, as lightOf does, so both sides
      // carry the same rounding.
      const light = scaleAt([color, '#ffffff'], 8 / 9)
      expect(colorLight, `light ${i}`).toBe(light)
    })
  })
})
