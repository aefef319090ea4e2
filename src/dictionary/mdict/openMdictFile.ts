import type { ByteSource } from './ByteSource'
import { type MdictAttrs, readHeader } from './header'
import { type HeadwordIndex, buildHeadwordIndex } from './HeadwordIndex'
import { readKeySection } from './keySection'
import { MdictError, asMdictError } from './MdictError'
import { type RecordLayout, readRecordLayout } from './recordSection'
import type { MdictEncoding } from './codec/textCodec'

/** Everything known about an open file except its records: plain data, safe to post. */
export interface MdictFileData {
  attrs: MdictAttrs
  isMdd: boolean
  encoding: MdictEncoding
  version: number
  /** The file's size in bytes. */
  size: number
  index: HeadwordIndex
  records: RecordLayout
}

/**
 * Opens a dictionary or resource file: reads the header, the key section and the record-block
 * index (never the records), and builds the headword index.
 */
export async function openMdictFile(source: ByteSource): Promise<MdictFileData> {
  try {
    const header = await readHeader(source)
    const keys = await readKeySection(source, header)
    const records = await readRecordLayout(source, keys.recordSectionStart, header.wide)
    const streamEnd = records.streamStarts[records.blockCount]!
    for (let i = 0; i < keys.offsets.length; i++) {
      if (keys.offsets[i]! > streamEnd) {
        throw new MdictError('corrupt', `key ${i} points past the record stream`)
      }
    }
    return {
      attrs: header.attrs,
      isMdd: header.isMdd,
      encoding: keys.encoding,
      version: header.version,
      size: source.size,
      index: buildHeadwordIndex(keys.keys, keys.offsets, streamEnd, !header.isMdd),
      records,
    }
  } catch (error) {
    // Anything else thrown while reading outside data still reaches callers as a clear error.
    throw asMdictError(error, 'open')
  }
}
