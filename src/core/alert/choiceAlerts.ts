import { ref } from 'vue'
import { AlertColors, AlertDelays, AlertTexts } from './constants'
import { actionColumn, markupBlock, textField } from './content'
import type { DialogHost } from './DialogHost'
import { messageMarkup, type AlertMessage } from './message'

/** The actions of an actions dialog: label -> handler, shown in the record's order. */
export type AlertActions = Record<string, () => void>

/** Runs `fn` after `ms`, when it is a function (callers from framed pages pass anything). */
function later(fn: unknown, ms: number, ...args: unknown[]): void {
  if (typeof fn !== 'function') return
  setTimeout(() => {
    ;(fn as (...values: unknown[]) => void)(...args)
  }, ms)
}

/** Counts the input dialogs, so that each one's field is its own (the kit keeps one dialog). */
let mInputCount = 0

/** The dialogs that ask: confirm, input, a column of actions. */
export function createChoiceAlerts(host: DialogHost) {
  /**
   * Cancel first, confirm second (red when `danger`). 300 ms after the dialog closes `onConfirm`
   * runs when the user confirmed, otherwise `onCancel` when given (cancel button, tap beside).
   */
  function showConfirmAlert(
    title: string,
    message: AlertMessage,
    danger = false,
    confirmText = '',
    onConfirm?: () => void,
    cancelText: string = AlertTexts.cancel,
    onCancel?: () => void,
  ): void {
    const markup = messageMarkup(message)
    host.open({
      title,
      content: markup === '' ? undefined : () => markupBlock(markup),
      cancel: { text: cancelText, color: AlertColors.dismiss },
      confirm: { text: confirmText, color: danger ? AlertColors.danger : AlertColors.confirm },
      onClose: (action) => later(action === 'confirm' ? onConfirm : onCancel, AlertDelays.callback),
    })
  }

  /**
   * A one-line text field holding `initialValue`, cancel "取消" first. On confirm `onValue`
   * receives the text 300 ms after the dialog closed (also when empty); cancel does nothing.
   */
  function showInputAlert(
    title: string,
    message: AlertMessage,
    initialValue: string | number | null = '',
    confirmText = '',
    onValue?: (text: string) => void,
  ): void {
    const markup = messageMarkup(message)
    const value = ref(String(initialValue ?? ''))
    const fieldKey = ++mInputCount
    host.open({
      title,
      content: () => [markupBlock(markup), textField(value, fieldKey)],
      cancel: { text: AlertTexts.cancel, color: AlertColors.dismiss },
      confirm: { text: confirmText, color: AlertColors.confirm },
      onClose: (action) => {
        if (action === 'confirm') later(onValue, AlertDelays.callback, value.value)
      },
    })
  }

  /**
   * The message above one button per action, in order; a tap closes the dialog and runs that
   * handler 200 ms later. The grey cancel button only closes.
   */
  function showActionsAlert(
    title = '',
    message: AlertMessage = '',
    actions: AlertActions = {},
    cancelText: string = AlertTexts.cancel,
  ): void {
    const markup = messageMarkup(message)
    const entries = Object.entries(actions)
    const dialog = host.open({
      title,
      cancel: { text: cancelText, color: AlertColors.dismiss },
      content: () => [
        markupBlock(markup),
        actionColumn(
          entries.map(([label]) => label),
          (index) => {
            if (!dialog.isOpen()) return
            host.close()
            later(entries[index]?.[1], AlertDelays.action)
          },
        ),
      ],
    })
  }

  return { showConfirmAlert, showInputAlert, showActionsAlert }
}
