/** Reading a camera frame as the scanner shows it, and placing the marker over a found code. */
import { SCAN_MARKER_SIZE } from './qrTexts'

/** A point in the displayed video's coordinates. */
export interface ScanPoint {
  x: number
  y: number
}

/** A decoded code: its text and its corners. */
export interface ScannedCode {
  data: string
  location: { topLeftCorner: ScanPoint; bottomRightCorner: ScanPoint } & Record<string, unknown>
}

/** One frame's pixels: RGBA bytes, width and height. */
export interface FramePixels {
  data: Uint8ClampedArray
  width: number
  height: number
}

/** The decoder: a frame's pixels to a found code, or null. */
export type QrDecoder = (
  data: Uint8ClampedArray,
  width: number,
  height: number,
) => ScannedCode | null

/** The part of the source frame that fills a box of the given size when drawn "cover". */
export function coverSourceRect(
  sourceWidth: number,
  sourceHeight: number,
  boxWidth: number,
  boxHeight: number,
): { sx: number; sy: number; sw: number; sh: number } {
  const scale = Math.max(boxWidth / sourceWidth, boxHeight / sourceHeight)
  const sw = boxWidth / scale
  const sh = boxHeight / scale
  return { sx: (sourceWidth - sw) / 2, sy: (sourceHeight - sh) / 2, sw, sh }
}

/**
 * Draws the video's current frame into the canvas at the video's displayed size, cropped as the
 * video shows it, and reads its pixels. Null while the video has no whole frame to give.
 */
export function readFramePixels(
  video: HTMLVideoElement,
  canvas: HTMLCanvasElement,
): FramePixels | null {
  if (video.readyState < HTMLMediaElement.HAVE_ENOUGH_DATA) return null
  const width = Math.round(video.clientWidth)
  const height = Math.round(video.clientHeight)
  if (width <= 0 || height <= 0 || video.videoWidth <= 0 || video.videoHeight <= 0) return null
  canvas.width = width
  canvas.height = height
  const context = canvas.getContext('2d', { willReadFrequently: true })
  if (!context) return null
  const { sx, sy, sw, sh } = coverSourceRect(video.videoWidth, video.videoHeight, width, height)
  context.drawImage(video, sx, sy, sw, sh, 0, 0, width, height)
  const image = context.getImageData(0, 0, width, height)
  return { data: image.data, width, height }
}

/** The marker's place: centred on the middle of the code's top-left and bottom-right corners. */
export function markerPosition(code: ScannedCode): { left: number; top: number } {
  const { topLeftCorner: a, bottomRightCorner: b } = code.location
  const half = SCAN_MARKER_SIZE / 2
  return { left: (a.x + b.x) / 2 - half, top: (a.y + b.y) / 2 - half }
}
