import type { EntryRow } from '../fullTextSearch'
import type { MdictErrorRecord } from '../MdictError'

/** Messages to the dictionary worker. */
export type WorkerRequest =
  | { kind: 'open'; id: number; file: Blob }
  /** A file this side opened from its kept index, handed over for full-text search. */
  | { kind: 'adopt'; id: number; file: Blob; packed: Uint8Array }
  | { kind: 'searchAll'; id: number; session: number; phrase: string; max: number }
  | { kind: 'cancel'; id: number }
  | { kind: 'close'; session: number }

/** Messages from the dictionary worker. */
export type WorkerReply =
  /** The file's index and layout, packed into one buffer (moved, not copied). */
  | { kind: 'opened'; id: number; session: number; packed: Uint8Array }
  | { kind: 'adopted'; id: number; session: number }
  | { kind: 'progress'; id: number; count: number }
  | { kind: 'rows'; id: number; rows: EntryRow[] }
  | { kind: 'failed'; id: number; error: MdictErrorRecord }
