import { MdictError } from '../MdictError'

/** The text encodings the reader decodes, as `TextDecoder` labels. */
export type MdictEncoding = 'utf-8' | 'utf-16le' | 'gb18030' | 'big5'

const LABELS: Record<string, MdictEncoding> = {
  'utf-8': 'utf-8',
  utf8: 'utf-8',
  'utf-16': 'utf-16le',
  'utf-16le': 'utf-16le',
  utf16: 'utf-16le',
  gbk: 'gb18030',
  gb2312: 'gb18030',
  gb18030: 'gb18030',
  big5: 'big5',
}

/**
 * The decoder label for a header `Encoding` value, `null` when the value is empty (the
 * caller then sniffs the keys). An unknown value is an error, never silently UTF-8.
 */
export function resolveEncoding(value: string | undefined): MdictEncoding | null {
  const name = (value ?? '').trim().toLowerCase()
  if (name === '') return null
  const label = LABELS[name]
  if (!label) throw new MdictError('encoding', `unknown encoding "${value}"`)
  return label
}

/** Bytes per text unit: 2 for UTF-16, 1 otherwise. */
export function unitSize(encoding: MdictEncoding): 1 | 2 {
  return encoding === 'utf-16le' ? 2 : 1
}

const decoders = new Map<MdictEncoding, TextDecoder>()

/** A shared, non-fatal decoder: damaged bytes become U+FFFD. */
export function decoderFor(encoding: MdictEncoding): TextDecoder {
  let decoder = decoders.get(encoding)
  if (!decoder) {
    try {
      decoder = new TextDecoder(encoding, { fatal: false })
    } catch {
      throw new MdictError('encoding', `this runtime cannot decode ${encoding}`)
    }
    decoders.set(encoding, decoder)
  }
  return decoder
}

export function decodeText(bytes: Uint8Array, encoding: MdictEncoding): string {
  return decoderFor(encoding).decode(bytes)
}

function encodeUtf16le(text: string): Uint8Array {
  const out = new Uint8Array(text.length * 2)
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i)
    out[i * 2] = c & 0xff
    out[i * 2 + 1] = c >> 8
  }
  return out
}

// Reverse tables of the double-byte encodings, built once from the runtime's own decoder.
const reverseTables = new Map<MdictEncoding, Map<string, number>>()

function reverseTable(encoding: MdictEncoding): Map<string, number> {
  let table = reverseTables.get(encoding)
  if (table) return table
  table = new Map()
  const decoder = new TextDecoder(encoding, { fatal: true })
  const pair = new Uint8Array(2)
  for (let lead = 0x81; lead <= 0xfe; lead++) {
    pair[0] = lead
    for (let trail = 0x40; trail <= 0xfe; trail++) {
      pair[1] = trail
      let text: string
      try {
        text = decoder.decode(pair)
      } catch {
        continue
      }
      // Several byte pairs may map to one character: keep the first, the canonical one.
      if (!table.has(text)) table.set(text, (lead << 8) | trail)
    }
  }
  reverseTables.set(encoding, table)
  return table
}

/**
 * Encodes text in a dictionary encoding. Returns `null` when a character has no one- or
 * two-byte form in a GB or Big5 file (a caller then compares decoded text instead).
 */
export function encodeText(text: string, encoding: MdictEncoding): Uint8Array | null {
  if (encoding === 'utf-8') return new TextEncoder().encode(text)
  if (encoding === 'utf-16le') return encodeUtf16le(text)
  const out: number[] = []
  let table: Map<string, number> | null = null
  for (const ch of text) {
    const code = ch.codePointAt(0)!
    if (code < 0x80) {
      out.push(code)
      continue
    }
    table ??= reverseTable(encoding)
    const pair = table.get(ch)
    if (pair === undefined) return null
    out.push(pair >> 8, pair & 0xff)
  }
  return Uint8Array.from(out)
}
