/**
 * The cover selector's colour swatches: twenty samples of an LCH scale through five stops, then
 * a dark grey, each with a light companion 8/9 of the way to white on an LCH scale.
 */
import chroma from 'chroma-js'

/** The stops of the colour scale, placed evenly. */
export const PALETTE_STOPS = ['#ff5050', '#0090ff', '#30e571', '#ffd500', '#ff6600'] as const
/** The last swatch, outside the scale. */
export const PALETTE_LAST = '#4e4e5a'

/** One swatch: the cover colour and its light background. */
export interface CoverSwatch {
  color: string
  colorLight: string
}

function lightOf(color: string): string {
  return chroma.scale([color, '#ffffff']).mode('lch').colors(10)[8]!.toLowerCase()
}

/** The 21 swatches, in order. */
export function coverPalette(): CoverSwatch[] {
  const colors = chroma
    .scale([...PALETTE_STOPS])
    .mode('lch')
    .colors(20)
  return [...colors, PALETTE_LAST].map((color) => {
    const hex = color.toLowerCase()
    return { color: hex, colorLight: lightOf(hex) }
  })
}
