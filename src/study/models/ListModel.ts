import type { Being } from './ids'

/** A list's cover: its icon and colours. Every field may be absent on a stored list. */
export interface ListCover {
  /** "image", "font-awesome" or "emoji"; anything else shows the default mark. */
  icon_type?: string
  /** The picture's address, for "image". */
  icon_image?: string
  /** The glyph's class text ("fas fa-ban") or the emoji text. */
  icon_value?: string
  /** The glyph or emoji colour. */
  color?: string
  /** The light background of the box. @default "#f5f5f5" when absent */
  colorLight?: string
}

/** A word book, a user list, or a chapter generated from a book: a plain record, as the server keeps it. */
export interface ListModel {
  /** The list's id: a time id, the server's id, a chapter id, or a virtual id. */
  unico_id: string
  /** Display name. */
  list_name: string
  /** The owner's e-mail; "" for a list made while nobody was logged in. */
  parent_user_email: string
  /** The server word book this list was downloaded from; null for lists made on the device. */
  parent_cover_list_id: string | null
  /** "NewAdd" (active) or "Archived" (removed). */
  being: Being
  /** The study language at creation: "it", "fr", "en" or "all". */
  preferred_language: string
  /** True for a word book, whose words are shown in generated chapters. */
  is_book: boolean
  /** Position in the user's manual order; -1 for lists made on the device, null for virtual lists and chapters. */
  order_id: number | null
  /** Local time to the minute for a list made on the device; the server's time text otherwise. */
  created_at: string
  /** Changed on this device and not yet uploaded. */
  is_fresh: boolean
  /** The list's icon and colours. */
  cover?: ListCover
  /** The owner e-mail the server gives for a word book; its chapters take it as their owner. */
  book_parent_user_email?: string
  /** A generated chapter's book (chapters are never stored). */
  parent_folder?: ListModel
  /** A generated chapter's book id. */
  parent_folder_unico_id?: string
}

function initFromValues(
  unico_id: string,
  list_name: string,
  parent_user_email: string,
  parent_cover_list_id: string | null,
  being: Being,
  preferred_language: string,
  is_book: boolean,
  order_id: number | null,
  created_at: string,
  is_fresh: boolean,
): ListModel {
  return {
    unico_id,
    list_name,
    parent_user_email,
    parent_cover_list_id,
    being,
    preferred_language,
    is_book,
    order_id,
    created_at,
    is_fresh,
  }
}

/** The record itself, unchanged: records from the server keep every field they carry. */
function initFromDict<T extends ListModel>(record: T): T {
  return record
}

/** The list record constructors. */
export const ListModel = { initFromValues, initFromDict }

/** List identity: the same `unico_id` (exact text). */
export function isSameList(
  a: Pick<ListModel, 'unico_id'>,
  b: Pick<ListModel, 'unico_id'>,
): boolean {
  return a.unico_id === b.unico_id
}
