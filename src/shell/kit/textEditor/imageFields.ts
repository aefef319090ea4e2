/** The image dialog's fields and the picture attributes they stand for. */
import { pictureStyle } from './editorExtensions'

/** What the image dialog edits, as the texts of its fields. */
export interface ImageFields {
  src: string
  alt: string
  width: string
  height: string
  style: string
}

/** A picture's attributes as the editor holds them. */
export interface ImageAttributes {
  src: string
  alt: string
  width: string | null
  height: string | null
  style: string | null
}

const text = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''

/** The fields that show a picture's attributes. */
export function fieldsOfImage(attributes: Record<string, unknown>): ImageFields {
  return {
    src: text(attributes.src),
    alt: text(attributes.alt),
    width: text(attributes.width),
    height: text(attributes.height),
    style: text(attributes.style),
  }
}

/** A size in whole pixels, or none for anything else. */
function size(value: string): string | null {
  const trimmed = value.trim().replace(/px$/i, '')
  return /^\d+$/.test(trimmed) && Number(trimmed) > 0 ? String(Number(trimmed)) : null
}

/** A style text as the editor keeps it (see `pictureStyle`). */
function style(value: string): string | null {
  const element = document.createElement('img')
  element.setAttribute('style', value)
  return pictureStyle(element)
}

/**
 * The attributes the fields give a picture whose address is `previousSrc`: an emptied address
 * keeps the old one, sizes are whole pixels or none.
 */
export function imageAttributesOf(fields: ImageFields, previousSrc: string): ImageAttributes {
  const src = fields.src.trim()
  return {
    src: src === '' ? previousSrc : src,
    alt: fields.alt,
    width: size(fields.width),
    height: size(fields.height),
    style: style(fields.style),
  }
}
