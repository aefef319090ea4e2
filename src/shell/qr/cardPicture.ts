/**
 * Saving the share card as a picture: the element renderer (loaded on the first save, so it stays
 * out of the start-up bundle) draws the card into a canvas, and a hidden download link hands the
 * PNG to the web view.
 */

/** The card drawn as a PNG data address, or null when it could not be rendered or read. */
export async function renderCardPicture(card: HTMLElement): Promise<string | null> {
  try {
    const { default: html2canvas } = await import('html2canvas')
    const canvas = await html2canvas(card, { useCORS: true })
    // A canvas tainted by a picture that refused cross-origin use throws here.
    return canvas.toDataURL('image/png')
  } catch {
    return null
  }
}

/** Activates a hidden download link for the data address, under the file name given. */
export function downloadPicture(doc: Document, dataUrl: string, fileName: string): void {
  const link = doc.createElement('a')
  link.href = dataUrl
  link.download = fileName
  link.style.display = 'none'
  doc.body.append(link)
  link.click()
  link.remove()
}
