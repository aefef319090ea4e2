/**
 * Whether the web page shell's strip lies over its frame. A touch over a frame goes to the frame's
 * page alone: the shell can hand a tap on the strip into a page of the app's origin, but into a
 * page of another origin (an outside address, a file in its sandbox) it can neither hand a tap
 * nor see the touches that start a swipe. So over such a page the strip stands aside and the
 * frame's edge answers taps as the rest of it does; the swipe-back still starts at the header's
 * edge, and the back button stays where it is.
 */
import { readableFrameDocument } from './underEdgeStrip'

/** True when the strip may lie over the frame in `area`: none there, or its page can be read. */
export function stripMayCover(area: ParentNode): boolean {
  const frame = area.querySelector('iframe')
  return !frame || readableFrameDocument(frame) !== null
}

/**
 * Tells `onChange` whether the strip may cover the frame in `area`, now and whenever a frame
 * comes, goes or loads a page (a page may lead its frame to another origin). Returns the stop.
 */
export function watchFrameCover(
  area: HTMLElement,
  onChange: (covers: boolean) => void,
): () => void {
  let covers: boolean | null = null
  const judge = () => {
    const next = stripMayCover(area)
    if (next === covers) return
    covers = next
    onChange(next)
  }
  // A frame's load event does not bubble; it reaches the area on its way down.
  area.addEventListener('load', judge, true)
  const observer = new MutationObserver(judge)
  observer.observe(area, { childList: true, subtree: true })
  judge()
  return () => {
    area.removeEventListener('load', judge, true)
    observer.disconnect()
  }
}
