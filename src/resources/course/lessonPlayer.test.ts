import { describe, expect, it, vi } from 'vitest'
import { createLessonPlayer, type PlayerVideo } from './lessonPlayer'

function fakeVideo(play: () => Promise<void>) {
  const listeners = new Map<string, () => void>()
  const video: PlayerVideo & { src: string | null } = {
    currentTime: 0,
    paused: true,
    controls: false,
    src: 'v.webm',
    play,
    pause: vi.fn(),
    load: vi.fn(),
    removeAttribute: (name) => {
      if (name === 'src') video.src = null
    },
    addEventListener: (type, listener) => listeners.set(type, listener),
    removeEventListener: (type) => listeners.delete(type),
    webkitEnterFullscreen: vi.fn(),
    requestFullscreen: vi.fn(() => Promise.resolve()),
  }
  return { video, fire: (type: string) => listeners.get(type)?.() }
}

describe('createLessonPlayer', () => {
  it('shows the large play button when autoplay is refused, and hides it once playing', async () => {
    const { video, fire } = fakeVideo(() => Promise.reject(new Error('NotAllowedError')))
    const blocked = vi.fn()
    createLessonPlayer(video, { isIOS: false, onPlayBlocked: blocked }).play()
    await Promise.resolve()
    await Promise.resolve()
    expect(blocked).toHaveBeenLastCalledWith(true)
    fire('play')
    expect(blocked).toHaveBeenLastCalledWith(false)
    expect(video.controls).toBe(false)
    fire('pause')
    expect(video.controls).toBe(true)
  })

  it('seeks backwards and forwards to the second given, and does nothing once destroyed', () => {
    const { video } = fakeVideo(() => Promise.resolve())
    const player = createLessonPlayer(video, { isIOS: false, onPlayBlocked: () => {} })
    video.currentTime = 30
    player.seekTo(18)
    expect(video.currentTime).toBe(18)
    player.seekTo(37)
    expect(video.currentTime).toBe(37)
    player.destroy()
    expect(video.pause).toHaveBeenCalledTimes(1)
    expect(video.src).toBeNull()
    expect(video.load).toHaveBeenCalledTimes(1)
    player.seekTo(0)
    expect(video.currentTime).toBe(37)
  })

  it.each([
    [true, 'webkitEnterFullscreen'],
    [false, 'requestFullscreen'],
  ] as const)('fullscreen on iOS %s goes through %s', (isIOS, method) => {
    const { video } = fakeVideo(() => Promise.resolve())
    createLessonPlayer(video, { isIOS, onPlayBlocked: () => {} }).fullscreen()
    expect(video[method]).toHaveBeenCalledTimes(1)
  })
})
