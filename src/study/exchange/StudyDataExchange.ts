import type { AlertObject } from '@/core'
import type { StudyDataControllerType } from '../store/createStudyDataController'
import type { StudyDataBackupDeps } from './StudyDataBackup'
import { createStudyDataBackup } from './StudyDataBackup'
import type { StudyDataImportDeps } from './StudyDataImport'
import { createStudyDataImport } from './StudyDataImport'
import type { StudyDataSyncDeps } from './StudyDataSync'
import { createStudyDataSync } from './StudyDataSync'
import type { StudyDataUploadDeps } from './StudyDataUpload'
import { createStudyDataUpload } from './StudyDataUpload'

/** What the exchange of the study data with the server and the backup file is made with. */
export interface StudyDataExchangeDeps
  extends
    Omit<StudyDataUploadDeps, 'alert'>,
    StudyDataBackupDeps,
    Omit<StudyDataImportDeps, 'alert'>,
    Pick<StudyDataSyncDeps, 'contactInfo'> {
  /** The dialogs. */
  alert: Pick<
    AlertObject,
    | 'showLoadingAlert'
    | 'showWarningAlert'
    | 'showSuccessAlert'
    | 'showConfirmAlert'
    | 'clearAlerts'
  >
}

/**
 * The store's exchanges of its records: the upload of the change records, the sync (backup,
 * upload, reload), the backup file written on a phone, and the import of a backup or export file.
 */
export function createStudyDataExchange(
  store: StudyDataControllerType,
  deps: StudyDataExchangeDeps,
) {
  const upload = createStudyDataUpload(store, deps)
  const backup = createStudyDataBackup(store, deps)
  const sync = createStudyDataSync(store, {
    ...deps,
    tryBackupStudyData: backup.tryBackupStudyData,
    tryUploadStutyData: upload.tryUploadStutyData,
  })
  const imports = createStudyDataImport(store, deps)
  return { ...upload, ...backup, ...sync, ...imports }
}

/** The exchange operations of the store. */
export type StudyDataExchange = ReturnType<typeof createStudyDataExchange>
