/** What a list cover draws: a picture, a glyph, an emoji, or the default mark. */
import type { ListCover } from '../models/ListModel'
import { CoverTexts, DEFAULT_COVER_COLOR, DEFAULT_COVER_COLOR_LIGHT } from './coverTexts'

/** A cover as drawn. */
export type CoverLook =
  | { kind: 'image'; image: string }
  | { kind: 'glyph' | 'emoji' | 'default'; value: string; color: string; colorLight: string }

/**
 * The look of a cover: its picture for "image" with one, its glyph or emoji in its colours,
 * else the default mark in the default colours.
 */
export function coverLookOf(cover: ListCover | null | undefined): CoverLook {
  const color = cover?.color || DEFAULT_COVER_COLOR
  const colorLight = cover?.colorLight || DEFAULT_COVER_COLOR_LIGHT
  const value = cover?.icon_value ?? ''
  switch (cover?.icon_type) {
    case 'image':
      if (cover.icon_image) return { kind: 'image', image: cover.icon_image }
      break
    case 'font-awesome':
      return { kind: 'glyph', value, color, colorLight }
    case 'emoji':
      return { kind: 'emoji', value, color, colorLight }
  }
  return {
    kind: 'default',
    value: CoverTexts.defaultMark,
    color: DEFAULT_COVER_COLOR,
    colorLight: DEFAULT_COVER_COLOR_LIGHT,
  }
}
