import type { EntryRow } from '../fullTextSearch'
import type { MdictErrorRecord } from '../MdictError'
import type { FileStart, MdictFileData } from '../openMdictFile'

/** Messages to the dictionary worker. */
export type WorkerRequest =
  /** `start` is what this side read of the file already (its key section moved, not copied). */
  | { kind: 'open'; id: number; file: Blob; start?: FileStart }
  /** A file this side opened from its kept index, handed over for full-text search. */
  | { kind: 'adopt'; id: number; file: Blob; packed: Uint8Array }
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
  /** The file's index and layout, as the lookups use them. */
  | { kind: 'opened'; id: number; session: number; data: MdictFileData }
  | { kind: 'adopted'; id: number; session: number }
  | { kind: 'progress'; id: number; count: number }
  | { kind: 'rows'; id: number; rows: EntryRow[] }
  | { kind: 'failed'; id: number; error: MdictErrorRecord }
