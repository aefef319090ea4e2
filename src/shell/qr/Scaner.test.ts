/*
 * Mounts the scanner component with the camera, the frame pixels and the decoder faked, while the
 * scan loop itself is left unmocked. The hoisted `fakes` object is shared by the mocks and the
 * tests, and beforeEach refills it. `fakeCamera` has to come before mounting, because the camera
 * is asked for at mount. `mountScaner` then settles the promises and reports the video as playing,
 * after which each 50 ms on the fake clock is one scanning pass.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import type { FramePixels, QrDecoder, ScannedCode } from './scanFrame'
import Scaner from './Scaner.vue'

const fakes = vi.hoisted(() => ({
  frame: null as FramePixels | null,
  decode: null as QrDecoder | null,
}))
vi.mock(import('./scanFrame'), async (importOriginal) => ({
  ...(await importOriginal()),
  // Reads `fakes.frame` at each call, so the pixels need no canvas or real video picture.
  readFramePixels: () => fakes.frame,
}))
// The decoder is taken from `fakes` at the moment of loading; one set later reaches the component
// only if it loads again.
vi.mock('./qrDecoder', () => ({ loadQrDecoder: () => Promise.resolve(fakes.decode) }))

const FRAME: FramePixels = { data: new Uint8ClampedArray(4), width: 1, height: 1 }
const CODE: ScannedCode = {
  data: 'https://a.example/group/1',
  location: { topLeftCorner: { x: 100, y: 40 }, bottomRightCorner: { x: 200, y: 160 } },
}

/**
 * Runs ten rounds of microtasks, enough for the chained promises of the camera request and the
 * decoder load. It uses no timer, since setTimeout is faked and would not fire by itself.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 10; i++) await Promise.resolve()
}

function fakeCamera(answers: (() => Promise<MediaStream>)[]) {
  const track = { stop: vi.fn() }
  const stream = new MediaStream()
  // The test DOM's streams have no getTracks of their own.
  Object.defineProperty(stream, 'getTracks', { value: () => [track] })
  // Each request takes the next answer from the queue, and an empty queue grants the stream.
  // `fakeCamera([])` therefore succeeds at once, while two rejections fail both the first request
  // and the fallback.
  const getUserMedia = vi.fn(() => (answers.shift() ?? (() => Promise.resolve(stream)))())
  Object.defineProperty(navigator, 'mediaDevices', { value: { getUserMedia }, configurable: true })
  return { track, stream, getUserMedia }
}

async function mountScaner(props: Record<string, unknown> = {}) {
  const scaner = mount(Scaner, { props, attachTo: document.body })
  await settle()
  const video = scaner.find('video').element
  // The spies are put on this element after mounting, so calls to play made during the mount are
  // not counted.
  const play = vi.spyOn(video, 'play').mockResolvedValue(undefined)
  const pause = vi.spyOn(video, 'pause').mockImplementation(() => {})
  // The fake stream never plays, so the event that scanning waits for is sent by hand.
  await scaner.find('video').trigger('playing')
  return { scaner, video, play, pause }
}

const tip = (scaner: ReturnType<typeof mount>) => scaner.find('[data-test="scaner-tip"]').text()

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
  fakes.frame = FRAME
  fakes.decode = () => CODE
})
afterEach(() => {
  vi.useRealTimers()
  // The fake camera is an own property of the navigator; left in place, it would give a camera to
  // the test that needs none.
  Reflect.deleteProperty(navigator, 'mediaDevices')
  document.body.replaceChildren()
})

describe('Scaner', () => {
  it('scans once the video plays, emits the code, marks it and pauses', async () => {
    const camera = fakeCamera([])
    const { scaner, video, play, pause } = await mountScaner()
    expect(camera.getUserMedia).toHaveBeenCalledOnce()
    expect(video.srcObject).toBe(camera.stream)
    expect(tip(scaner)).toBe('扫描二维码')

    vi.advanceTimersByTime(50)
    await settle()
    expect(scaner.emitted('code-scanned')).toEqual([[CODE.data]])
    expect(pause).toHaveBeenCalled()
    expect(tip(scaner)).toBe('扫码暂停 点击屏幕继续')
    const marker = scaner.find('[data-test="scaner-marker"]')
    // The corners (100, 40) and (200, 160) have their middle at (150, 100); the marker's box
    // starts 25 px to the left of it and above it, at 125 and 75.
    expect(marker.attributes('style')).toContain('left: 125px')
    expect(marker.attributes('style')).toContain('top: 75px')

    // Paused: no more codes until a tap resumes.
    vi.advanceTimersByTime(500)
    // A running loop would have made ten passes in these 500 ms, so the single code shows that the
    // scan really paused.
    expect(scaner.emitted('code-scanned')).toHaveLength(1)
    fakes.decode = () => null
    await scaner.trigger('click')
    expect(scaner.find('[data-test="scaner-marker"]').exists()).toBe(false)
    expect(tip(scaner)).toBe('扫描二维码')
    expect(play).toHaveBeenCalled()
    fakes.decode = () => CODE
    vi.advanceTimersByTime(50)
    await settle()
    expect(scaner.emitted('code-scanned')).toHaveLength(2)
  })

  it('with stopOnScaned off emits the code again every 50 ms', async () => {
    fakeCamera([])
    const { scaner } = await mountScaner({ stopOnScaned: false })
    vi.advanceTimersByTime(200)
    // Passes at 50, 100, 150 and 200 ms emit one code each; the same text is not filtered out as a
    // repeat.
    expect(scaner.emitted('code-scanned')).toHaveLength(4)
    expect(tip(scaner)).toBe('扫描二维码')
  })

  it('falls back to any camera, and reports the error when that fails too', async () => {
    const second = new Error('NotAllowedError')
    const camera = fakeCamera([
      () => Promise.reject(new Error('OverconstrainedError')),
      () => Promise.reject(second),
    ])
    const scaner = mount(Scaner, { props: { useBackCamera: false } })
    await settle()
    expect(camera.getUserMedia).toHaveBeenCalledTimes(2)
    // Only the fallback's error is reported; the first rejection just leads to the second request.
    expect(scaner.emitted('error-captured')).toEqual([[second]])
  })

  it('stays idle and reports nothing without camera capture', async () => {
    const scaner = mount(Scaner)
    await settle()
    await scaner.trigger('click')
    vi.advanceTimersByTime(200)
    expect(scaner.attributes('active')).toBe('false')
    expect(scaner.emitted()).not.toHaveProperty('code-scanned')
    expect(scaner.emitted()).not.toHaveProperty('error-captured')
  })

  it('stops the camera and the loop when it leaves the screen', async () => {
    const camera = fakeCamera([])
    // With no code to find, the scan does not pause by itself, so the zero timers below come from
    // unmounting alone.
    fakes.decode = () => null
    const { scaner } = await mountScaner()
    scaner.unmount()
    expect(camera.track.stop).toHaveBeenCalledOnce()
    expect(vi.getTimerCount()).toBe(0)
  })

  it('stops a stream that arrives after it has left', async () => {
    // Keeps the resolve so that the stream can be granted after the unmount. Nothing would be left
    // to stop the camera then unless the late stream is stopped on arrival.
    let answer: (stream: MediaStream) => void = () => {}
    const camera = fakeCamera([() => new Promise((resolve) => (answer = resolve))])
    const scaner = mount(Scaner)
    await settle()
    scaner.unmount()
    answer(camera.stream)
    await settle()
    expect(camera.track.stop).toHaveBeenCalledOnce()
  })

  it('a tap while scanning starts a video that did not play by itself', async () => {
    fakeCamera([])
    // Mounted directly and not through `mountScaner`, so no `playing` event is sent and the tap is
    // what starts the video.
    const scaner = mount(Scaner)
    await settle()
    const video = scaner.find('video').element
    const play = vi.spyOn(video, 'play').mockResolvedValue(undefined)
    Object.defineProperty(video, 'paused', { value: true, configurable: true })
    await scaner.trigger('click')
    expect(play).toHaveBeenCalledOnce()
    expect(scaner.attributes('active')).toBe('true')
  })
})
