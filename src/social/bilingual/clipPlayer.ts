/** Plays a clip's bytes at once through the sound player and tells its length once loaded. */
import { Howl } from 'howler'

/** The formats a clip may have (recordings m4a, syntheses wav). */
const CLIP_FORMATS = ['wav', 'mp3', 'm4a']

/** How long the length is waited for; a clip that loads later still plays. */
const LENGTH_WAIT_MS = 5_000

let mPlaying: Howl | null = null

/** Plays the bytes (stopping the clip this player played last); the length in seconds, or null. */
export function playClip(bytes: Uint8Array): Promise<number | null> {
  return new Promise((resolve) => {
    // A player that never loads (no audio output) must not hold the clip's upload back.
    const timer = setTimeout(() => resolve(null), LENGTH_WAIT_MS)
    const address = URL.createObjectURL(new Blob([bytes.slice().buffer]))
    mPlaying?.unload()
    const sound = new Howl({
      src: [address],
      format: CLIP_FORMATS,
      html5: false,
      onload: () => {
        clearTimeout(timer)
        const seconds = sound.duration()
        resolve(Number.isFinite(seconds) && seconds > 0 ? seconds : null)
      },
      onend: () => URL.revokeObjectURL(address),
      onloaderror: () => {
        clearTimeout(timer)
        URL.revokeObjectURL(address)
        resolve(null)
      },
    })
    mPlaying = sound
    sound.play()
  })
}
