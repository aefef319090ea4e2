/** The QR decoder, loaded when a scanner first starts (it stays out of the start-up bundle). */
import type { QrDecoder } from './scanFrame'

/** Loads the decoder; null when it cannot be loaded. */
export async function loadQrDecoder(): Promise<QrDecoder | null> {
  try {
    const { default: jsQR } = await import('jsqr')
    return (data, width, height) => jsQR(data, width, height)
  } catch {
    return null
  }
}
