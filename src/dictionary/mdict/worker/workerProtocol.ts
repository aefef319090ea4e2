import type { EntryRow } from '../fullTextSearch'
import type { MdictErrorRecord } from '../MdictError'
import type { MdictFileData } from '../openMdictFile'

/** Messages to the dictionary worker. */
export type WorkerRequest =
  | { kind: 'open'; id: number; file: Blob }
  | { kind: 'searchAll'; id: number; session: number; phrase: string; max: number }
  | { kind: 'cancel'; id: number }
  | { kind: 'close'; session: number }

/** Messages from the dictionary worker. */
export type WorkerReply =
  | { kind: 'opened'; id: number; session: number; data: MdictFileData }
  | { kind: 'progress'; id: number; count: number }
  | { kind: 'rows'; id: number; rows: EntryRow[] }
  | { kind: 'failed'; id: number; error: MdictErrorRecord }
