import type { ListModel } from '../models/ListModel'
import type { WordModel } from '../models/WordModel'

/** The study screens a list's sheet opens; each registers itself once it stands. */
export interface ListScreens {
  /** The deck choosing a book's grouping. */
  presentStudyPlanSetting_List?: (book: ListModel) => void
  /** The cover editor of a list. */
  presentStudyListCoverSelector?: (list: ListModel) => void
  /** The multi-select word manager of a list. */
  presentWordsSelectionVC?: (list: ListModel, words: WordModel[], startIndex?: number) => void
}

/** The registry of the screens the list sheet opens. */
export function createListScreens() {
  const mScreens: ListScreens = {}

  /** Enters the given presenters (one given again replaces the earlier one). */
  function registStudyListScreens(screens: ListScreens): void {
    Object.assign(mScreens, screens)
  }

  /** The presenters registered so far. */
  function listScreens(): Readonly<ListScreens> {
    return mScreens
  }

  return { registStudyListScreens, listScreens }
}

/** The app-wide registry; the study screens of the lists register into it. */
export const ListScreensRegistry = createListScreens()

/** Enters presenters of the screens a list's sheet opens (the sheet offers an entry once its screen stands). */
export const registStudyListScreens = ListScreensRegistry.registStudyListScreens
