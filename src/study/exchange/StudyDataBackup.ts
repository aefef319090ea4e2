import { escapeFileName } from '@/core'
import type { AppuntoModel } from '../models/AppuntoModel'
import type { ListModel } from '../models/ListModel'
import type { WordModel } from '../models/WordModel'
import type { StudyDataControllerType } from '../store/createStudyDataController'
import { BACKUP_FOLDER } from './exchangeTexts'

/** A backup file of the study data: the store's arrays as they are in memory. */
export interface StudyDataBackupFile {
  allLists: ListModel[]
  allWords: WordModel[]
  allAppuntis: AppuntoModel[]
}

/** The store's parts a backup reads. */
export type BackupStore = Pick<
  StudyDataControllerType,
  'followUser' | 'allLists' | 'allWords' | 'allAppuntis'
>

/** What the backup is made with. */
export interface StudyDataBackupDeps {
  /** True on iOS and Android, the only places a backup is written. */
  isMobile: () => boolean
  /** The documents folder's file operations. */
  files: {
    tryCreateFolderAtDocument: (path: string) => Promise<string | null>
    tryWriteFile: (folder: string, name: string, text: string) => Promise<string | null>
  }
  /** The local time texts, to the month and to the second. */
  time: { getTimeStringByMonth: () => string; getTimeStringBySeconds: () => string }
}

/** The folder of this month's backups, inside the documents folder. */
export function backupFolderOf(month: string): string {
  return `${BACKUP_FOLDER}/${month}`
}

/** The name of a backup file made at that local time (to the second). */
export function backupFileNameOf(secondTime: string): string {
  return `${escapeFileName(secondTime)}.json`
}

/** The backup of the study data into the documents folder on a phone. */
export function createStudyDataBackup(store: BackupStore, deps: StudyDataBackupDeps) {
  /**
   * Writes the store's lists, words (with their memo state) and notes as one JSON file into
   * "单词本备份/<month>/", named by the local time to the second (a second backup in the same
   * second replaces the first). Resolves to the file's path; to null elsewhere than on a phone
   * and on any failure.
   */
  async function tryBackupStudyData(): Promise<string | null> {
    if (!deps.isMobile()) return null
    try {
      store.followUser()
      const backup: StudyDataBackupFile = {
        allLists: store.allLists,
        allWords: store.allWords,
        allAppuntis: store.allAppuntis,
      }
      // The text is taken before any wait, so it holds the data as it is now.
      const text = JSON.stringify(backup)
      const name = backupFileNameOf(deps.time.getTimeStringBySeconds())
      const folder = await deps.files.tryCreateFolderAtDocument(
        backupFolderOf(deps.time.getTimeStringByMonth()),
      )
      if (!folder) return null
      return (await deps.files.tryWriteFile(folder, name, text)) ?? null
    } catch {
      return null
    }
  }

  return { tryBackupStudyData }
}

/** The backup operations of the store. */
export type StudyDataBackup = ReturnType<typeof createStudyDataBackup>
