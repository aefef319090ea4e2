/** The words a study screen (the cards, the player) opens over. */
import { Alert } from '@/core'
import type { ListModel } from '../models/ListModel'
import type { WordModel } from '../models/WordModel'
import { StudyDataController } from '../store/StudyDataController'
import { TabStudyTexts } from './tabStudyTexts'

/**
 * The words given, else the list's own. With none at all it warns and gives null, and the
 * screen opens nothing.
 */
export function wordsToStudyOrWarn(
  list: ListModel,
  words: readonly WordModel[],
): readonly WordModel[] | null {
  const studied = words.length > 0 ? words : (StudyDataController.getWordsByList(list) ?? [])
  if (studied.length > 0) return studied
  Alert.showWarningAlert(
    TabStudyTexts.emptyListTitle,
    TabStudyTexts.emptyListMessage,
    TabStudyTexts.emptyListOk,
  )
  return null
}
