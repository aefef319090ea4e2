/** The manager page's app parts. */
import { Alert, Settings, Tools } from '@/core'
import { MdxService } from '../service/appMdxService'
import { appImportDeps } from './appMdxImport'
import type { ManagerDeps } from './managerDeps'
import { checkWithAppReader } from './openCheck'
import { markOrderSaved } from './presentMdxFileManager'

/**
 * Builds a new object per call, but the service and its cache controller in it are the app's
 * shared ones, so what the page changes there is seen by the rest of the app.
 */
export function appManagerDeps(): ManagerDeps {
  return {
    service: MdxService,
    cache: MdxService.CacheController,
    alerts: {
      // The arrows call each method on `Alert` itself, which keeps its `this`, and look it up at
      // call time.
      showDownloadingMDXAlert: () => Alert.showDownloadingMDXAlert(),
      showDownloadFinishAlert: () => Alert.showDownloadFinishAlert(),
      showReloadAlert: () => Alert.showReloadAlert(),
      showLoadingAlert: (title, message) => Alert.showLoadingAlert(title, message),
      showWarningAlert: (title, message) => Alert.showWarningAlert(title, message),
      clearAlerts: () => Alert.clearAlerts(),
    },
    fetchFile: (address) => Tools.promiseAjax(address),
    checkFile: checkWithAppReader,
    importDeps: appImportDeps,
    appName: () => Settings.AppName,
    markSaved: markOrderSaved,
  }
}
