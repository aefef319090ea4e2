/**
 * Pictures that failed to load while the network was down are asked for again when it comes
 * back: the browser never retries a failed picture by itself, so a list drawn offline would keep
 * its broken icons until the page reloads. The first requests after the network's return can
 * still fail (the device is online before its connection carries them), so a picture asked for
 * again, or still loading then, that fails is asked for once more a moment later.
 */

/** How long after a failed second try a picture is asked for once more. */
export const RETRY_AFTER_MS = 1000

/** Whether `img` has an address and failed to load it (not one still loading). */
function isBroken(img: HTMLImageElement): boolean {
  return (
    img.getAttribute('src') !== null && img.src !== '' && img.complete && img.naturalWidth === 0
  )
}

/** Whether `img` has an address and is still loading it. */
function isLoading(img: HTMLImageElement): boolean {
  return img.getAttribute('src') !== null && img.src !== '' && !img.complete
}

/** Setting the address again makes the browser fetch it anew. */
function askAgain(img: HTMLImageElement): void {
  img.setAttribute('src', img.getAttribute('src')!)
}

/** What the once-more try waits with and asks. */
interface RetryClock {
  setTimeout: (fn: () => void, ms: number) => unknown
  isOnline: () => boolean
}

/** A failure of `img`'s next load asks for it once more, `RETRY_AFTER_MS` on, if still online. */
function retryOnceOnFailure(img: HTMLImageElement, clock: RetryClock): void {
  const src = img.getAttribute('src')
  img.addEventListener(
    'error',
    () => {
      clock.setTimeout(() => {
        if (clock.isOnline() && img.isConnected && img.getAttribute('src') === src) askAgain(img)
      }, RETRY_AFTER_MS)
    },
    { once: true },
  )
}

/**
 * Asks again for every broken picture in `doc`; returns how many. With `clock`, those pictures and
 * the ones still loading get one more try if their load fails.
 */
export function reloadBrokenImages(doc: Document, clock?: RetryClock): number {
  let count = 0
  for (const img of Array.from(doc.querySelectorAll('img'))) {
    if (isBroken(img)) {
      if (clock) retryOnceOnFailure(img, clock)
      askAgain(img)
      count++
    } else if (clock && isLoading(img)) {
      retryOnceOnFailure(img, clock)
    }
  }
  return count
}

/** From now on, the broken pictures of `win`'s document are asked for again when it comes online. */
export function reloadBrokenImagesWhenOnline(win: Window = window): () => void {
  const clock: RetryClock = {
    setTimeout: (fn, ms) => win.setTimeout(fn, ms),
    isOnline: () => win.navigator.onLine,
  }
  const online = () => void reloadBrokenImages(win.document, clock)
  win.addEventListener('online', online)
  return () => win.removeEventListener('online', online)
}
