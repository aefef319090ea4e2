/**
 * The words view's place across a reload of the app: the list it shows, by id. A view of some
 * words picked out of a list (a memo group, the curve chart's choice) is not kept.
 */
import type { PagePlace } from '@/shell'
import type { ListModel } from '../models/ListModel'
import type { WordModel } from '../models/WordModel'
import { listById, type ListsHeld } from '../store/listById'

/** The name the words view's place is kept under. */
export const WORDS_VIEW_PLACE = 'WordsView'

/** A list id as the store makes them (time ids, the server's ids, chapter and virtual ids). */
const LIST_ID = /^[\w:.-]{1,100}$/

/** The place of the words view of `list`; none when it shows picked words. */
export function wordsViewPlaceOf(
  list: ListModel,
  selectedWords: readonly WordModel[] | null,
): PagePlace | null {
  if (selectedWords || !LIST_ID.test(list.unico_id)) return null
  return { name: WORDS_VIEW_PLACE, args: { id: list.unico_id } }
}

/** The list a kept place names, as the store holds it now; null for anything else. */
export function keptWordsViewList(store: ListsHeld, args: unknown): ListModel | null {
  if (typeof args !== 'object' || args === null) return null
  const id = (args as Record<string, unknown>).id
  if (typeof id !== 'string' || !LIST_ID.test(id)) return null
  return listById(store, id)
}
