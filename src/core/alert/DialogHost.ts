import type { Ref, VNodeChild } from 'vue'
import type { DialogOptions } from 'vant'
import type { BackLayerHandle, BackLayersType } from '../BackLayers'
import { AlertDelays } from './constants'
import type { DialogAction, DialogKit } from './vantKit'

/** A button of a dialog's footer. */
export interface AlertButton {
  text: string
  /** Background colour. */
  color: string
}

/** What one dialog shows and how it answers. */
export interface AlertDialogPlan {
  /** Plain text above the message. */
  title?: string
  /** The message area; nothing when absent. */
  content?: () => VNodeChild
  /** Extra classes of the dialog's container. */
  classes?: string[]
  /** The cancel button, first in the footer. */
  cancel?: AlertButton
  /** The confirm button, second in the footer. */
  confirm?: AlertButton
  /** Open with the kit's animation. @default true */
  animated?: boolean
  /**
   * Work that the confirm button starts instead of closing: the button spins and the dialog stays
   * open until the work settles; what follows is the work's own choice.
   */
  confirmWork?: () => Promise<unknown>
  /** Told how the user closed the dialog. Not called when the dialog is replaced or cleared. */
  onClose?: (action: DialogAction) => void
  /** Close by itself after this many milliseconds, unless another dialog has taken its place. */
  autoCloseMs?: number
  /** The percentage line, when the dialog has one. */
  progress?: Ref<string>
  /** The message markup, when a caller may change it while the dialog is open. */
  message?: Ref<string>
}

/** A dialog that was opened. */
export interface OpenedDialog {
  readonly plan: AlertDialogPlan
  /** True while this dialog is the one shown. */
  isOpen: () => boolean
}

/**
 * Keeps the one open dialog: opening a dialog replaces the one shown (which then answers
 * nothing), its own close timer belongs to it alone, and every way of closing goes through here.
 * While a dialog shows, it is a layer that a back closes as a tap beside it would.
 */
export function createDialogHost(
  kit: DialogKit,
  now: () => number = () => Date.now(),
  layers: Pick<BackLayersType, 'open'> | null = null,
) {
  let mToken = 0
  let mOpen: (OpenedDialog & { token: number; openedAt: number; working: boolean }) | null = null
  let mAutoClose: ReturnType<typeof setTimeout> | null = null
  let mLayer: BackLayerHandle | null = null

  /** The back's layer goes once no dialog shows any more. */
  function releaseLayerWhenClosed(): void {
    if (mOpen !== null) return
    mLayer?.release()
    mLayer = null
  }

  /** A back closes the dialog shown as a tap beside it does, at once; not while its work runs. */
  function closeByBack(): boolean {
    const dialog = mOpen
    // The registry keeps the layer of a dialog that stays open.
    if (dialog?.working) return false
    // The registry has dropped this layer; a dialog opened from onClose gets a new one.
    mLayer = null
    if (dialog === null) return true
    mOpen = null
    clearAutoClose()
    kit.closeDialog()
    dialog.plan.onClose?.('dismiss')
    return true
  }

  function clearAutoClose(): void {
    if (mAutoClose != null) clearTimeout(mAutoClose)
    mAutoClose = null
  }

  function onBeforeClose(token: number, action: DialogAction): boolean | Promise<boolean> {
    const dialog = mOpen
    // A dialog already replaced must not close the one that took its place.
    if (dialog == null || dialog.token !== token) return false
    if (action === 'dismiss' && now() - dialog.openedAt < AlertDelays.overlayTapGuard) return false
    if (action === 'confirm' && dialog.plan.confirmWork) {
      dialog.working = true
      const done = () => {
        dialog.working = false
        return false
      }
      return dialog.plan.confirmWork().then(done, done)
    }
    mOpen = null
    clearAutoClose()
    dialog.plan.onClose?.(action)
    releaseLayerWhenClosed()
    // When onClose opened the next dialog at once, the kit must keep showing it.
    return mOpen === null
  }

  /** Shows a dialog in place of the one open. */
  function open(plan: AlertDialogPlan): OpenedDialog {
    clearAutoClose()
    const token = ++mToken
    const dialog = {
      token,
      plan,
      openedAt: now(),
      working: false,
      isOpen: () => mOpen?.token === token,
    }
    mOpen = dialog
    mLayer ??= layers?.open('modal', closeByBack) ?? null
    const animated = plan.animated ?? true
    const options = {
      title: plan.title ?? '',
      message: (plan.content ?? '') as DialogOptions['message'],
      allowHtml: false,
      theme: 'round-button' as const,
      className: ['alert-dialog', ...(plan.classes ?? [])],
      showCancelButton: plan.cancel != null,
      cancelButtonText: plan.cancel?.text ?? '',
      cancelButtonColor: plan.cancel?.color,
      showConfirmButton: plan.confirm != null,
      confirmButtonText: plan.confirm?.text ?? '',
      confirmButtonColor: plan.confirm?.color,
      closeOnClickOverlay: true,
      closeOnPopstate: false,
      // Every key is given each time: the kit keeps the options of the dialog before.
      transition: animated ? undefined : 'alert-still',
      duration: animated ? undefined : 0,
      beforeClose: (action: DialogAction) => onBeforeClose(token, action),
    }
    kit.openDialog(options)
    if (plan.autoCloseMs != null) {
      mAutoClose = setTimeout(() => {
        if (dialog.isOpen()) close()
      }, plan.autoCloseMs)
    }
    return dialog
  }

  /** Closes the open dialog; it answers nothing. */
  function close(): void {
    mOpen = null
    clearAutoClose()
    kit.closeDialog()
    releaseLayerWhenClosed()
  }

  /** The dialog shown, or null. */
  function current(): OpenedDialog | null {
    return mOpen
  }

  return { open, close, current }
}

/** The dialog host's type. */
export type DialogHost = ReturnType<typeof createDialogHost>
