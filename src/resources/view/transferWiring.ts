/** The app's transfer: the disk authorisation, the app's server, dialogs and stored records. */
import { showToast } from 'vant'
import {
  AccountAccess,
  Alert,
  AppDataController,
  Keys,
  ServerAccess,
  Settings,
  type AlertHandle,
} from '@/core'
import { BaiduDiskAuth } from '../disk/BaiduDiskAuth'
import { ResourceFileContainer } from '../records'
import { createResourceTransfer, type ResourceTransfer } from './transferFlow'

/** The transfer's address under the server root. */
export const RESOLVE_PATH = '/box/api_resolve_resource_file/'

/** The handle of a dialog that could not be shown. */
const CLOSED: AlertHandle = { plan: {}, isOpen: () => false }

let mTransfer: ResourceTransfer | null = null

/** The app's one transfer service, built at first use. */
export function appTransfer(): ResourceTransfer {
  mTransfer ??= createResourceTransfer({
    isAuthorised: () => BaiduDiskAuth.isBaiduDiskAuthorised({ Message: null }),
    connect: () => BaiduDiskAuth.presentBaiduDiskConnect(),
    request: (id, OnFinish, OnFail) =>
      ServerAccess.ajaxGetZenvaroServer({
        Url: Keys.Url.appendRoot(RESOLVE_PATH + encodeURIComponent(id)),
        Info: true,
        Cache: false,
        OnFinish,
        OnFail,
      }),
    isLoggedOut: () => !AccountAccess.isLogin(null),
    promptLogin: () => void AccountAccess.isLogin('default'),
    showLoading: (title, message) => {
      Alert.showLoadingAlert(title, message)
      return Alert.currentAlert() ?? CLOSED
    },
    showWarning: (title, message, button) => {
      Alert.showWarningAlert(title, message, button)
      return Alert.currentAlert() ?? CLOSED
    },
    closeDialog: (dialog) => Alert.closeAlert(dialog),
    toast: (text) => void showToast(text),
    readRecord: () => Settings.getResourceCenterData(),
    storeRecord: (record) => Settings.setResourceCenterData(record),
    refreshRecord: () => AppDataController.reactiveResourceCenterData(),
    mergeRow: (row) => void ResourceFileContainer.insertOrUpdateItemBy(row),
  })
  return mTransfer
}
