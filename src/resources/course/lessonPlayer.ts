/**
 * The lesson video player over the page's own `<video>`: autoplay with a large play button when
 * the browser refuses it, the element's controls hidden while playing, fullscreen through the
 * element (iOS: its native fullscreen), relative seeks, pause and release.
 */

/** What the player needs of the video element (a subset of `HTMLVideoElement`). */
export interface PlayerVideo {
  currentTime: number
  paused: boolean
  controls: boolean
  play: () => Promise<void> | void
  pause: () => void
  load: () => void
  removeAttribute: (name: string) => void
  addEventListener: (type: string, listener: () => void) => void
  removeEventListener: (type: string, listener: () => void) => void
  requestFullscreen?: () => Promise<void>
  webkitEnterFullscreen?: () => void
}

export interface LessonPlayerOptions {
  isIOS: boolean
  /** Autoplay was refused (or allowed again): the large play button shows (or hides). */
  onPlayBlocked: (blocked: boolean) => void
}

export function createLessonPlayer(video: PlayerVideo, options: LessonPlayerOptions) {
  let mDestroyed = false
  const onPlay = () => {
    video.controls = false
    options.onPlayBlocked(false)
  }
  const onPause = () => {
    video.controls = true
  }
  video.addEventListener('play', onPlay)
  video.addEventListener('pause', onPause)
  video.controls = true

  function play(): void {
    if (mDestroyed) return
    try {
      const started = video.play()
      if (started && typeof started.catch === 'function') {
        started.catch(() => {
          if (!mDestroyed) options.onPlayBlocked(true)
        })
      }
    } catch {
      options.onPlayBlocked(true)
    }
  }

  return {
    play,
    /** Moves to `seconds` by its difference from the current position. */
    seekTo(seconds: number): void {
      if (mDestroyed) return
      const delta = seconds - video.currentTime
      video.currentTime = Math.max(0, video.currentTime + delta)
    },
    currentTime: () => video.currentTime,
    pause(): void {
      if (!mDestroyed) video.pause()
    },
    /** A tap on the playing video shows the controls again. */
    showControls(): void {
      if (!mDestroyed) video.controls = true
    },
    fullscreen(): void {
      if (mDestroyed) return
      if (options.isIOS && video.webkitEnterFullscreen) video.webkitEnterFullscreen()
      else void video.requestFullscreen?.().catch(() => {})
    },
    /** Pauses and releases the source; the player does nothing afterwards. */
    destroy(): void {
      if (mDestroyed) return
      mDestroyed = true
      video.removeEventListener('play', onPlay)
      video.removeEventListener('pause', onPause)
      video.pause()
      video.removeAttribute('src')
      video.load()
    },
  }
}

export type LessonPlayer = ReturnType<typeof createLessonPlayer>
