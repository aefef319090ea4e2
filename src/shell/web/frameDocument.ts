/**
 * Writing a fetched page into a frame of the app's origin (mode "loader"). The frame's window
 * stays the same object across writes, so what the host placed on it before (the bridge) is there
 * while the page's scripts run; its listeners do not survive a write, so they are added after
 * the document is opened.
 */

/** What the host hears of one write. */
export interface FrameWriteHooks {
  /** The written document is ready (its content parsed). */
  onReady: () => void
  /** The window's load event, before the page's own handlers; the host may stop it. */
  onLoad: (event: Event) => void
}

/** Writes `text` as the frame's document; false when the frame has no document to write. */
export type WriteFrameDocument = (
  frame: HTMLIFrameElement,
  text: string,
  hooks: FrameWriteHooks,
) => boolean

/** Opens the frame's document as "text/html" in place of its current entry, writes, closes. */
export const writeFrameDocument: WriteFrameDocument = (frame, text, hooks) => {
  const doc = frame.contentDocument
  const win = frame.contentWindow
  if (!doc || !win) return false
  let ready = false
  const onReady = () => {
    if (ready) return
    ready = true
    hooks.onReady()
  }
  doc.open('text/html', 'replace')
  // Added after open(), which erases the window's and the document's listeners, and before the
  // write, so they come ahead of any the page adds.
  doc.addEventListener('DOMContentLoaded', onReady, { once: true })
  win.addEventListener('load', (event) => hooks.onLoad(event), { once: true })
  doc.write(text)
  doc.close()
  // Browsers differ in whether the written document's events come inside close() or later.
  if (doc.readyState !== 'loading') onReady()
  return true
}

/** True when the frame's page shows nothing: its body has no child nodes (or there is no body). */
export function frameBodyIsEmpty(frame: HTMLIFrameElement): boolean {
  try {
    const body = frame.contentDocument?.body
    return !body || body.childNodes.length === 0
  } catch {
    return false
  }
}
