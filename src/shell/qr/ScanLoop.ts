/**
 * The scanner's loop: 50 ms after the end of each pass it reads a frame and decodes it; a found
 * code goes to `onCode`. The next pass is scheduled at the end of each pass, while the loop runs.
 */
import type { FramePixels, QrDecoder, ScannedCode } from './scanFrame'
import { SCAN_INTERVAL_MS } from './qrTexts'

/** What the loop runs on. */
export interface ScanLoopDeps {
  /** The current frame, or null when the camera has none to give yet. */
  readFrame: () => FramePixels | null
  /** The decoder, or null while it is still loading. */
  decoder: () => QrDecoder | null
  /** Told of each code found. The loop may be stopped from here. */
  onCode: (code: ScannedCode) => void
  setTimeout: (run: () => void, ms: number) => unknown
  clearTimeout: (timer: unknown) => void
}

/** Builds a stopped loop. */
export function createScanLoop(deps: ScanLoopDeps) {
  let mRunning = false
  let mTimer: unknown = null

  function schedule(): void {
    if (mTimer !== null) deps.clearTimeout(mTimer)
    mTimer = deps.setTimeout(pass, SCAN_INTERVAL_MS)
  }

  function pass(): void {
    mTimer = null
    if (!mRunning) return
    const code = decodeFrame()
    if (code) deps.onCode(code)
    if (mRunning) schedule()
  }

  function decodeFrame(): ScannedCode | null {
    const decode = deps.decoder()
    if (!decode) return null
    try {
      const frame = deps.readFrame()
      return frame ? decode(frame.data, frame.width, frame.height) : null
    } catch {
      // A frame that cannot be read or decoded counts as a frame without a code.
      return null
    }
  }

  return {
    /** Starts the loop (a running loop keeps one pending pass). */
    start(): void {
      mRunning = true
      schedule()
    },
    /** Stops the loop and drops its pending pass. */
    stop(): void {
      mRunning = false
      if (mTimer !== null) deps.clearTimeout(mTimer)
      mTimer = null
    },
    /** Whether the loop runs. */
    isRunning: (): boolean => mRunning,
  }
}

/** The loop's type. */
export type ScanLoop = ReturnType<typeof createScanLoop>
