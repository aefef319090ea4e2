import { type MdictEncoding, decodeText, unitSize } from './codec/textCodec'
import { MdictError } from './MdictError'

/**
 * Our own index of a file's headwords, sorted by a normalised form so that lookups never
 * depend on the order in which the file's writer sorted its keys. Everything in it is plain
 * data (strings and typed arrays), so a worker can build it and post it.
 */
export interface HeadwordIndex {
  count: number
  /** Normalised keys in index order, each followed by a NUL. */
  normText: string
  /** Start of each normalised key in `normText`; one more entry holds the text's length. */
  normStarts: Uint32Array
  /** The keys as written, in index order, each followed by a NUL. */
  keyText: string
  keyStarts: Uint32Array
  /** Record start and end in the record stream, per index position. */
  offsets: StreamPositions
  ends: StreamPositions
  /** Position of each entry in the file's own key order, per index position. */
  fileOrder: Uint32Array
  /** Index positions in record order (offset, then file order). */
  byOffset: Uint32Array
}

/** Positions in the record stream: 32 bits wide when the stream is shorter than 4 GiB. */
export type StreamPositions = Float64Array | Uint32Array

/** An array for `n` positions in a stream of `streamEnd` bytes. */
export function streamPositions(n: number, streamEnd: number): StreamPositions {
  return streamEnd < 0x100000000 ? new Uint32Array(n) : new Float64Array(n)
}

// eslint-disable-next-line no-control-regex
const NON_ASCII = /[^\x00-\x7f]/

/** Whether text is all ASCII, so its normal form is its lower case, unit for unit. */
export function isAscii(text: string): boolean {
  return !NON_ASCII.test(text)
}

/** The form keys and queries are compared in: NFC, lower case. */
export function normalizeKey(text: string): string {
  const composed = NON_ASCII.test(text) ? text.normalize('NFC') : text
  return composed.toLowerCase()
}

/** Where each NUL-ended part of `text` starts; one more entry holds the text's length. */
function partStarts(text: string, count: number): Uint32Array {
  const starts = new Uint32Array(count + 1)
  let pos = 0
  for (let i = 0; i < count; i++) {
    starts[i] = pos
    pos = text.indexOf('\0', pos) + 1
    if (pos === 0) throw new MdictError('corrupt', 'the keys do not decode')
  }
  if (pos !== text.length) throw new MdictError('corrupt', 'the keys do not decode')
  starts[count] = text.length
  return starts
}

/**
 * Record ends. With shared records (dictionaries, whose every record ends with a NUL and so is
 * never empty) keys at one offset share one record, which ends at the next strictly greater
 * offset. Without (resource files, whose records may be empty) a record ends where the next
 * one in record order starts. The last ends at the end of the stream. Records in order of
 * offset, then file order.
 */
function recordEnds(offsets: Float64Array, streamEnd: number, shared: boolean): StreamPositions {
  const n = offsets.length
  const ends = streamPositions(n, streamEnd)
  let rising = true
  for (let i = 1; i < n && rising; i++) rising = offsets[i]! >= offsets[i - 1]!
  const order = new Uint32Array(n)
  for (let i = 0; i < n; i++) order[i] = i
  if (!rising) order.sort((a, b) => offsets[a]! - offsets[b]! || a - b)
  let next = streamEnd
  for (let r = n - 1; r >= 0; r--) {
    const i = order[r]!
    ends[i] = next
    if (!shared || r === 0 || offsets[order[r - 1]!]! < offsets[i]!) next = offsets[i]!
  }
  return ends
}

/** The keys of a file in file order: each key's bytes followed by a NUL unit. */
export interface FileKeys {
  count: number
  keyBytes: Uint8Array
  /** Where each key starts in `keyBytes`; one more entry holds its length. */
  keyByteStarts: Uint32Array
  offsets: Float64Array
}

function textOf(keys: FileKeys, encoding: MdictEncoding): string {
  const text = decodeText(keys.keyBytes, encoding)
  if (text.length > 0 && !text.endsWith('\0')) {
    throw new MdictError('corrupt', 'the keys do not decode')
  }
  return text
}

/**
 * Builds the index from the keys in file order. Keys are sorted as one string per key, and
 * the sorted keys are copied as bytes and decoded in one call, so the index itself holds two
 * strings and typed arrays only.
 */
