/**
 * The left-edge strips that keep the swipe-back gesture working lie above whatever the page shows
 * there: a header's back button, a row, a field. A swipe that starts on a strip belongs to the
 * stack's gesture, but a tap belongs to what lies under it, so a strip hands its clicks on.
 */

/** Every left-edge strip of the page shells and screens. */
export const EDGE_STRIPS = '.ui-navigation-swipe-optimizer, .gesture-handlr'

/** Fields that a tap focuses; a click dispatched from script does not focus them by itself. */
const FIELDS = 'input, textarea, select, [contenteditable]:not([contenteditable="false"])'

/**
 * Click handler of a strip: the click goes on, in its place, to the topmost element under the
 * strip at the click's point (other strips skipped), and bubbles from there. The strip's own click
 * stops at the strip, so the document sees one click for one tap.
 */
export function passTapThrough(event: MouseEvent): void {
  event.stopPropagation()
  const under = document
    .elementsFromPoint(event.clientX, event.clientY)
    .find((element) => !element.closest(EDGE_STRIPS))
  if (!under) return
  const handedOn = new MouseEvent('click', {
    bubbles: true,
    cancelable: true,
    composed: true,
    view: window,
    detail: event.detail,
    screenX: event.screenX,
    screenY: event.screenY,
    clientX: event.clientX,
    clientY: event.clientY,
    button: event.button,
    buttons: event.buttons,
    ctrlKey: event.ctrlKey,
    shiftKey: event.shiftKey,
    altKey: event.altKey,
    metaKey: event.metaKey,
  })
  const notCancelled = under.dispatchEvent(handedOn)
  const field = notCancelled ? under.closest(FIELDS) : null
  if (field instanceof HTMLElement) field.focus()
}
