/*
 * Drives the scan loop on a fake clock, with the frame source, decoder and code handler passed in
 * as plain functions, so neither camera nor DOM is needed. `setup` builds a stopped loop; a test
 * starts it, moves the clock and counts the calls. Since a pass takes no fake time, the clock
 * reads directly as passes, one for each 50 ms while the loop runs.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { FramePixels, QrDecoder, ScannedCode } from './scanFrame'
import { createScanLoop } from './ScanLoop'

/**
 * Two by two pixels at four bytes each make the 16 bytes.
 */
const FRAME: FramePixels = { data: new Uint8ClampedArray(16), width: 2, height: 2 }

function found(data: string): ScannedCode {
  return { data, location: { topLeftCorner: { x: 0, y: 0 }, bottomRightCorner: { x: 4, y: 4 } } }
}

function setup(decode: QrDecoder | null, readFrame: () => FramePixels | null = () => FRAME) {
  const onCode = vi.fn<(code: ScannedCode) => void>()
  const loop = createScanLoop({
    readFrame,
    decoder: () => decode,
    onCode: (code) => onCode(code),
    setTimeout: (run, ms) => setTimeout(run, ms),
    // The loop keeps its timer handle as `unknown`, so the type is put back here.
    clearTimeout: (timer) => clearTimeout(timer as ReturnType<typeof setTimeout>),
  })
  return { loop, onCode }
}

beforeEach(() => {
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
})

describe('createScanLoop', () => {
  it('decodes one frame 50 ms after the end of each pass while it runs', () => {
    const decode = vi.fn<QrDecoder>(() => found('hello'))
    const { loop, onCode } = setup(decode)
    loop.start()
    vi.advanceTimersByTime(49)
    expect(decode).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(decode).toHaveBeenCalledWith(FRAME.data, 2, 2)
    // The first pass ran at 50 ms; this step adds those at 100 and 150, which makes three codes.
    vi.advanceTimersByTime(100)
    expect(onCode).toHaveBeenCalledTimes(3)
    expect(onCode).toHaveBeenLastCalledWith(found('hello'))

    loop.stop()
    vi.advanceTimersByTime(500)
    expect(onCode).toHaveBeenCalledTimes(3)
    expect(loop.isRunning()).toBe(false)
  })

  it('schedules nothing more when the code handler stops the loop', () => {
    const decode = vi.fn<QrDecoder>(() => found('x'))
    const { loop, onCode } = setup(decode)
    // The handler runs inside the pass, before the next one is scheduled. The loop has to look at
    // its running state again after the call, or the stop would be undone by a new timer.
    onCode.mockImplementation(() => loop.stop())
    loop.start()
    vi.advanceTimersByTime(500)
    expect(decode).toHaveBeenCalledTimes(1)
  })

  // Each row gives a function that makes its decoder, so every case starts with a fresh mock.
  it.each([
    [
      'the decoder throws',
      () =>
        vi.fn<QrDecoder>(() => {
          throw new Error('bad frame')
        }),
      () => FRAME,
    ],
    [
      'the frame cannot be read',
      () => vi.fn<QrDecoder>(() => found('x')),
      () => {
        throw new Error('tainted')
      },
    ],
    ['no frame is ready yet', () => vi.fn<QrDecoder>(() => found('x')), () => null],
  ])('counts a pass as no code when %s, and keeps scanning', (_case, makeDecode, readFrame) => {
    const { loop, onCode } = setup(makeDecode(), readFrame)
    loop.start()
    vi.advanceTimersByTime(200)
    expect(onCode).not.toHaveBeenCalled()
    expect(loop.isRunning()).toBe(true)
    // Passes ran at 50, 100, 150 and 200 ms, and exactly one timer is left for the next: a failed
    // pass neither ends the loop nor adds a second chain.
    expect(vi.getTimerCount()).toBe(1)
  })

  it('waits for the decoder to load, then finds codes', () => {
    let decode: QrDecoder | null = null
    const onCode = vi.fn()
    const loop = createScanLoop({
      readFrame: () => FRAME,
      // A getter and not a value: the loop asks for the decoder in each pass, so the one assigned
      // after 100 ms is picked up by the pass at 150.
      decoder: () => decode,
      onCode,
      setTimeout: (run, ms) => setTimeout(run, ms),
      clearTimeout: (timer) => clearTimeout(timer as ReturnType<typeof setTimeout>),
    })
    loop.start()
    vi.advanceTimersByTime(100)
    expect(onCode).not.toHaveBeenCalled()
    decode = () => found('late')
    vi.advanceTimersByTime(50)
    expect(onCode).toHaveBeenCalledWith(found('late'))
  })

  it('keeps one pending pass when started twice', () => {
    const decode = vi.fn<QrDecoder>(() => null)
    const { loop } = setup(decode)
    loop.start()
    // The second start clears the first timer before setting its own. Without that, two passes
    // would fall due at 50 ms and the decoder would run twice.
    loop.start()
    vi.advanceTimersByTime(50)
    expect(decode).toHaveBeenCalledTimes(1)
  })
})
