/** The user's note on a word text, one per text, shared by all lists. */
export interface AppuntoModel {
  /** The owner's e-mail. */
  parent_user_email: string
  /** The `word_string` the note belongs to. */
  parent_word: string
  /** The note ("" when emptied). */
  content: string
  /** As the server keeps it; null for a note made on the device. */
  likes: unknown
  /** Changed on this device and not yet uploaded. */
  is_fresh: boolean
}

function initFromValues(
  parent_user_email: string,
  parent_word: string,
  content: string,
  likes: unknown,
  is_fresh: boolean,
): AppuntoModel {
  return { parent_user_email, parent_word, content, likes, is_fresh }
}

/** A new note made of the record's five fields only; any other field is dropped. */
function initFromDict(record: AppuntoModel): AppuntoModel {
  return initFromValues(
    record.parent_user_email,
    record.parent_word,
    record.content,
    record.likes,
    record.is_fresh,
  )
}

/** The note record constructors. */
export const AppuntoModel = { initFromValues, initFromDict }

/** Note identity: the same word text (exact). */
export function isSameAppunto(
  a: Pick<AppuntoModel, 'parent_word'>,
  b: Pick<AppuntoModel, 'parent_word'>,
): boolean {
  return a.parent_word === b.parent_word
}
