/**
 * The app's one way to show a modal dialog: spinners, warnings, successes, confirmations, a
 * one-line input, a column of actions, an upload with its percentage, and the fixed dialogs of
 * the language choice and the dictionary set-up. One dialog is shown at a time; opening one
 * replaces the one shown. Messages are markup ("<br>" breaks a line) and are sanitized; titles
 * and button texts are plain text. Callbacks never see a rejection: a cancel is a callback too.
 */
import { BackLayers, type BackLayersType } from './BackLayers'
import { createBasicAlerts } from './alert/basicAlerts'
import { createChoiceAlerts } from './alert/choiceAlerts'
import { createDialogHost } from './alert/DialogHost'
import { createDictionaryAlerts } from './alert/dictionaryAlerts'
import { createToastLoading } from './alert/toastLoading'
import { VantDialogKit, type DialogKit } from './alert/vantKit'

export { AlertColors, AlertDelays } from './alert/constants'
export type { AlertActions } from './alert/choiceAlerts'
export type { AlertDictionaryService, StudyLanguageKey } from './alert/dictionaryAlerts'
export type { AlertMessage } from './alert/message'
export type { OpenedDialog as AlertHandle } from './alert/DialogHost'
export type { DialogKit } from './alert/vantKit'

/** Builds the dialogs over one dialog kit; with `layers`, a back closes the dialog shown. */
export function createAlert(kit: DialogKit, layers: BackLayersType | null = null) {
  const host = createDialogHost(kit, undefined, layers)
  const basic = createBasicAlerts(host)
  const choice = createChoiceAlerts(host)
  const dictionary = createDictionaryAlerts({
    host,
    showActionsAlert: choice.showActionsAlert,
    openSpinner: basic.openSpinner,
  })
  return {
    showLoadingAlert: basic.showLoadingAlert,
    showWarningAlert: basic.showWarningAlert,
    showSuccessAlert: basic.showSuccessAlert,
    showUploadingAlert: basic.showUploadingAlert,
    updateUploadingProgress: basic.updateUploadingProgress,
    updateAlertMessage: basic.updateAlertMessage,
    clearAlerts: basic.clearAlerts,
    currentAlert: basic.currentAlert,
    closeAlert: basic.closeAlert,
    ...choice,
    ...dictionary,
    ...createToastLoading(kit),
  }
}

/** The dialogs' type. */
export type AlertObject = ReturnType<typeof createAlert>

/** The app-wide dialogs over the component kit. */
export const Alert: AlertObject = createAlert(VantDialogKit, BackLayers)
