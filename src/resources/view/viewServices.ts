/**
 * What the resource file page calls in the app: the resource-center record, the transfer, the
 * browser and the dialogs. One record, so a test of the page swaps in fakes.
 */
import {
  AppDataController,
  Alert,
  ApiHelper,
  DeploymentConfig,
  ServerAccess,
  type PlainRow,
} from '@/core'
import { presentResourceFileInBrowser } from '../cards/fileBrowser'
import { fetchRecordFileMetas, type RecordFileMeta, type ResourceFile } from '../records'
import {
  isResourceQueued,
  resolveResourceFile,
  type ResourceViewMode,
  type TransferPage,
} from './resourceTransfer'

/** The page's services. */
export interface ResourceFileViewServices {
  /** The user's resource-center record as the screens draw it (reactive). */
  resourceCenter: () => { resource_files?: unknown[]; record_file_metas?: unknown[] }
  /** Asks for the resource-center record again; nobody waits for it. */
  refetchResourceCenter: () => void
  /** Fills the local meta table with the metas that the resource's entries list. */
  fetchRecordFileMetas: (file: ResourceFile) => void
  /** Fetches the resource's row again and reloads the model with it. */
  reloadResource: (file: ResourceFile) => void
  /** The app's cloud file host, without a trailing "/". */
  fileHost: () => string
  isQueued: (id: number | string) => boolean
  transfer: (file: ResourceFile, mode: ResourceViewMode, page: TransferPage) => Promise<void>
  openInBrowser: (meta: RecordFileMeta) => void
  warn: (title: string, message: string) => void
  setTimeout: (run: () => void, ms: number) => number
  clearTimeout: (timer: number) => void
}

/** The app's services; tests replace fields and put them back. */
export const viewServices: ResourceFileViewServices = {
  resourceCenter: () => AppDataController.ResourceCenterData,
  refetchResourceCenter: () => AppDataController.refetchResourceCenterData(),
  fetchRecordFileMetas: (file) => fetchRecordFileMetas(file),
  reloadResource: (file) =>
    ServerAccess.ajaxPostZenvaroServer({
      Url: ApiHelper.apiFetchItems('resource_files'),
      Object: { key: 'id', values: [file.data.id] },
      OnFinish: (rows) => {
        const row: unknown = Array.isArray(rows) ? rows[0] : null
        if (row !== null && typeof row === 'object') file.reloadEloquent(row as PlainRow)
      },
    }),
  fileHost: () => DeploymentConfig.CloudFileHost,
  isQueued: isResourceQueued,
  transfer: resolveResourceFile,
  openInBrowser: (meta) => presentResourceFileInBrowser({ meta }),
  warn: (title, message) => Alert.showWarningAlert(title, message),
  setTimeout: (run, ms) => window.setTimeout(run, ms),
  clearTimeout: (timer) => window.clearTimeout(timer),
}
