/**
 * What the conjugation pages' bridge names do in the app. The pages send a few names that no
 * app-wide handler takes: a short text for the learner, leaving the page, and a loading mark
 * between two names. Every other name goes on to the app-wide handler, as for any web page.
 */
import { makeWebPageDelegate, type WebPageDelegate } from '@/shell'

/** The bridge names the conjugation pages' delegate acts on. */
export const TavroBridgeNames = {
  toast: 'GLOBAL:TOAST',
  exit: 'EXIT',
  startLoading: 'GLOBAL:START-LOADING',
  stopLoading: 'GLOBAL:STOP-LOADING',
  /** Sent while the verb selector is still drawing; nothing needs to happen. */
  loadSelector: 'LOAD-SELECTOR',
} as const

/** A loading mark that nobody clears goes away by itself after this time. */
export const LOADING_LIMIT_MS = 10_000

/** What the delegates act with. */
export interface TavroPageEffectsDeps {
  /** Shows a short plain text briefly. */
  toast: (text: string) => void
  showLoading: () => void
  clearLoading: () => void
  /** Leaves the top page. */
  back: () => void
  /** Where every other name goes: the app-wide handler. */
  passOn: (name: string, content: unknown) => unknown
  setTimeout: (fn: () => void, ms: number) => unknown
  clearTimeout: (timer: unknown) => void
}

/** Builds the effects shared by every conjugation page (one loading mark for all of them). */
export function createTavroPageEffects(deps: TavroPageEffectsDeps) {
  let mLoadingTimer: unknown = null

  function stopLoading(): void {
    if (mLoadingTimer !== null) deps.clearTimeout(mLoadingTimer)
    mLoadingTimer = null
    deps.clearLoading()
  }

  function startLoading(): void {
    if (mLoadingTimer !== null) deps.clearTimeout(mLoadingTimer)
    deps.showLoading()
    mLoadingTimer = deps.setTimeout(stopLoading, LOADING_LIMIT_MS)
  }

  /** Acts on one bridge name of a conjugation page. */
  function receive(name: string, content: unknown): unknown {
    switch (name) {
      case TavroBridgeNames.toast:
        if (typeof content === 'string' && content !== '') deps.toast(content)
        return true
      case TavroBridgeNames.exit:
        deps.back()
        return true
      case TavroBridgeNames.startLoading:
        startLoading()
        return true
      case TavroBridgeNames.stopLoading:
        stopLoading()
        return true
      case TavroBridgeNames.loadSelector:
        return true
      default:
        return deps.passOn(name, content)
    }
  }

  return {
    receive,
    /** A delegate for one conjugation page. */
    makeDelegate(): WebPageDelegate {
      return makeWebPageDelegate(null, null, null, null, receive)
    },
  }
}

/** The effects' type. */
export type TavroPageEffects = ReturnType<typeof createTavroPageEffects>
