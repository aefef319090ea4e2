import { type ByteSource, withPrefix } from './ByteSource'
import { type MdictAttrs, type MdictHeader, readHeader } from './header'
import { type HeadwordIndex, buildHeadwordIndex } from './HeadwordIndex'
import { type StoredKeySection, decodeKeySection, readStoredKeySection } from './keySection'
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
  /**
   * A built index is packed at once and told as `packed` too (the bytes it is kept as), for a
   * caller that hands it to another thread. @default false
   */
  packBuilt?: boolean
}

/** The kept index of this file name, asked for at once so the read runs beside the others. */
function askKept(keep: KeepOptions | undefined): Promise<Uint8Array | null> {
  if (!keep?.store || !keep.facts) return Promise.resolve(null)
  return keep.store.get(keep.facts.name).catch((error: unknown) => {
    console.warn('dictionary index: the kept index cannot be read', error)
    return null
  })
}

/** Keeps the packed index once this task is done, so keeping never delays an answer. */
function keep(
  options: KeepOptions | undefined,
  identity: FileIdentity | null,
  packed: () => Uint8Array,
) {
  if (!options?.store || !options.facts || !identity) return
  const { store, facts } = options
  setTimeout(() => {
    void store
      .put(facts.name, packed())
      .catch((error: unknown) => console.warn('dictionary index: the index cannot be kept', error))
  }, 0)
}

/** Read at once: enough for the header and the key-section head of nearly every file. */
const HEAD_PREFIX_BYTES = 16 << 10

/** A file's data as read from a kept index, and the packed bytes it lies in. */
export interface KeptFile {
  data: MdictFileData
  packed: Uint8Array
}

/**
 * What is read of a file before its keys are decoded: plain data, so it can be handed to
 * another thread, which then need not read it again.
 */
export interface FileStart {
  header: MdictHeader
  stored: StoredKeySection
  /** Null when not worked out (only a kept index needs it at once). */
  identity: FileIdentity | null
}

/** The start of a file, and its data when an index is kept for this very file. */
export interface FirstReads {
  start: FileStart
  kept: KeptFile | null
}

/**
 * Reads the header and the key section, and takes the kept index when it is this file's.
 * The kept index is asked for at once, beside the reads, and the key section is hashed
 * beside the rest of that wait; without a kept index no one waits for the hash.
 */
export async function readFileStart(
  file: ByteSource,
  keepOptions?: KeepOptions,
): Promise<FirstReads> {
  try {
    const asked = askKept(keepOptions)
    const source = await withPrefix(file, HEAD_PREFIX_BYTES)
    const header = await readHeader(source)
    const stored = await readStoredKeySection(source, header)
    const facts = keepOptions?.store ? keepOptions.facts : null
    // Hashed while the kept index may still be on its way.
    const hashing = facts
      ? identityOf(source.size, facts.modified, stored.bytes).catch(() => null)
      : Promise.resolve(null)
    const packed = await asked
    const identity = packed ? await hashing : null
    const data = packed && identity ? unpackIndex(packed, identity) : null
    return {
      start: { header, stored, identity },
      kept: data && packed ? { data, packed } : null,
    }
  } catch (error) {
    throw asMdictError(error, 'open')
  }
}

/**
 * Opens a dictionary or resource file: reads the header, the key section and the record-block
 * index (never the records), and builds the headword index. With a store, an index kept for
 * this very file (same size, time and key section) is taken instead, and a new one is kept.
 * `start` is what `readFileStart` read already, when it has been called.
 */
export async function openMdictFile(
  source: ByteSource,
  keepOptions?: KeepOptions,
  start?: FileStart,
): Promise<MdictFileData> {
  return (await openMdictFileKept(source, keepOptions, start)).data
}

/**
 * `openMdictFile`, telling also the packed bytes the data lies in when it came from a kept
 * index, or the built index packed when `packBuilt` asks for it (else null when built). The
 * bytes are what is kept: a caller that moves them elsewhere moves a copy.
 */
export async function openMdictFileKept(
  source: ByteSource,
  keepOptions?: KeepOptions,
  start?: FileStart,
): Promise<{ data: MdictFileData; packed: Uint8Array | null }> {
  try {
    if (!start) {
      const first = await readFileStart(source, keepOptions)
      if (first.kept) return first.kept
      start = first.start
    }
    const { header, stored } = start
    // Hashed beside the decoding (the platform's digest need not run on this thread). An
    // index whose file cannot be told apart is not kept; the open goes on.
    const facts = keepOptions?.store ? keepOptions.facts : null
    const identity =
      start.identity || !facts
        ? Promise.resolve(start.identity)
        : identityOf(source.size, facts.modified, stored.bytes).catch(() => null)
    const keys = await decodeKeySection(stored, header)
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
    const known = await identity
    if (!keepOptions?.packBuilt) {
      keep(keepOptions, known, () => packIndex(data, known!))
      return { data, packed: null }
    }
    // Packed under a made-up identity when the file has none: such bytes are never kept.
    const packed = packIndex(data, known ?? { size: source.size, modified: 0, keyHash: '' })
    keep(keepOptions, known, () => packed)
    return { data, packed }
  } catch (error) {
    // Anything else thrown while reading outside data still reaches callers as a clear error.
    throw asMdictError(error, 'open')
  }
}
