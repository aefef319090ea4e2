/** What the dictionary manager page works with. */
import type { MdxFileRecord } from '../catalogue/MdxFileRecord'
import type { MdxOrderDicts } from '../service/orderMerge'
import type { MdxImportDeps } from './mdxImport'

export interface ManagerDeps {
  service: {
    mMdxOrderDicts: MdxOrderDicts
    mMdxLists: MdxFileRecord[]
    refetchOrderDict: (force: boolean, callback: () => void) => void
    tryAutoDownloadFilesByLanguage: () => Promise<unknown>
    /** Order entries' file names whose file did not open at the last load, with the reason. */
    mFailedFiles: Record<string, string>
  }
  cache: {
    setMdxOrderDicts: (order: MdxOrderDicts) => void
    addMdxCache: (record: MdxFileRecord) => void
  }
  alerts: {
    showDownloadingMDXAlert: () => void
    showDownloadFinishAlert: () => void
    showReloadAlert: () => void
    showLoadingAlert: (title: string, message: string) => void
    showWarningAlert: (title: string, message: string) => void
    clearAlerts: () => void
  }
  /** A GET of the address as a file; null when it fails. */
  fetchFile: (address: string) => Promise<File | null>
  /** Opens a fetched file with the reader; rejects, with the reader's message, when it does not. */
  checkFile: (file: File) => Promise<unknown>
  importDeps: (download: (record: MdxFileRecord) => void) => MdxImportDeps
  appName: () => string
  /** Marks that the page stored a new order, so closing it restarts the service. */
  markSaved: () => void
}

/** How long after the last drop the order is stored. */
export const SAVE_AFTER_DROP_MS = 200
/** How long after a finished download the dictionaries are reopened. */
export const RELOAD_AFTER_DOWNLOAD_MS = 2000
