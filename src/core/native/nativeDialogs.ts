/**
 * The dialogs that the native wrappers show: the part of the app's `Alert` they use, so that
 * tests can hand the wrappers a fake.
 */
import type { AlertObject } from '../Alert'

/** The part of `Alert` that the native wrappers use (same operations, same arguments). */
export type NativeDialogs = Pick<
  AlertObject,
  | 'showLoadingAlert'
  | 'showWarningAlert'
  | 'showSuccessAlert'
  | 'showConfirmAlert'
  | 'showActionsAlert'
  | 'clearAlerts'
>
