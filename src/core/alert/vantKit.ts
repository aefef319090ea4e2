/**
 * The one place where the dialogs meet the component kit: its modal dialog and its toast, opened
 * through the kit's function calls (no app needed), with their styles.
 */
import { closeDialog, showDialog, showLoadingToast, type DialogOptions } from 'vant'
import './kitStyles'

/** How the user closed a dialog: by its confirm button, its cancel button, or a tap beside it. */
export type DialogAction = 'confirm' | 'cancel' | 'dismiss'

/** What the kit's dialog is opened with. */
export interface KitDialogOptions extends DialogOptions {
  /** Length of the open and close animation of the backdrop, in seconds. */
  duration?: number
  /**
   * Asked before the dialog closes by the user: true lets it close, false keeps it open, and a
   * promise keeps a spinner on the tapped button until it settles.
   */
  beforeClose: (action: DialogAction) => boolean | Promise<boolean>
}

/** A shown toast. */
export interface KitToast {
  close: () => void
}

/** The dialog and toast operations the alerts use. */
export interface DialogKit {
  /** Opens the dialog, in place of the one open. */
  openDialog: (options: KitDialogOptions) => void
  /** Closes the open dialog without asking. */
  closeDialog: () => void
  /** Shows the spinner toast without backdrop; a tap on it closes it. */
  showLoadingToast: (onClose: () => void) => KitToast
}

/** The kit over Vant's Dialog and Toast. */
export const VantDialogKit: DialogKit = {
  openDialog: (options) => {
    const { beforeClose, ...rest } = options
    const vantOptions: DialogOptions & { duration?: number } = {
      ...rest,
      // The kit asks without an action when the backdrop is tapped.
      beforeClose: (action?: 'confirm' | 'cancel') => beforeClose(action ?? 'dismiss'),
    }
    // The kit rejects its promise on cancel; the outcome reaches the alerts through beforeClose.
    showDialog(vantOptions).catch(() => undefined)
  },
  closeDialog,
  showLoadingToast: (onClose) =>
    showLoadingToast({
      duration: 0,
      overlay: false,
      forbidClick: false,
      closeOnClick: true,
      loadingType: 'spinner',
      className: 'alert-toast-loading',
      onClose,
    }),
}
