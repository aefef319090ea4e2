import type { ByteSource } from './ByteSource'
import { type MdictAttrs, readHeader } from './header'
import { type HeadwordIndex, buildHeadwordIndex } from './HeadwordIndex'
import { decodeKeySection, readStoredKeySection } from './keySection'
import { type FileFacts, type IndexStore, identityOf } from './keptIndex'
import { MdictError, asMdictError } from './MdictError'
import { type FileIdentity, packIndex, unpackIndex } from './packedIndex'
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

/** Where a sorted index may be kept, and what names the file there. */
export interface KeepOptions {
  store: IndexStore | null
  facts: FileFacts | null
}

/** The kept index of this file name, asked for at once so the read runs beside the others. */
function askKept(keep: KeepOptions | undefined): Promise<Uint8Array | null> {
  if (!keep?.store || !keep.facts) return Promise.resolve(null)
  return keep.store.get(keep.facts.name).catch((error: unknown) => {
    console.warn('dictionary index: the kept index cannot be read', error)
    return null
  })
}

function keep(
  options: KeepOptions | undefined,
  identity: FileIdentity | null,
  data: MdictFileData,
) {
  if (!options?.store || !options.facts || !identity) return
  const { store, facts } = options
  void Promise.resolve()
    .then(() => store.put(facts.name, packIndex(data, identity)))
    .catch((error: unknown) => console.warn('dictionary index: the index cannot be kept', error))
}

/**
 * Opens a dictionary or resource file: reads the header, the key section and the record-block
 * index (never the records), and builds the headword index. With a store, an index kept for
 * this very file (same size, time and key section) is taken instead, and a new one is kept.
 */
export async function openMdictFile(
  source: ByteSource,
  keepOptions?: KeepOptions,
): Promise<MdictFileData> {
  const asked = askKept(keepOptions)
  try {
    const header = await readHeader(source)
    const stored = await readStoredKeySection(source, header)
    const identity =
      keepOptions?.store && keepOptions.facts
        ? await identityOf(source.size, keepOptions.facts.modified, stored.bytes)
        : null
    const packed = await asked
    const kept = packed && identity ? unpackIndex(packed, identity) : null
    if (kept) return kept
    const keys = decodeKeySection(stored, header)
    const records = await readRecordLayout(source, stored.recordSectionStart, header.wide)
    const streamEnd = records.streamStarts[records.blockCount]!
    for (let i = 0; i < keys.offsets.length; i++) {
      if (keys.offsets[i]! > streamEnd) {
        throw new MdictError('corrupt', `key ${i} points past the record stream`)
      }
    }
    const data: MdictFileData = {
      attrs: header.attrs,
      isMdd: header.isMdd,
      encoding: keys.encoding,
      version: header.version,
      size: source.size,
      index: buildHeadwordIndex(keys, keys.encoding, streamEnd, !header.isMdd),
      records,
    }
    keep(keepOptions, identity, data)
    return data
  } catch (error) {
    // Anything else thrown while reading outside data still reaches callers as a clear error.
    throw asMdictError(error, 'open')
  }
}
