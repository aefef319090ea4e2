import { escapeHtml, type AlertObject } from '@/core'
import type { StudyDataControllerType } from '../store/createStudyDataController'
import { ExchangeDelays, ExchangeTexts } from './exchangeTexts'
import type { StudyDataExchanged } from './StudyDataUpload'

/** The store's parts the sync reads and reloads. */
export type SyncStore = Pick<
  StudyDataControllerType,
  'allLists' | 'allWords' | 'refetchAllStudyData'
>

/** What the sync is made with. */
export interface StudyDataSyncDeps {
  /** Whether an account is logged in; with a prompt, offers the login when not. */
  isLogin: (prompt?: string | null) => boolean
  /** True on iOS and Android, where a backup is written first. */
  isMobile: () => boolean
  /** The backup; resolves to its path, or to null when it failed. */
  tryBackupStudyData: () => Promise<string | null>
  /** The upload of the change records. */
  tryUploadStutyData: (callback: StudyDataExchanged) => void
  /** The support contact line shown when the backup failed. */
  contactInfo: () => string
  alert: Pick<
    AlertObject,
    | 'showLoadingAlert'
    | 'showWarningAlert'
    | 'showSuccessAlert'
    | 'showConfirmAlert'
    | 'clearAlerts'
  >
}

/** The sync: backup on a phone, upload of the change records, then a reload from the server. */
export function createStudyDataSync(store: SyncStore, deps: StudyDataSyncDeps) {
  function reported(showUI: boolean, callback: StudyDataExchanged | null | undefined): void {
    store.refetchAllStudyData(false, (ok, error) => {
      if (!ok) {
        // The failure text is shown as text (a thrown error or a server's words may hold markup).
        if (showUI) {
          deps.alert.showWarningAlert(
            ExchangeTexts.reloadFailed,
            escapeHtml(error ?? ''),
            ExchangeTexts.ok,
          )
        }
        callback?.(false, error)
        return
      }
      if (showUI && store.allLists.length > 0) {
        const lists = store.allLists.filter((list) => list.being === 'NewAdd').length
        const words = store.allWords.filter((word) => word.being === 'NewAdd').length
        deps.alert.showSuccessAlert(
          ExchangeTexts.synced,
          `${lists}${ExchangeTexts.syncedLists}${words}${ExchangeTexts.syncedWords}`,
          ExchangeTexts.ok,
          false,
        )
      } else if (showUI) {
        deps.alert.showWarningAlert(
          ExchangeTexts.noListsTitle,
          ExchangeTexts.noListsMessage,
          ExchangeTexts.noListsButton,
        )
      }
      callback?.(true)
    })
  }

  function upload(showUI: boolean, callback: StudyDataExchanged | null | undefined): void {
    if (showUI) deps.alert.showLoadingAlert(ExchangeTexts.syncing, ExchangeTexts.mayTakeTime)
    setTimeout(() => {
      deps.tryUploadStutyData((ok, detail) => {
        if (ok) {
          reported(showUI, callback)
          return
        }
        if (showUI) {
          deps.alert.clearAlerts()
          deps.alert.showWarningAlert(
            ExchangeTexts.syncUnfinished,
            escapeHtml(detail ?? ''),
            ExchangeTexts.ok,
          )
        }
        if (detail === undefined) callback?.(false)
        else callback?.(false, detail)
      })
    }, ExchangeDelays.syncUpload)
  }

  /**
   * Syncs the study data on request: logged out, offers the login and answers (false, "login
   * required"); on a phone writes a backup first and, when that fails, asks whether to go on
   * (with `showUI`) or stops (without); a stopped sync calls nothing back. Then uploads the change
   * records and reloads without the cache. With `showUI` each step shows its dialogs.
   */
  function trySyncStudyData(showUI: boolean, callback?: StudyDataExchanged | null): void {
    if (!deps.isLogin('default')) {
      callback?.(false, 'login required')
      return
    }
    if (!deps.isMobile()) {
      upload(showUI, callback)
      return
    }
    void deps.tryBackupStudyData().then((path) => {
      if (path) {
        upload(showUI, callback)
        return
      }
      if (!showUI) return
      deps.alert.showConfirmAlert(
        ExchangeTexts.backupFailedTitle,
        ExchangeTexts.backupFailedMessage + deps.contactInfo(),
        false,
        ExchangeTexts.continueSync,
        () => upload(showUI, callback),
        ExchangeTexts.cancel,
      )
    })
  }

  return { trySyncStudyData }
}

/** The sync operation of the store. */
export type StudyDataSync = ReturnType<typeof createStudyDataSync>