export function buildHeadwordIndex(
  keys: FileKeys,
  encoding: MdictEncoding,
  streamEnd: number,
  sharedRecords = true,
): HeadwordIndex {
  const n = keys.count
  const { offsets, keyBytes, keyByteStarts } = keys
  const fileText = textOf(keys, encoding)
  // Only ASCII keeps every key's length when normalised; in a one-byte encoding, ASCII keys
  // start in the text where their bytes start.
  const ascii = isAscii(fileText)
  const bytewise = ascii && unitSize(encoding) === 1
  const fileNorm = ascii ? fileText.toLowerCase() : normalizeKey(fileText)
  const textStarts = bytewise ? keyByteStarts : partStarts(fileText, n)
  const normStartsInFile = ascii ? textStarts : partStarts(fileNorm, n)
  // Two NUL-ended keys compared in place, code unit by code unit: no string per key.
  const compareIn = (text: string, starts: Uint32Array, a: number, b: number): number => {
    let i = starts[a]!
    let j = starts[b]!
    for (;;) {
      const x = text.charCodeAt(i++)
      const y = text.charCodeAt(j++)
      if (x !== y) return x - y
      if (x === 0) return 0
    }
  }
  const compare = (a: number, b: number): number =>
    compareIn(fileNorm, normStartsInFile, a, b) || compareIn(fileText, textStarts, a, b) || a - b
  const order = new Uint32Array(n)
  let sorted = true
  for (let i = 1; i < n && sorted; i++) sorted = compare(i - 1, i) < 0
  if (sorted) {
    for (let i = 0; i < n; i++) order[i] = i
  } else {
    // A plain array sorts with a merge sort that makes use of runs already in order.
    const list = new Array<number>(n).fill(0)
    for (let i = 0; i < n; i++) list[i] = i
    list.sort(compare)
    for (let i = 0; i < n; i++) order[i] = list[i]!
  }

  const sortedBytes = sorted ? keyBytes : new Uint8Array(keyBytes.length)
  const sortedByteStarts = sorted ? keyByteStarts : new Uint32Array(n + 1)
  if (!sorted) {
    let at = 0
    for (let p = 0; p < n; p++) {
      const f = order[p]!
      const end = keyByteStarts[f + 1]!
      sortedByteStarts[p] = at
      for (let q = keyByteStarts[f]!; q < end; q++) sortedBytes[at++] = keyBytes[q]!
    }
    sortedByteStarts[n] = at
  }
  const keyText = sorted ? fileText : decodeText(sortedBytes, encoding)
  const keyStarts = sorted ? textStarts : bytewise ? sortedByteStarts : partStarts(keyText, n)
  const fileEnds = recordEnds(offsets, streamEnd, sharedRecords)
  const sortedOffsets = streamPositions(n, streamEnd)
  const sortedEnds = streamPositions(n, streamEnd)
  const positionOf = new Uint32Array(n)
  for (let p = 0; p < n; p++) {
    const f = order[p]!
    sortedOffsets[p] = offsets[f]!
    sortedEnds[p] = fileEnds[f]!
    positionOf[f] = p
  }
  let byOffset = positionOf
  let rising = true
  for (let i = 1; i < n && rising; i++) rising = offsets[i]! >= offsets[i - 1]!
  if (!rising) {
    byOffset = Uint32Array.from(positionOf).sort(
      (a, b) => sortedOffsets[a]! - sortedOffsets[b]! || order[a]! - order[b]!,
    )
  }
  const core = {
    keyText,
    keyStarts,
    offsets: sortedOffsets,
    ends: sortedEnds,
    fileOrder: order,
    byOffset,
  }
  return completeIndex(core, sorted ? fileNorm : undefined, ascii)
}

/** The parts of an index the rest is worked out from (what a kept index holds). */
export type IndexCore = Omit<HeadwordIndex, 'count' | 'normText' | 'normStarts'>

/**
 * Works out the normalised keys of an index; `normText` may be given when it is known, and
 * `ascii` when it is known whether every key is ASCII.
 */
export function completeIndex(
  core: IndexCore,
  normText = normalizeKey(core.keyText),
  ascii = isAscii(core.keyText),
): HeadwordIndex {
  const n = core.fileOrder.length
  const normStarts = ascii ? core.keyStarts : partStarts(normText, n)
  return { count: n, normText, normStarts, ...core }
}

/** The normalised key at index position `p`. */
export function normAt(index: HeadwordIndex, p: number): string {
  return index.normText.slice(index.normStarts[p], index.normStarts[p + 1]! - 1)
}

/** The key as written at index position `p`. */
export function keyAt(index: HeadwordIndex, p: number): string {
  return index.keyText.slice(index.keyStarts[p], index.keyStarts[p + 1]! - 1)
}

/** The first position whose normalised key is not below `norm`. */
export function lowerBound(index: HeadwordIndex, norm: string): number {
  let lo = 0
  let hi = index.count
  while (lo < hi) {
    const mid = (lo + hi) >> 1
    if (normAt(index, mid) < norm) lo = mid + 1
    else hi = mid
  }
  return lo
}

/** Whether the normalised key at `p` starts with `norm`. */
export function startsWithAt(index: HeadwordIndex, p: number, norm: string): boolean {
  return index.normText.startsWith(norm, index.normStarts[p])
}

/** Positions whose normalised key equals `norm`, in the file's key order. */
export function exactPositions(index: HeadwordIndex, norm: string): number[] {
  const found: number[] = []
  for (let p = lowerBound(index, norm); p < index.count && normAt(index, p) === norm; p++) {
    found.push(p)
  }
  return found.sort((a, b) => index.fileOrder[a]! - index.fileOrder[b]!)
}

/** The position whose normalised key holds character `pos` of `normText`. */
export function positionAtChar(index: HeadwordIndex, pos: number): number {
  const starts = index.normStarts
  let lo = 0
  let hi = index.count - 1
  while (lo < hi) {
    const mid = (lo + hi + 1) >> 1
    if (starts[mid]! <= pos) lo = mid
    else hi = mid - 1
  }
  return lo
}
