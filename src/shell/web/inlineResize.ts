/**
 * An inline web view takes the height of its page's content: it is measured when the page is
 * ready, after each scroll inside it, at every change of its element tree, and again every 2 s
 * in its first 10 s (pages that lay themselves out late).
 */

/** The interval of the late measurements. */
export const INLINE_REMEASURE_MS = 2000
/** How many late measurements follow the first. */
export const INLINE_REMEASURE_TIMES = 5

/**
 * Sets the frame and its parent element to `height` px when it is a positive number; otherwise
 * to the rendered height of the page's body, when the frame is in the document and the body has a
 * direct child `div`. A page of another origin cannot be measured; that is ignored.
 */
export function resizeInlineFrame(frame: HTMLIFrameElement, height?: unknown): void {
  let h = typeof height === 'number' && Number.isFinite(height) && height > 0 ? height : 0
  if (h === 0) {
    try {
      const body = frame.isConnected ? frame.contentDocument?.body : null
      const hasBlock = body ? Array.from(body.children).some((el) => el.localName === 'div') : false
      if (body && hasBlock) h = body.getBoundingClientRect().height
    } catch {
      return
    }
  }
  if (!(h > 0)) return
  frame.style.height = `${h}px`
  if (frame.parentElement) frame.parentElement.style.height = `${h}px`
}

/**
 * Keeps an inline frame as high as its page; returns the function that stops watching (a new
 * attempt, a rewrite of the page, or the end of the host).
 */
export function watchInlineFrame(frame: HTMLIFrameElement): () => void {
  const resize = () => resizeInlineFrame(frame)
  const stops: (() => void)[] = []
  resize()
  let times = 0
  const interval = setInterval(() => {
    times += 1
    resize()
    if (times >= INLINE_REMEASURE_TIMES) clearInterval(interval)
  }, INLINE_REMEASURE_MS)
  stops.push(() => clearInterval(interval))
  try {
    const win = frame.contentWindow
    const doc = frame.contentDocument
    if (win && doc) {
      win.addEventListener('scroll', resize, true)
      stops.push(() => win.removeEventListener('scroll', resize, true))
      const observer = new MutationObserver(resize)
      observer.observe(doc, {
        childList: true,
        subtree: true,
        attributes: true,
        characterData: true,
      })
      stops.push(() => observer.disconnect())
    }
  } catch {
    // A page of another origin keeps the height it was given.
  }
  return () => stops.splice(0).forEach((stop) => stop())
}
