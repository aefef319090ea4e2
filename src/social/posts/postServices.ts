/** The post cells' and editors' reach into the app: login, pages, rooms, dialogs and the tables. */
import { AccountAccess, Alert, Diagnostics, Keys, LocalStore, Settings, isOffline } from '@/core'
import { RefusedLogin, UINavigationControllerInstance, namedService } from '@/shell'
import { presentSocialMessageRoom } from '../room/present'
import { SocialLayer } from '../socialLayerInstance'
import type { SocialPost } from '../tables/models'
import type { PostCellDeps } from './postCellActions'
import type { PostEditorDeps } from './postEditor'

/** The app-wide services of the post cells (tests replace members with spies). */
export const PostCellServices: PostCellDeps = {
  isLogin: () => AccountAccess.isLogin('default'),
  appendRoot: (path) => Keys.Url.appendRoot(path),
  presentPageWeb: (options) => UINavigationControllerInstance.presentPageWeb(options),
  roomForSocialPost: (options) => SocialLayer.roomForSocialPost(options),
  presentSocialMessageRoom: (room) => void presentSocialMessageRoom(room),
  presentFeedbackSolutionView: () => {
    const present = namedService('presentFeedbackSolutionView')
    return present ? (post: SocialPost) => present(post) : undefined
  },
  showConfirmAlert: (title, message, danger, confirmText, onConfirm) =>
    Alert.showConfirmAlert(title, message, danger, confirmText, onConfirm),
  showWarningAlert: (title, message) => Alert.showWarningAlert(title, message),
}

/** The app-wide services of the post editors (tests replace members with spies). */
export const PostEditorServices: PostEditorDeps = {
  makeSocialPost: (data) => SocialLayer.makeSocialPost(data),
  context: () => ({
    userEmail: Settings.getUserEmail() ?? '',
    language: Settings.getLanguage(),
    platform: Settings.Platform(),
    appName: Settings.AppName,
    appVersion: Settings.AppVersion,
  }),
  userCanAdmin: () => AccountAccess.userCanAdmin(),
  showWarningAlert: (title, message) => Alert.showWarningAlert(title, message),
  isLogin: () => AccountAccess.isLogin('default'),
  isOffline: () => isOffline(),
  promptLoginAgain: () => RefusedLogin.promptLoginAgain(),
  showToastLoading: () => Alert.showToastLoading(),
  clearToastLoading: () => Alert.clearToastLoading(),
  back: () => UINavigationControllerInstance.back(),
  reloadDiscoverData: () => {
    const reload: unknown = Reflect.get(window, 'reloadDiscoverData')
    return typeof reload === 'function'
      ? (useCache: boolean) => void (reload as (useCache: boolean) => unknown)(useCache)
      : undefined
  },
  getAllDebugDataThenFeedback: (receiver) => Diagnostics.getAllDebugDataThenFeedback(receiver),
  drafts: LocalStore,
}
