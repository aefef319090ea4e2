/**
 * A swipe that starts on a left-edge strip belongs to the stack's gesture, but a tap belongs to
 * what lies under it, so a strip hands its clicks on: to the page under it, or into the page of a
 * frame of the app's origin there.
 */
import { targetUnderStrip } from './underEdgeStrip'

/** Fields that a tap focuses; a click dispatched from script does not focus them by itself. */
const FIELDS = 'input, textarea, select, [contenteditable]:not([contenteditable="false"])'

/**
 * Click handler of a strip: the click goes on, in its place, to the topmost element under the
 * strip at the click's point (other strips skipped; inside a frame of the app's origin, its page's
 * element at that point), and bubbles from there. The strip's own click stops at the strip, so
 * the document sees one click for one tap.
 */
export function passTapThrough(event: MouseEvent): void {
  event.stopPropagation()
  const strip = event.currentTarget
  const doc = strip instanceof Element ? strip.ownerDocument : document
  const target = targetUnderStrip(doc, event.clientX, event.clientY)
  if (!target) return
  const { element } = target
  // The event is made by the window of the element's page, so that its page's own code knows it.
  const view = element.ownerDocument.defaultView ?? window
  const handedOn = new view.MouseEvent('click', {
    bubbles: true,
    cancelable: true,
    composed: true,
    view,
    detail: event.detail,
    screenX: event.screenX,
    screenY: event.screenY,
    clientX: target.x,
    clientY: target.y,
    button: event.button,
    buttons: event.buttons,
    ctrlKey: event.ctrlKey,
    shiftKey: event.shiftKey,
    altKey: event.altKey,
    metaKey: event.metaKey,
  })
  const notCancelled = element.dispatchEvent(handedOn)
  // (A field inside a frame is of its page's realm, so it is not tested for by class.)
  if (notCancelled) element.closest<HTMLElement>(FIELDS)?.focus()
}
