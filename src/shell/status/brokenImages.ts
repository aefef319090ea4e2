/**
 * Pictures that failed to load while the network was down are asked for again when it comes
 * back: the browser never retries a failed picture by itself, so a list drawn offline would keep
 * its broken icons until the page reloads.
 */

/** Whether `img` has an address and failed to load it (not one still loading). */
function isBroken(img: HTMLImageElement): boolean {
  return (
    img.getAttribute('src') !== null && img.src !== '' && img.complete && img.naturalWidth === 0
  )
}

/** Asks again for every broken picture in `doc`; returns how many. */
export function reloadBrokenImages(doc: Document): number {
  let count = 0
  for (const img of Array.from(doc.querySelectorAll('img'))) {
    if (!isBroken(img)) continue
    // Setting the address again makes the browser fetch it anew.
    img.setAttribute('src', img.getAttribute('src')!)
    count++
  }
  return count
}

/** From now on, the broken pictures of `win`'s document are asked for again when it comes online. */
export function reloadBrokenImagesWhenOnline(win: Window = window): () => void {
  const online = () => void reloadBrokenImages(win.document)
  win.addEventListener('online', online)
  return () => win.removeEventListener('online', online)
}
