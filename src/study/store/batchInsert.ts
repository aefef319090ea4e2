import type { ListModel } from '../models/ListModel'
import type { WordModel } from '../models/WordModel'
import type { StudyDataLoaded, StudyDataState } from './StudyDataState'
import type { WordPair } from './WordPair'

/** What `tryInsertWordsToList` answers. */
export interface InsertWordsResult {
  /** The list the words went to. */
  list: ListModel
  /** `words_inserted` followed by `words_existed`. */
  words: WordModel[]
  /** For each pair already present, the first active word of that text. */
  words_existed: WordModel[]
  /** The inserted words as the regrouped store holds them. */
  words_inserted: WordModel[]
}

/** The store operations the batch insertion calls. */
export interface BatchInsertOps {
  refetchAllStudyData: (useCache: boolean, callback?: StudyDataLoaded | null) => void
  insertListByName: (name: string) => ListModel
  insertWordsBy: (listId: string, pairs: readonly WordPair[]) => WordModel[]
  regroupStudyData: () => void
}

/** The insertion of a course page's word pairs into a list chosen by name. */
export function makeBatchInsert(state: StudyDataState, ops: BatchInsertOps) {
  /**
   * Reloads (the cached download allowed), takes the first active list of that name or makes
   * one, adds the pairs whose word no active word has yet, and calls back with the list and the
   * inserted and already present words.
   */
  function tryInsertWordsToList(
    listName: string,
    pairs: readonly WordPair[],
    callback?: ((result: InsertWordsResult) => void) | null,
  ): void {
    ops.refetchAllStudyData(true, () => {
      const list =
        state.allNewAddLists.find((candidate) => candidate.list_name === listName) ??
        ops.insertListByName(listName)
      const firstOfText = new Map<unknown, WordModel>()
      for (const word of state.allNewAddWords) {
        if (!firstOfText.has(word.word_string)) firstOfText.set(word.word_string, word)
      }
      const words_existed: WordModel[] = []
      const inserting: WordPair[] = []
      for (const pair of pairs) {
        const existing = firstOfText.get(pair.word)
        if (existing) words_existed.push(existing)
        else inserting.push(pair)
      }
      let words_inserted: WordModel[] = []
      if (inserting.length > 0) {
        ops.insertWordsBy(list.unico_id, inserting)
        ops.regroupStudyData()
        // The regrouping trims word texts; the pairs are compared the same way.
        const texts = new Set(inserting.map((pair) => String(pair.word ?? '').trim()))
        words_inserted = state.allNewAddWords.filter(
          (word) => word.parent_list_unico_id === list.unico_id && texts.has(word.word_string),
        )
      }
      callback?.({
        list,
        words: [...words_inserted, ...words_existed],
        words_existed,
        words_inserted,
      })
    })
  }

  return { tryInsertWordsToList }
}
