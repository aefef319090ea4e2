import { TimeController } from '@/core'

/** The two states of a list or word: nothing is deleted, removal archives. */
export const Being = {
  NewAdd: 'NewAdd',
  Archived: 'Archived',
} as const
/** "NewAdd" (active) or "Archived" (removed). */
export type Being = (typeof Being)[keyof typeof Being]

/** The list id of a word kept in no list (a meaning edited for a word the user has not collected). */
export const ISOLATED_LIST_ID = 'ISOLATED'

/** The ids of the lists that the store makes on request and never stores. */
export const VirtualListID = {
  TodayWords: 'LIST-TODAY-WORDS',
  LearningWords: 'LIST-LEARNING-WORDS',
  All: 'LIST-ALL',
  SelectedWords: 'LIST-SELECTED-WORDS',
} as const
/** One of the four virtual list ids. */
export type VirtualListID = (typeof VirtualListID)[keyof typeof VirtualListID]

/** The mark of a virtual list: any id holding it, anywhere, is virtual. */
export const VIRTUAL_LIST_MARK = 'LIST-'

/** True for the id of a virtual list: one that contains "LIST-" (not only at its start). */
export function isVirtualListId(unicoId: string | null | undefined): boolean {
  return typeof unicoId === 'string' && unicoId.includes(VIRTUAL_LIST_MARK)
}

/** A new id for a list made on the device: the local day and three groups of four hex digits. */
export function makeListUnicoId(): string {
  return TimeController.getUnicoIDByTimeString()
}

/** The id of a generated chapter: the book's id, a point, and the chapter key. */
export function makeChapterId(bookUnicoId: string, chapterKey: string | number): string {
  return `${bookUnicoId}.${chapterKey}`
}
