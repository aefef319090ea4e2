import { AlertColors } from './constants'
import { markupBlock, stepMarkers } from './content'
import type { DialogHost, OpenedDialog } from './DialogHost'
import { messageMarkup, type AlertMessage } from './message'

/** One step of a dialog queue. */
export interface AlertQueueStep {
  title: string
  message: AlertMessage
  /** Show the message in the muted text style. @default false */
  muted?: boolean
  /** The text of the step's one (blue) button. */
  confirmText: string
  /**
   * Work that the button starts: the dialog stays open with a spinner on the button, and the
   * queue moves on when the work has ended. When it fails the queue ends.
   */
  work?: () => Promise<unknown>
}

/**
 * Shows the steps one after another in one dialog, each marked with its number. Tapping a step's
 * button moves to the next step (after its work, when it has one); the last step's button ends
 * the queue and calls `onDone`. A tap beside the dialog ends the queue, and so does another
 * dialog taking its place.
 */
export function runAlertQueue(
  host: DialogHost,
  steps: AlertQueueStep[],
  onDone?: () => void,
): void {
  const markers = steps.map((_step, index) => String(index + 1))

  function next(index: number): void {
    if (index < steps.length) show(index)
    else onDone?.()
  }

  function show(index: number): void {
    const step = steps[index]
    if (!step) return
    const markup = messageMarkup(step.message)
    const work = step.work
    let dialog: OpenedDialog | null = null
    dialog = host.open({
      title: step.title,
      content: () => [stepMarkers(markers, index), markupBlock(markup, step.muted ?? false)],
      confirm: { text: step.confirmText, color: AlertColors.confirm },
      confirmWork: work
        ? () =>
            work().then(
              () => {
                if (dialog?.isOpen()) next(index + 1)
              },
              () => {
                if (dialog?.isOpen()) host.close()
              },
            )
        : undefined,
      onClose: (action) => {
        if (action === 'confirm') next(index + 1)
      },
    })
  }

  show(0)
}
