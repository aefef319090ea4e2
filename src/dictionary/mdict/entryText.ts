import type { MdictAttrs } from './header'
import { type MdictEncoding, decodeText } from './codec/textCodec'

/** The marker that makes a record a redirect to another headword. */
export const LINK_MARKER = '@@@LINK='

/** Decodes a dictionary record: text in the file's encoding, trailing NULs removed. */
export function decodeRecord(bytes: Uint8Array, encoding: MdictEncoding): string {
  // The NUL units are cut from the bytes, so no second copy of the text is made.
  let end = bytes.length
  if (encoding === 'utf-16le') {
    end -= end % 2
    while (end >= 2 && bytes[end - 1] === 0 && bytes[end - 2] === 0) end -= 2
  } else {
    while (end > 0 && bytes[end - 1] === 0) end--
  }
  return decodeText(end === bytes.length ? bytes : bytes.subarray(0, end), encoding)
}

/** The target of a redirect record, or `null` when the record is an entry of its own. */
export function redirectTarget(text: string): string | null {
  if (!text.startsWith(LINK_MARKER)) return null
  const rest = text.slice(LINK_MARKER.length)
  const end = rest.search(/[\r\n\0]/)
  const target = (end < 0 ? rest : rest.slice(0, end)).trim()
  return target === '' ? null : target
}

/** Style number to [opening markup, closing markup]. */
export type StyleTable = Map<string, [string, string]>

/**
 * The compact-markup styles of a file, or `null` when its records are not compact: the
 * `StyleSheet` attribute holds lines in threes (number, opening markup, closing markup).
 */
export function styleTable(attrs: MdictAttrs): StyleTable | null {
  const compact = (attrs.Compact ?? attrs.Compat ?? '').trim().toLowerCase()
  if (compact === 'no') return null
  const lines = (attrs.StyleSheet ?? '').split(/\r\n|\n|\r/)
  const table: StyleTable = new Map()
  for (let i = 0; i < lines.length; i += 3) {
    const number = lines[i]!.trim()
    if (!/^\d+$/.test(number)) break
    table.set(number, [lines[i + 1] ?? '', lines[i + 2] ?? ''])
  }
  return table.size > 0 ? table : null
}

/**
 * Expands compact markup: at each backtick-number-backtick marker the previous style is
 * closed and this one opened; the last style is closed at the end. Unknown numbers are left
 * as they stand.
 */
export function expandCompact(text: string, styles: StyleTable | null): string {
  if (!styles || !text.includes('`')) return text
  let closing = ''
  const out = text.replace(/`(\d+)`/g, (marker, number: string) => {
    const style = styles.get(number)
    if (!style) return marker
    const replaced = closing + style[0]
    closing = style[1]
    return replaced
  })
  return out + closing
}
