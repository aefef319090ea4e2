import type { MemoModel } from './MemoModel'
import type { Being } from './ids'

/** One word in one list: a plain record, as the server keeps it (the same text in two lists is two records). */
export interface WordModel {
  /** The word, trimmed at every regroup. */
  word_string: string
  /** The word's meaning as the user keeps it. */
  word_key: string
  /** The list that holds it, or "ISOLATED" for a word kept in no list. */
  parent_list_unico_id: string
  /** "NewAdd" or "Archived". */
  being: Being
  /** Position in the list's planned order; -1 for words added by the store's own operations. */
  order_id: number
  /** The owner's e-mail ("" when added while logged out). */
  parent_user_email: string
  /** The study language at creation. */
  preferred_language: string
  /** The word's forgetting curve as JSON text; null when it has none. */
  curve_points: string | null
  /** Changed on this device and not yet uploaded. */
  is_fresh: boolean
  /** The memorisation count of the star marking mode (the server may send it as text). */
  memo?: number | string
  /** The unit of a word of a book with units. */
  unita?: string
  /** Creation time as the server records it. */
  created_at?: string
  /** The derived memo state, attached at each regroup; never read back, never uploaded. */
  MemoModel?: MemoModel
}

/** A word made only to be shown or spoken (dictionary and translation screens); never stored. */
export type TransientWordModel = Pick<WordModel, 'word_string' | 'word_key'> & Partial<WordModel>

function initFromValues(word_string: string, word_key: string): TransientWordModel
function initFromValues(
  word_string: string,
  word_key: string,
  parent_list_unico_id: string,
  being: Being,
  order_id: number,
  parent_user_email: string,
  preferred_language: string,
  curve_points: string | null,
  is_fresh: boolean,
): WordModel
function initFromValues(
  word_string: string,
  word_key: string,
  parent_list_unico_id?: string,
  being?: Being,
  order_id?: number,
  parent_user_email?: string,
  preferred_language?: string,
  curve_points?: string | null,
  is_fresh?: boolean,
): TransientWordModel {
  const word: TransientWordModel = { word_string, word_key }
  // Values not given stay absent, so a transient word carries only its text and meaning.
  const rest = {
    parent_list_unico_id,
    being,
    order_id,
    parent_user_email,
    preferred_language,
    curve_points,
    is_fresh,
  }
  for (const [key, value] of Object.entries(rest)) {
    if (value !== undefined) Reflect.set(word, key, value)
  }
  return word
}

/** The record itself, unchanged: records from the server keep every field they carry. */
function initFromDict<T extends WordModel>(record: T): T {
  return record
}

/** The word record constructors. */
export const WordModel = { initFromValues, initFromDict }

type WordIdentity = Pick<WordModel, 'word_string' | 'parent_list_unico_id'>

/** Word identity: the same text in the same list (exact, case-sensitive). */
export function isSameWord(a: WordIdentity, b: WordIdentity): boolean {
  return a.word_string === b.word_string && a.parent_list_unico_id === b.parent_list_unico_id
}
