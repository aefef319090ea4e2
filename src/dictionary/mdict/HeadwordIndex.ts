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
  offsets: Float64Array
  ends: Float64Array
  /** Position of each entry in the file's own key order, per index position. */
  fileOrder: Uint32Array
  /** Index positions in record order (offset, then file order). */
  byOffset: Uint32Array
}

// eslint-disable-next-line no-control-regex
const NON_ASCII = /[^\x00-\x7f]/

/** The form keys and queries are compared in: NFC, lower case. */
export function normalizeKey(text: string): string {
  const composed = NON_ASCII.test(text) ? text.normalize('NFC') : text
  return composed.toLowerCase()
}

function joinWithStarts(parts: string[], order: Uint32Array): [string, Uint32Array] {
  const starts = new Uint32Array(order.length + 1)
  const ordered = new Array<string>(order.length)
  let pos = 0
  for (let i = 0; i < order.length; i++) {
    const part = parts[order[i]!]!
    ordered[i] = part
    starts[i] = pos
    pos += part.length + 1
  }
  starts[order.length] = pos
  return [ordered.length ? ordered.join('\0') + '\0' : '', starts]
}

/**
 * Record ends. With shared records (dictionaries, whose every record ends with a NUL and so is
 * never empty) keys at one offset share one record, which ends at the next strictly greater
 * offset. Without (resource files, whose records may be empty) a record ends where the next
 * one in record order starts. The last ends at the end of the stream. Records in order of
 * offset, then file order.
 */
function recordEnds(offsets: Float64Array, streamEnd: number, shared: boolean): Float64Array {
  const n = offsets.length
  const ends = new Float64Array(n)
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

/** Builds the index from the keys and offsets in file order. */
export function buildHeadwordIndex(
  keys: string[],
  offsets: Float64Array,
  streamEnd: number,
  sharedRecords = true,
): HeadwordIndex {
  const n = keys.length
  // One lower-casing of the joined text is far cheaper than one per key.
  const joined = keys.join('\0')
  const norms = (NON_ASCII.test(joined) ? joined.normalize('NFC') : joined)
    .toLowerCase()
    .split('\0')
  const order = new Uint32Array(n)
  for (let i = 0; i < n; i++) order[i] = i
  const compare = (a: number, b: number): number => {
    const x = norms[a]!
    const y = norms[b]!
    if (x !== y) return x < y ? -1 : 1
    const p = keys[a]!
    const q = keys[b]!
    if (p !== q) return p < q ? -1 : 1
    return a - b
  }
  let sorted = true
  for (let i = 1; i < n && sorted; i++) sorted = compare(i - 1, i) < 0
  if (!sorted) order.sort(compare)

  const [normText, normStarts] = joinWithStarts(norms, order)
  const [keyText, keyStarts] = joinWithStarts(keys, order)
  const fileEnds = recordEnds(offsets, streamEnd, sharedRecords)
  const sortedOffsets = new Float64Array(n)
  const sortedEnds = new Float64Array(n)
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
  return {
    count: n,
    normText,
    normStarts,
    keyText,
    keyStarts,
    offsets: sortedOffsets,
    ends: sortedEnds,
    fileOrder: order,
    byOffset,
  }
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
