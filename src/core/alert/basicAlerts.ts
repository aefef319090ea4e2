import { ref } from 'vue'
import { AlertColors, AlertDelays, AlertTexts } from './constants'
import { markupBlock, progressLine, spinner, successIcon } from './content'
import type { DialogHost, OpenedDialog } from './DialogHost'
import { messageMarkup, type AlertMessage } from './message'

/** The dialogs that only inform: loading, warning, success, upload progress. */
export function createBasicAlerts(host: DialogHost) {
  /** A spinner dialog without buttons; `progress` adds an empty percentage line below. */
  function openSpinner(
    title: string,
    message: AlertMessage,
    options: { animated?: boolean; classes?: string[]; progress?: boolean; autoCloseMs?: number },
  ) {
    const markup = ref(messageMarkup(message))
    const progress = options.progress ? ref('') : undefined
    return host.open({
      title,
      animated: options.animated ?? true,
      classes: options.classes ?? [],
      message: markup,
      progress,
      autoCloseMs: options.autoCloseMs,
      content: () => [
        spinner(),
        markupBlock(markup.value),
        progress ? progressLine(progress) : null,
      ],
    })
  }

  /**
   * A spinner dialog without buttons. `inline` opens it without animation and adds the class
   * "inline-mode"; `containerClass` names the dialog for `updateAlertMessage`. It stays until
   * cleared, replaced, or a tap beside it.
   */
  function showLoadingAlert(
    title: string,
    message: AlertMessage = '',
    inline = false,
    containerClass = '',
  ): void {
    const classes = [inline ? 'inline-mode' : '', containerClass].filter((name) => name !== '')
    openSpinner(title, message, { animated: !inline, classes })
  }

  /** A message with one grey dismiss button; nothing runs on dismiss. */
  function showWarningAlert(
    title: string,
    message: AlertMessage = '',
    buttonText: string = AlertTexts.ok,
  ): void {
    const markup = messageMarkup(message)
    host.open({
      title,
      cancel: { text: buttonText, color: AlertColors.dismiss },
      content: markup === '' ? undefined : () => markupBlock(markup),
    })
  }

  /** The success mark and message; with `autoClose` no button, closing itself after 1500 ms. */
  function showSuccessAlert(
    title: string,
    message: AlertMessage = '',
    buttonText: string = AlertTexts.ok,
    autoClose = true,
  ): void {
    const markup = messageMarkup(message)
    host.open({
      title,
      cancel: autoClose ? undefined : { text: buttonText, color: AlertColors.dismiss },
      autoCloseMs: autoClose ? AlertDelays.successClose : undefined,
      content: () => [successIcon(), markupBlock(markup)],
    })
  }

  /** A spinner dialog with the message and an empty percentage line below it. */
  function showUploadingAlert(title: string, message: AlertMessage = ''): void {
    openSpinner(title, message, { progress: true })
  }

  /** Puts the text into the percentage line of the open dialog, when it has one. */
  function updateUploadingProgress(text: string): void {
    const progress = host.current()?.plan.progress
    if (progress) progress.value = String(text)
  }

  /**
   * Changes the message of the open spinner dialog when it was opened with that container class;
   * otherwise does nothing.
   */
  function updateAlertMessage(containerClass: string, message: AlertMessage): void {
    const plan = host.current()?.plan
    if (!plan?.message || containerClass === '' || !plan.classes?.includes(containerClass)) return
    plan.message.value = messageMarkup(message)
  }

  /** Closes the open dialog. */
  function clearAlerts(): void {
    host.close()
  }

  /** The handle of the dialog shown (the one just opened, to its opener), or null. */
  function currentAlert(): OpenedDialog | null {
    return host.current()
  }

  /** Closes the dialog of this handle when it is still the one shown; another stays open. */
  function closeAlert(dialog: OpenedDialog): void {
    if (dialog.isOpen()) host.close()
  }

  return {
    openSpinner,
    showLoadingAlert,
    showWarningAlert,
    showSuccessAlert,
    showUploadingAlert,
    updateUploadingProgress,
    updateAlertMessage,
    clearAlerts,
    currentAlert,
    closeAlert,
  }
}
