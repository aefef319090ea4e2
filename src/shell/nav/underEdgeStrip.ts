/**
 * What lies under a left-edge strip at a point. The strips keep the swipe-back gesture working
 * over whatever the page shows at its edge (a header's back button, a row, a field, a frame), so
 * every touch there reaches a strip first; a tap belongs to what lies under it.
 */

/** Every left-edge strip of the page shells and screens. */
export const EDGE_STRIPS = '.ui-navigation-swipe-optimizer, .gesture-handlr'

/** The topmost element under a strip at a point, with the point in its document's coordinates. */
export interface StripTarget {
  element: Element
  x: number
  y: number
}

/** The document of a frame when its page is of the app's origin; null for any other. */
export function readableFrameDocument(frame: HTMLIFrameElement): Document | null {
  try {
    return frame.contentDocument
  } catch {
    return null
  }
}

/** Where a point of the frame's document lies: the frame's box less its border and padding. */
function frameOrigin(frame: HTMLIFrameElement): { left: number; top: number } {
  const box = frame.getBoundingClientRect()
  const style = frame.ownerDocument.defaultView?.getComputedStyle(frame)
  return {
    left: box.left + frame.clientLeft + (parseFloat(style?.paddingLeft ?? '') || 0),
    top: box.top + frame.clientTop + (parseFloat(style?.paddingTop ?? '') || 0),
  }
}

/**
 * The topmost element at (`x`, `y`) of `doc` that is not a strip. Where that is a frame whose page
 * is of the app's origin, the element of that page at the point, and so on down; a frame whose
 * page cannot be read is the target itself.
 */
export function targetUnderStrip(doc: Document, x: number, y: number): StripTarget | null {
  const element = doc.elementsFromPoint(x, y).find((under) => !under.closest(EDGE_STRIPS))
  if (!element) return null
  if (element.localName === 'iframe') {
    const frame = element as HTMLIFrameElement
    const inner = readableFrameDocument(frame)
    if (inner) {
      const origin = frameOrigin(frame)
      const deeper = targetUnderStrip(inner, x - origin.left, y - origin.top)
      if (deeper) return deeper
    }
  }
  return { element, x, y }
}
