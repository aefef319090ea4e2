import { ListModel } from '../models/ListModel'
import type { WordModel } from '../models/WordModel'
import { Being, VirtualListID, isVirtualListId } from '../models/ids'
import type { StudyDataState } from './StudyDataState'

/** The names of the lists the store makes on request. */
export const VirtualListNames: Readonly<Record<VirtualListID, string>> = {
  [VirtualListID.TodayWords]: '今日学习计划',
  [VirtualListID.LearningWords]: '所有学过的单词',
  [VirtualListID.All]: '我的库存',
  [VirtualListID.SelectedWords]: '选中的单词',
}

function isVirtualKey(key: unknown): key is VirtualListID {
  return typeof key === 'string' && Object.hasOwn(VirtualListNames, key)
}

/** The virtual lists and the lookups of lists and their words. */
export function makeVirtualLists(state: StudyDataState, getPrimaryListID: () => string | null) {
  /**
   * The priority list: the first active list and then the first generated chapter whose id is the
   * priority id of the settings (it may be a chapter); null when none. A list of another study
   * language, or one archived, is not studied now and so is no priority list (its id is kept, so
   * it counts again when its language is studied again).
   */
  function getPrimaryList(): ListModel | null {
    const id = getPrimaryListID()
    if (id == null || id === '') return null
    return (
      state.studyLists.find((list) => list.unico_id === id) ??
      state.studyListsChaptersAll.find((chapter) => chapter.unico_id === id) ??
      null
    )
  }

  /** A new virtual list for one of the four virtual ids; null for any other key. */
  function getDynamicList(key: string): ListModel | null {
    if (!isVirtualKey(key)) return null
    return ListModel.initFromValues(
      key,
      VirtualListNames[key],
      '',
      '',
      Being.NewAdd,
      '',
      false,
      null,
      '',
      false,
    )
  }

  /**
   * The words of a list: today's plan, the words already learnt, nothing for another virtual list,
   * else the list's or chapter's entry (undefined for an id the last regrouping did not produce).
   */
  function getWordsByList(list: Pick<ListModel, 'unico_id'>): WordModel[] | undefined {
    const id = list.unico_id
    if (isVirtualListId(id)) {
      if (id === VirtualListID.TodayWords) return state.studyTempTodayWords
      if (id === VirtualListID.LearningWords) return state.studyTempLearningWords
      return []
    }
    return state.studyListWords[id]
  }

  return { getPrimaryList, getDynamicList, getWordsByList }
}
