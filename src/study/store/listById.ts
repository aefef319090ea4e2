/** A list of the study data by its id, as the store holds it now. */
import type { ListModel } from '../models/ListModel'
import { isVirtualListId } from '../models/ids'

/** What the lookup reads of the study store. */
export interface ListsHeld {
  studyLists: readonly ListModel[]
  studyListsChaptersAll: readonly ListModel[]
  getDynamicList: (id: string) => ListModel | null | undefined
}

/** The study list, chapter or virtual list with the id `id`; null when the store has none. */
export function listById(store: ListsHeld, id: string): ListModel | null {
  if (isVirtualListId(id)) return store.getDynamicList(id) ?? null
  return (
    store.studyLists.find((list) => list.unico_id === id) ??
    store.studyListsChaptersAll.find((chapter) => chapter.unico_id === id) ??
    null
  )
}
