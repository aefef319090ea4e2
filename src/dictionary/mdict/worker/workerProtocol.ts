import type { EntryRow } from '../fullTextSearch'
import type { MdictErrorRecord } from '../MdictError'
import type { MdictFileData } from '../openMdictFile'

/** Messages to the dictionary worker. */
export type WorkerRequest =
  /** Opens a file from its kept index, else reads it whole and keeps its index. */
  | { kind: 'open'; id: number; file: Blob }
  /** Reads the kept file of a content hash from storage, then opens it as `open` does. */
  | { kind: 'openKept'; id: number; hash: string }
  /**
   * Opens the kept file of `hash` as `openKept` does, else fetches `address` (a whole address)
   * as a file named `name`, modified at `modified`, and opens it as `open` does.
   */
  | { kind: 'fetchOpen'; id: number; hash: string; address: string; name: string; modified: number }
  | {
      kind: 'searchAll'
      id: number
      session: number
      phrase: string
      max: number
      folded?: boolean
    }
  | { kind: 'cancel'; id: number }
  | { kind: 'close'; session: number }

/** Messages from the dictionary worker. */
export type WorkerReply =
  /**
   * The file's index and layout, as the lookups use them, or the packed bytes of its kept
   * index (`unpackIndex` reads them; they were checked as the worker unpacked them).
   */
  | {
      kind: 'opened'
      id: number
      session: number
      data: MdictFileData | Uint8Array
      file?: File
      /** For `fetchOpen`: the file was fetched (not kept yet). */
      fetched?: boolean
    }
  /** The worker could not read that kept file; the caller reads it itself. */
  | { kind: 'notKept'; id: number }
  /** For `fetchOpen`: the fetch failed, or what arrived is no dictionary file. */
  | { kind: 'notFetched'; id: number }
  | { kind: 'progress'; id: number; count: number }
  | { kind: 'rows'; id: number; rows: EntryRow[] }
  | { kind: 'failed'; id: number; error: MdictErrorRecord }
