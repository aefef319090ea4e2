/**
 * Whether the web page shell's strip lies over its frame. A touch over a frame goes to the frame's
 * page alone: the shell can hand a tap on the strip into a page of the app's origin, but into a
 * page of another origin (an outside address, a file in its sandbox) it can neither hand a tap
 * nor see the touches that start a swipe. So over such a page the strip stands aside and the
 * frame's edge answers taps as the rest of it does; the swipe-back still starts at the header's
 * edge, and the back button stays where it is.
 *
 * The strip stands aside from the moment the frame is given an address of another origin (or a
 * sandbox), not only once that page has loaded: until then the frame still holds its empty first
 * page, which can be read, while the learner already sees the page coming in. Likewise when a
 * page of the app's origin leaves its frame for another page, until the next one has loaded.
 */
import { readableFrameDocument } from './underEdgeStrip'

/** True when the frame's address or sandbox puts its page in an origin other than the app's. */
export function frameLeavesOrigin(frame: HTMLIFrameElement): boolean {
  const sandbox = frame.getAttribute('sandbox')
  if (sandbox !== null && !sandbox.split(/\s+/).includes('allow-same-origin')) return true
  const src = frame.getAttribute('src')
  if (!src) return false
  let address: URL
  try {
    address = new URL(src, frame.baseURI)
  } catch {
    return true
  }
  // An empty page takes the origin of the document that made the frame.
  if (address.protocol === 'about:') return false
  return address.origin !== new URL(frame.baseURI).origin
}

/**
 * True when the strip may lie over the frame in `area`: none there, or its page can be read and
 * its address stays in the app's origin.
 */
export function stripMayCover(area: ParentNode): boolean {
  const frame = area.querySelector('iframe')
  return !frame || (!frameLeavesOrigin(frame) && readableFrameDocument(frame) !== null)
}

/**
 * Tells `onChange` whether the strip may cover the frame in `area`, now and whenever a frame
 * comes, goes, is given an address, loads a page, or sees its page leave (a page may lead its
 * frame to another origin). Returns the stop.
 */
export function watchFrameCover(
  area: HTMLElement,
  onChange: (covers: boolean) => void,
): () => void {
  let covers: boolean | null = null
  /** The frame's readable page whose leaving is listened to. */
  let mWatched: { page: Document; off: () => void } | null = null

  const tell = (next: boolean) => {
    if (next === covers) return
    covers = next
    onChange(next)
  }

  /**
   * While the page is leaving its frame, the next one's origin is not known: stand aside. The
   * listener leaves with the page (its window may then be of another origin, closed to the app).
   */
  const leaving = () => {
    mWatched = null
    tell(false)
  }

  function watchLeaving(): void {
    const frame = area.querySelector('iframe')
    const page = frame ? readableFrameDocument(frame) : null
    if (mWatched?.page === page) return
    mWatched?.off()
    mWatched = null
    const win = page?.defaultView
    if (!page || !win) return
    win.addEventListener('pagehide', leaving)
    mWatched = {
      page,
      off: () => {
        try {
          win.removeEventListener('pagehide', leaving)
        } catch {
          // Its page has left for one of another origin, and the listener with it.
        }
      },
    }
  }

  const judge = () => {
    tell(stripMayCover(area))
    watchLeaving()
  }
  // A frame's load event does not bubble; it reaches the area on its way down.
  area.addEventListener('load', judge, true)
  const observer = new MutationObserver(judge)
  observer.observe(area, {
    childList: true,
    subtree: true,
    attributes: true,
    attributeFilter: ['src', 'sandbox'],
  })
  judge()
  return () => {
    area.removeEventListener('load', judge, true)
    observer.disconnect()
    mWatched?.off()
    mWatched = null
  }
}
