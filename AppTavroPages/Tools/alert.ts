/**
 * A page's message to the learner: the app's own dialog on the top window, since some web views
 * suppress a page's plain `alert`; the plain one only when the page runs outside the app.
 */
import { topWindow } from './topWindow'

/** Shows the message with one button that closes it. */
export function showPageAlert(message: string, win: Window = window): void {
  const alert = topWindow(win)?.Alert?.showWarningAlert
  if (alert) alert(message)
  else win.alert(message)
}
