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
}

/** The kept index of this file name, asked for at once so the read runs beside the others. */
function askKept(keep: KeepOptions | undefined): Promise<Uint8Array | null> {
  if (!keep?.store || !keep.facts) return Promise.resolve(null)
  return keep.store.get(keep.facts.name).catch((error: unknown) => {
    console.warn('dictionary index: the kept index cannot be read', error)
    return null
  })
}

/** Keeps the packed index; packing waits for the next task when no one needs it sooner. */
function keep(
  options: KeepOptions | undefined,
  identity: FileIdentity | null,
  pack: () => Uint8Array,
  packedNow: boolean,
) {
  if (!options?.store || !options.facts || !identity) return
  const { store, facts } = options
  const put = () =>
    store
      .put(facts.name, pack())
      .catch((error: unknown) => console.warn('dictionary index: the index cannot be kept', error))
  if (packedNow) void put()
  else setTimeout(() => void put(), 0)
}

/** Read at once: enough for the header and the key-section head of nearly every file. */
const HEAD_PREFIX_BYTES = 16 << 10

/** A file's data as read from a kept index, and the packed bytes it lies in. */
export interface KeptFile {
  data: MdictFileData
  packed: Uint8Array
}

/** An opened file's data, and its packed form when it was asked for or read. */
export interface OpenedFile {
  data: MdictFileData
  packed: Uint8Array | null
}

interface FirstReads {
  header: MdictHeader
  stored: StoredKeySection
  identity: FileIdentity | null
  kept: KeptFile | null
}

/** Reads the header and the key section, and takes the kept index when it is this file's. */
async function firstReads(file: ByteSource, keepOptions?: KeepOptions): Promise<FirstReads> {
  const asked = askKept(keepOptions)
  const source = await withPrefix(file, HEAD_PREFIX_BYTES)
  const header = await readHeader(source)
  const stored = await readStoredKeySection(source, header)
  const identity =
    keepOptions?.store && keepOptions.facts
      ? await identityOf(source.size, keepOptions.facts.modified, stored.bytes)
      : null
  const packed = await asked
  const data = packed && identity ? unpackIndex(packed, identity) : null
  return { header, stored, identity, kept: data && packed ? { data, packed } : null }
}

/**
 * Opens a file from the index kept for it, reading only its header and key section; null
 * when none is kept for this very file or the file cannot be read (a full open then says why).
 */
export async function openKeptFile(
  source: ByteSource,
  keepOptions: KeepOptions,
): Promise<KeptFile | null> {
  if (!keepOptions.store || !keepOptions.facts) return null
  try {
    return (await firstReads(source, keepOptions)).kept
  } catch {
    return null
  }
}

/**
 * Opens a dictionary or resource file: reads the header, the key section and the record-block
 * index (never the records), and builds the headword index. With a store, an index kept for
 * this very file (same size, time and key section) is taken instead, and a new one is kept.
 * With `wantPacked` the data comes with its packed form (to hand to another thread).
 */
export async function openMdictFilePacked(
  source: ByteSource,
  keepOptions?: KeepOptions,
  wantPacked = false,
): Promise<OpenedFile> {
  try {
    const { header, stored, identity, kept } = await firstReads(source, keepOptions)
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
    let packed: Uint8Array | null = null
    const pack = () =>
      (packed ??= packIndex(data, identity ?? { size: source.size, modified: 0, keyHash: '' }))
    if (wantPacked) pack()
    keep(keepOptions, identity, pack, wantPacked)
    return { data, packed }
  } catch (error) {
    // Anything else thrown while reading outside data still reaches callers as a clear error.
    throw asMdictError(error, 'open')
  }
}

/** Opens a file as `openMdictFilePacked` does, for callers that need only the data. */
export async function openMdictFile(
  source: ByteSource,
  keepOptions?: KeepOptions,
): Promise<MdictFileData> {
  return (await openMdictFilePacked(source, keepOptions)).data
}
