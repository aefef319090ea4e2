/**
 * The touch lookup: a tapped or copied word is cleaned, looked up with the one-word search, and
 * shown with its meaning in the toast at the top of the screen. A slow lookup shows "努力查找中"
 * after 800 ms; one that never answers is given up after 10 s with a message.
 */
import { reactive } from 'vue'
import { cleanTouchWord } from './touchText'

/** The word and meaning the toast shows. */
export interface TouchToastWord {
  word_string: string
  word_key: string
}

/** What the toast draws: the word of the latest answer, and a count that grows with each one. */
export interface TouchToastState {
  word: TouchToastWord | null
  serial: number
}

/** The answer of the one-word lookup. */
export interface FastSearchAnswer {
  result_index: string
  result_mean: string
}

/** After this long without an answer the loading dialog shows. */
export const TOUCH_LOADING_DELAY_MS = 800
/** After this long without an answer the lookup is given up. */
export const TOUCH_LOOKUP_LIMIT_MS = 10_000

/** What the touch lookup is made from. */
export interface TouchLookupDeps {
  /** The search controller's one-word lookup. */
  fastSearch: (word: string, callback: (answer: FastSearchAnswer) => void) => void
  /** Shows "努力查找中". */
  showLoading: () => void
  /** Closes every dialog. */
  clearAlerts: () => void
  /** Tells the user that the lookup failed or took too long. */
  showFailure: (kind: 'timeout' | 'error') => void
  setTimeout: (fn: () => void, ms: number) => unknown
  clearTimeout: (timer: unknown) => void
}

/** Builds the touch lookup and the toast state it fills. */
export function createTouchLookup(deps: TouchLookupDeps) {
  const toast = reactive<TouchToastState>({ word: null, serial: 0 })
  /** The lookup running now; an answer of any other is stale and dropped. */
  let mPending: { word: string; timers: unknown[] } | null = null

  function settle(lookup: NonNullable<typeof mPending>): boolean {
    if (mPending !== lookup) return false
    mPending = null
    for (const timer of lookup.timers) deps.clearTimeout(timer)
    deps.clearAlerts()
    return true
  }

  /** Cleans the text and looks it up; the answer opens the toast. */
  function lookupTouchActionWord(text: string): void {
    const word = cleanTouchWord(String(text ?? ''))
    if (word === '') return
    if (mPending) settle(mPending)
    const lookup = { word, timers: [] as unknown[] }
    mPending = lookup
    lookup.timers.push(
      deps.setTimeout(() => {
        if (mPending === lookup) deps.showLoading()
      }, TOUCH_LOADING_DELAY_MS),
      deps.setTimeout(() => {
        if (settle(lookup)) deps.showFailure('timeout')
      }, TOUCH_LOOKUP_LIMIT_MS),
    )
    try {
      deps.fastSearch(word, (answer) => {
        if (!settle(lookup)) return
        showToast({ word_string: answer.result_index, word_key: answer.result_mean ?? '' })
      })
    } catch {
      if (settle(lookup)) deps.showFailure('error')
    }
  }

  function showToast(word: TouchToastWord): void {
    toast.word = word
    toast.serial += 1
  }

  return {
    toast,
    lookupTouchActionWord,
    /** The word being looked up now, if any. */
    get pendingWord(): string | null {
      return mPending?.word ?? null
    },
  }
}

/** The touch lookup's type. */
export type TouchLookup = ReturnType<typeof createTouchLookup>
