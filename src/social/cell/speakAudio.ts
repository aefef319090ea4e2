/** Plays a voice clip given by web address or device path: its bytes go to the sound player. */
import { Howl } from 'howler'

/** What the clip player reaches. */
export interface SpeakAudioDeps {
  /** The clip's bytes, or null when it cannot be read. */
  readBytes: (clip: string) => Promise<ArrayBuffer | null>
}

/** The formats a clip may have: recorded clips are mp3, some devices give m4a or wav. */
const CLIP_FORMATS = ['mp3', 'm4a', 'wav']

let mPlaying: Howl | null = null

/** Builds `speakAudio`: one clip plays at a time; a new one stops the last. */
export function createSpeakAudio(deps: SpeakAudioDeps) {
  return function speakAudio(clip: string): void {
    void deps.readBytes(clip).then((bytes) => {
      if (!bytes) return
      const address = URL.createObjectURL(new Blob([bytes]))
      mPlaying?.unload()
      const sound = new Howl({
        src: [address],
        format: CLIP_FORMATS,
        html5: false,
        onend: () => URL.revokeObjectURL(address),
        onloaderror: () => URL.revokeObjectURL(address),
      })
      mPlaying = sound
      sound.play()
    })
  }
}
