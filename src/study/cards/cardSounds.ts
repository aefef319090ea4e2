/**
 * The cards' short sound effects. The files load the first time a cards run starts (not at app
 * start, which stays lean); an effect plays only while the effects option is on. An error comes
 * with a short haptic impact whether or not the effects are on.
 */
import type { Howl } from 'howler'
import { HapticFeedback, Random } from '@/core'
import { CardsOptions } from './CardsOptions'

/** The effects and their files, under the app's folder. */
export const CardSoundFiles = {
  clap_right: ['assets/audios/click 001.mp3'],
  clap_click: ['assets/audios/click 001.mp3'],
  clap_error: ['assets/audios/button wrong 003.mp3'],
  clap_finish: ['assets/audios/button right 001.mp3'],
  clap_swipe: ['assets/audios/swipe 001.mp3'],
  clap_normal: ['assets/audios/normal.mp3'],
} as const
/** An effect's name. */
export type CardSoundName = keyof typeof CardSoundFiles

/** A sound that can be played. */
export interface PlayableSound {
  play: () => unknown
}

/** What the effects are played through. */
export interface CardSoundsDeps {
  /** Loads the sound library and makes one sound of a file address. */
  loadSounds: () => Promise<(src: string) => PlayableSound>
  /** Whether the effects option is on. */
  enabled: () => boolean
  /** A number in [0, 1). */
  random: () => number
  /** The address of a file under the app's folder. */
  resolve: (path: string) => string
  /** The error effect's haptic impact. */
  impact: () => void
}

/** Builds the effects player. */
export function createCardSounds(deps: CardSoundsDeps) {
  const mSounds = new Map<string, PlayableSound>()
  let mLoading: Promise<void> | null = null

  /** Loads every file once; later calls wait for the same load. A failed load plays nothing. */
  function load(): Promise<void> {
    mLoading ??= deps.loadSounds().then(
      (make) => {
        for (const files of Object.values(CardSoundFiles)) {
          for (const file of files) {
            if (!mSounds.has(file)) mSounds.set(file, make(deps.resolve(file)))
          }
        }
      },
      () => {},
    )
    return mLoading
  }

  /** Plays one file of the effect's list, chosen at random, while the effects are on. */
  function playAudioBy(name: CardSoundName): void {
    if (name === 'clap_error') deps.impact()
    if (!deps.enabled()) return
    const files: readonly string[] = CardSoundFiles[name]
    const file = files[Math.floor(deps.random() * files.length)]
    const sound = file ? mSounds.get(file) : undefined
    try {
      sound?.play()
    } catch {
      // An effect that cannot play is left out.
    }
  }

  /** The window functions the cards play their effects through. */
  const published = {
    playError: () => playAudioBy('clap_error'),
    playRight: () => playAudioBy('clap_right'),
    playClick: () => playAudioBy('clap_click'),
    playFinish: () => playAudioBy('clap_finish'),
    playSwipe: () => playAudioBy('clap_swipe'),
    playNormal: () => playAudioBy('clap_normal'),
  }

  /** Publishes the effects on the window while a cards screen is open. */
  function publish(target: Window): void {
    Object.assign(target, published)
  }

  /** Takes the effects off the window (only those this player published). */
  function unpublish(target: Window): void {
    for (const [name, fn] of Object.entries(published)) {
      if ((target as unknown as Record<string, unknown>)[name] === fn) {
        delete (target as unknown as Record<string, unknown>)[name]
      }
    }
  }

  return { load, playAudioBy, publish, unpublish, published }
}

/** The effects player's type. */
export type CardSoundsType = ReturnType<typeof createCardSounds>

/** Makes a howler sound of a file address (the library is loaded here, on first use). */
export async function loadHowlerSounds(): Promise<(src: string) => PlayableSound> {
  const { Howl: HowlClass } = await import('howler')
  return (src: string): Howl => new HowlClass({ src: [src], preload: true })
}

/** The app's effects player. */
export const CardSounds: CardSoundsType = createCardSounds({
  loadSounds: loadHowlerSounds,
  enabled: () => CardsOptions.getOptionAudioEffect(),
  random: () => Random.next(),
  resolve: (path) => new URL(encodeURI(path), document.baseURI).href,
  impact: () => HapticFeedback.vibrateFeedback(),
})

declare global {
  interface Window {
    playError?: () => void
    playRight?: () => void
    playClick?: () => void
    playFinish?: () => void
    playSwipe?: () => void
    playNormal?: () => void
  }
}
