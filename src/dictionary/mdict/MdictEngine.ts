import { type ByteSource, blobSource } from './ByteSource'
import {
  type EntryRow,
  type FullTextOptions,
  type RecordVisitor,
  searchFullText,
  walkRecords,
} from './fullTextSearch'
import { type IndexStore, factsOf } from './keptIndex'
import { type MdictFileData, openMdictFile } from './openMdictFile'
import { type RecordReader, createRecordReader } from './RecordReader'

/** An open file: its index and layout, its records, and full-text search over them. */
export interface MdictFileSession {
  data: MdictFileData
  /** Reads records on the calling thread (single lookups are cheap). */
  records: RecordReader
  /** Every record in record order, block by block, on the calling thread. */
  walkRecords(visit: RecordVisitor, signal?: AbortSignal): Promise<void>
  /** Full-text search, run wherever the engine runs heavy work. */
  searchAll(options: FullTextOptions): Promise<EntryRow[]>
  /** Frees what the engine holds for this file. */
  close(): void
}

/** A file to open from storage, else from the network. */
export interface FetchOpenRequest {
  hash: string
  /** A whole address. */
  address: string
  /** The name and modification time the fetched file is given. */
  name: string
  modified: number
  /** The size the file is said to have, to share the work out. */
  size: number
}

/** A file opened by `fetchOpen`, and whether it was fetched (so not kept yet). */
export interface FetchOpened {
  file: File
  session: MdictFileSession
  fetched: boolean
}

/** Opens files; where the heavy work runs (this thread or a worker) is the engine's affair. */
export interface MdictEngine {
  open(file: Blob): Promise<MdictFileSession>
  /**
   * Reads the kept file of a content hash where the heavy work runs, and opens it; null when
   * it cannot be read there (the caller then reads and opens it itself).
   */
  openKept?(hash: string): Promise<{ file: File; session: MdictFileSession } | null>
  /**
   * Opens the kept file of a content hash where the heavy work runs, else fetches the file
   * there and opens it; null when the fetch failed or brought no dictionary file.
   */
  fetchOpen?(request: FetchOpenRequest): Promise<FetchOpened | null>
  /** Starts what the engine runs on ahead of the first open, when it runs on anything. */
  start?(): void
}

/** A session whose every part runs on this thread. */
export function localSession(source: ByteSource, data: MdictFileData): MdictFileSession {
  const records = createRecordReader(source, data.records)
  return {
    data,
    records,
    walkRecords: (visit, signal) => walkRecords(data, source, signal, visit),
    searchAll: (options) => searchFullText(data, source, options),
    close: () => records.clear(),
  }
}

/**
 * The engine that does everything on the calling thread (Node, tests, fallback). With a
 * store, sorted indexes are kept there by file name and identity.
 */
export function createLocalEngine(store: IndexStore | null = null): MdictEngine {
  return {
    async open(file) {
      const source = blobSource(file)
      return localSession(source, await openMdictFile(source, { store, facts: factsOf(file) }))
    },
  }
}
