/** The status button's records and its tap rule. */
/** What one status shows. */
export interface StatusFace {
  /** Text shown on the face. */
  valueExtra?: string | number | null
}

/** An action of a status: given the control and the function that reports it finished. */
export type StatusAction = (control: unknown, done: () => void) => void

/** Told of taps: with the tap event for the header line; with the control and the status key. */
export type StatusCallback = (eventOrControl: unknown, statusKey?: string) => void

/** The play picture of the "ready" face. */
export const STATUS_PLAY_ICON = '/assets/icons/play/play.png'

/** The faces by status key; any other key shows no face. */
export const STATUS_FACE_NUMBERS: Readonly<Record<string, string>> = {
  ready: '1',
  pause: '2',
  loading: '3',
}

/** The first key of the status record: the control's status. */
export function firstStatusKey(status: Record<string, unknown> | null | undefined): string {
  return Object.keys(status ?? {})[0] ?? ''
}

/**
 * Runs the action registered for the status: a function is called with the control and a
 * completion that reports (control, status key) to `callback`; a text or no entry does nothing.
 */
export function sendStatusActions(
  control: unknown,
  statusKey: string,
  statusActions: Record<string, StatusAction | string> | null | undefined,
  callback: StatusCallback | null | undefined,
): void {
  const action = statusActions?.[statusKey]
  if (typeof action !== 'function') return
  action(control, () => callback?.(control, statusKey))
}

declare global {
  interface Window {
    /** The last status button mounted. */
    UIButtonAjax?: object
  }
}
