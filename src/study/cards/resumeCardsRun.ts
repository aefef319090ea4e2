/** Opening again, after a reload of the app, the flash-card run that was in progress. */
import { LocalStore, Settings, TimeController } from '@/core'
import type { ListModel } from '../models/ListModel'
import { listById } from '../store/listById'
import { StudyDataController } from '../store/StudyDataController'
import { StudyStorageKeys } from '../storageKeys'
import { readCardsResume, resumedRun, type CardsResumeRecord } from './cardsResume'
import { presentCardsViewController } from './present'

/** The run's list as the store has it now; the kept copy when the store has it no more. */
function liveList(record: CardsResumeRecord): ListModel {
  return listById(StudyDataController, record.list.unico_id) ?? record.list
}

/**
 * When a run of the same user, language and day was in progress, waits for the study data
 * (the launch's load, or a load of its own) and opens the cards again at the same card. A kept
 * run of another user, language or day, or whose words are gone, is dropped.
 */
export function resumeCardsRun(): void {
  const kept = LocalStore.getJson(StudyStorageKeys.kCardsResume)
  if (kept == null) return
  const record = readCardsResume(kept, {
    user: Settings.getUserEmail(),
    language: Settings.getLanguage(),
    day: TimeController.getTimeStringByDay(),
  })
  if (!record || Settings.disableStudyData) {
    LocalStore.removeItem(StudyStorageKeys.kCardsResume)
    return
  }
  StudyDataController.refetchAllStudyData(true, (ok) => {
    const run = ok ? resumedRun(record, StudyDataController.allNewAddWords) : null
    if (!run) {
      LocalStore.removeItem(StudyStorageKeys.kCardsResume)
      return
    }
    void presentCardsViewController(liveList(record), run.words, run.startIndex, run.finished)
  })
}
