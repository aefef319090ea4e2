/** The group settings and notice pages' reach into the app (tests replace members with spies). */
import { Alert, Settings } from '@/core'
import { UINavigationControllerInstance } from '@/shell'
import { SocialLayer } from '../socialLayerInstance'
import type { GroupPreferenceDeps } from './groupPreference'
import type { NoticeEditorDeps } from './noticeEditor'

/** The app-wide services of the settings page. */
export const GroupPreferenceServices: GroupPreferenceDeps = {
  makeSocialGroup: (data) => SocialLayer.makeSocialGroup(data),
  userEmail: () => Settings.getUserEmail() ?? '',
  studyLanguage: () => Settings.getLanguage(),
  showLoadingAlert: (title) => Alert.showLoadingAlert(title),
  clearAlerts: () => Alert.clearAlerts(),
  showWarningAlert: (title, message) => Alert.showWarningAlert(title, message),
  back: () => UINavigationControllerInstance.back(),
}

/** The app-wide services of the notice page. */
export const NoticeEditorServices: NoticeEditorDeps = {
  showLoadingAlert: (title) => Alert.showLoadingAlert(title),
  clearAlerts: () => Alert.clearAlerts(),
  showWarningAlert: (title, message) => Alert.showWarningAlert(title, message),
  back: () => UINavigationControllerInstance.back(),
}
