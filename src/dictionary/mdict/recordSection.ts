import { checkBlockSizes } from './codec/blockCodec'
import { type ByteSource, readNumber, viewOf } from './ByteSource'
import { MdictError } from './MdictError'

/** Where each record block lies, in the file and in the record stream. */
export interface RecordLayout {
  blockCount: number
  storedSizes: Float64Array
  decompressedSizes: Float64Array
  /** Position of each block in the record stream; one more entry holds the stream's length. */
  streamStarts: Float64Array
  /** Position of each block in the file; one more entry holds the end of the last block. */
  fileStarts: Float64Array
}

/** Reads the record section head and the record-block index; checks them against the file. */
export async function readRecordLayout(
  source: ByteSource,
  start: number,
  wide: boolean,
): Promise<RecordLayout> {
  const width = wide ? 8 : 4
  if (start + 4 * width > source.size) {
    throw new MdictError('truncated', 'file ends inside the record section head')
  }
  const hv = viewOf(await source.read(start, 4 * width))
  const blockCount = readNumber(hv, 0, width)
  const indexSize = readNumber(hv, 2 * width, width)
  const storedTotal = readNumber(hv, 3 * width, width)
  if (indexSize !== blockCount * 2 * width) {
    throw new MdictError('corrupt', 'record-block index size disagrees with the block count')
  }
  const dataStart = start + 4 * width + indexSize
  if (dataStart + storedTotal > source.size) {
    throw new MdictError('truncated', 'file ends inside the record blocks')
  }
  const iv = viewOf(await source.read(start + 4 * width, indexSize))
  const storedSizes = new Float64Array(blockCount)
  const decompressedSizes = new Float64Array(blockCount)
  const streamStarts = new Float64Array(blockCount + 1)
  const fileStarts = new Float64Array(blockCount + 1)
  fileStarts[0] = dataStart
  for (let b = 0; b < blockCount; b++) {
    const stored = readNumber(iv, b * 2 * width, width)
    const decompressed = readNumber(iv, b * 2 * width + width, width)
    checkBlockSizes(stored, decompressed, `record block ${b}`)
    storedSizes[b] = stored
    decompressedSizes[b] = decompressed
    streamStarts[b + 1] = streamStarts[b]! + decompressed
    fileStarts[b + 1] = fileStarts[b]! + stored
  }
  if (fileStarts[blockCount] !== dataStart + storedTotal) {
    throw new MdictError('corrupt', 'record block sizes disagree with the section head')
  }
  return { blockCount, storedSizes, decompressedSizes, streamStarts, fileStarts }
}

/** The block holding stream position `pos`, or -1 past the end. */
export function blockAt(layout: RecordLayout, pos: number): number {
  const starts = layout.streamStarts
  if (pos < 0 || pos >= starts[layout.blockCount]!) return -1
  let lo = 0
  let hi = layout.blockCount - 1
  while (lo < hi) {
    const mid = (lo + hi + 1) >> 1
    if (starts[mid]! <= pos) lo = mid
    else hi = mid - 1
  }
  return lo
}
