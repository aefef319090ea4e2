/** The QR writer, loaded the first time a code is drawn (it stays out of the start-up bundle). */

/**
 * Draws `text` as a QR code into the canvas with the writer's default options. True when the
 * writer reported no error; false when it did, or when it could not be loaded.
 */
export async function drawQrCode(canvas: HTMLCanvasElement, text: string): Promise<boolean> {
  try {
    const { default: writer } = await import('qrcode')
    await writer.toCanvas(canvas, text)
    return true
  } catch {
    return false
  }
}
