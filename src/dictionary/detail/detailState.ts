/** What the word detail pages share for the rest of the run. */

/** The voice button's spinner turns on only for a pronunciation slower than this. */
export const VOICE_SPINNER_DELAY_MS = 2500

/** The note editor's note area takes the focus this long after the deck is mounted. */
export const NOTE_FOCUS_DELAY_MS = 1000

export const DetailState = {
  /** Raw mode as last chosen by the user; a new page starts with it. */
  rememberedRaw: false,
  /** The pending voice-spinner timer of the page that spoke last. */
  voiceTimer: null as ReturnType<typeof setTimeout> | null,
}
