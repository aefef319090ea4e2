/**
 * The flash cards' options: the card mode and four switches, kept in the local key-value
 * storage with a cache in memory that `refetchOptions` fills.
 */
import { LocalStore } from '@/core'
import { presentLoadedDeck, UINavigationControllerInstance } from '@/shell'
import { CardsTexts } from './cardsTexts'

/** The card modes, as stored. */
export const CardModes = [
  'mode_auto',
  'mode_slide_detail',
  'mode_slide_rate',
  'mode_select_zh',
  'mode_select_en',
  'mode_spell_word',
  'mode_pair_normal',
] as const
/** A card mode. */
export type CardMode = (typeof CardModes)[number]

/** The storage keys of the options. */
export const CardsOptionKeys = {
  mode: 'STUDY-CARDS-MODE-1.2',
  showMemo: 'STUDY-CARDS-SHOW-MEMO-1.2',
  autoSpeak: 'STUDY-CARDS-AUTO-SPEAK-1.2',
  disablePairs: 'STUDY-CARDS-DISABLE-PAIRS-1.2',
  audioEffect: 'STUDY-CARDS-AUDIO-EFFECT-1.2',
} as const
/** The four switches. */
export type CardsSwitch = Exclude<keyof typeof CardsOptionKeys, 'mode'>

/** What the options are kept in. */
export interface CardsOptionsDeps {
  store: Pick<typeof LocalStore, 'getItem' | 'setItem'>
  /** Pushes the options deck; `onClose` runs when it has gone. */
  presentDeck: (onClose: () => void) => void
  /** Closes the deck. */
  back: () => void
}

/** A switch reads as on for "true" or a text that reads as the number 1. */
function readSwitch(text: string): boolean {
  return text === 'true' || Number(text) === 1
}

/** Builds the options over a storage. */
export function createCardsOptions(deps: CardsOptionsDeps) {
  const mCache = {
    mode: 'mode_auto' as CardMode,
    showMemo: true,
    autoSpeak: false,
    disablePairs: false,
    audioEffect: true,
  }

  /** Reads the five keys into the cache; an absent key leaves its cached value. */
  function refetchOptions(): void {
    const mode = deps.store.getItem(CardsOptionKeys.mode)
    if (mode != null) mCache.mode = mode as CardMode
    for (const name of ['showMemo', 'autoSpeak', 'disablePairs', 'audioEffect'] as const) {
      const text = deps.store.getItem(CardsOptionKeys[name])
      if (text != null) mCache[name] = readSwitch(text)
    }
  }

  return {
    refetchOptions,
    getOptionMode: (): CardMode => mCache.mode,
    getOptionShowMemo: (): boolean => mCache.showMemo,
    getOptionAutoSpeak: (): boolean => mCache.autoSpeak,
    getOptionDisablePairs: (): boolean => mCache.disablePairs,
    getOptionAudioEffect: (): boolean => mCache.audioEffect,
    /** Stores the card mode. */
    setOptionMode(mode: CardMode): void {
      deps.store.setItem(CardsOptionKeys.mode, mode)
    },
    /** Stores a switch as "true" or "false". */
    setOptionSwitch(name: CardsSwitch, on: boolean): void {
      deps.store.setItem(CardsOptionKeys[name], on ? 'true' : 'false')
    },
    /** Pushes the options deck; `onClose` runs when it has disappeared. */
    showUP(onClose: () => void): void {
      deps.presentDeck(onClose)
    },
    /** Closes the deck. */
    back: (): void => deps.back(),
  }
}

/** The options' type. */
export type CardsOptionsType = ReturnType<typeof createCardsOptions>

/** The app-wide options. */
export const CardsOptions: CardsOptionsType = createCardsOptions({
  store: LocalStore,
  presentDeck: (onClose) => {
    void presentLoadedDeck(() => import('./CardsSetting.vue'), {
      className: 'CardsSetting',
      title: CardsTexts.settingTitle,
      transparent: true,
      viewDidDisappear: onClose,
    })
  },
  back: () => UINavigationControllerInstance.back(),
})
