/**
 * The screens the study tab opens that come with later parts of the study subsystem; each
 * registers its presenter once it stands, and the tab shows the control that opens it from then on.
 */
import { reactive } from 'vue'
import type { ListModel } from '../models/ListModel'
import type { WordModel } from '../models/WordModel'

/** The presenters the study tab calls. */
export interface StudyTabScreens {
  /** The study plan settings page. */
  presentStudyPlanSetting?: () => void
  /** The words view of a list; without words it takes the list's own. */
  presentWordsViewControllerByList?: (list: ListModel, words?: readonly WordModel[]) => void
  /** The spoken player over a list's words, from a position (0 when not given). */
  presentWordsPlayer?: (list: ListModel, words: readonly WordModel[], startIndex?: number) => void
  /** The flash cards over a list's words, from a position (0 when not given). */
  presentCardsViewController?: (
    list: ListModel,
    words: readonly WordModel[],
    startIndex?: number,
  ) => void
  /** The server's word-book store. */
  presentBooksViewController?: (kind?: string) => void
}

const mScreens = reactive<StudyTabScreens>({})

/** Enters presenters (one given again replaces the earlier one). */
export function registStudyTabScreens(screens: StudyTabScreens): void {
  Object.assign(mScreens, screens)
}

/** The presenters registered so far (reactive, so the tab shows a control once its screen is in). */
export function studyTabScreens(): Readonly<StudyTabScreens> {
  return mScreens
}
