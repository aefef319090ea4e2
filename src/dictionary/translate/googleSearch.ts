import type { ResultObjectModel as Row } from '../results/ResultObjectModel'
import { directionOf, pickTranslatePair, withSourceLanguage } from './translatePairs'
import type { TranslatePairId } from './translatePairs'
import type { TranslateRequests } from './translateRequest'
import { makeTranslationFailureRow, makeTranslationRow } from './translateRows'

/** What the translation needs of the search controller and the app. */
export interface GoogleSearchDeps {
  requests: TranslateRequests
  /** The pair the user picked in the translation view, or null. */
  pickedPair: () => string | null
  /** The study language ("it", "fr", "en" or "all"). */
  language: () => string
  hasChinese: (text: string) => boolean
  /** The controller's search text, translated when no text is given. */
  searchText: () => string
  setDisplayMode: (mode: 'google') => void
  startBusy: () => void
  stopBusy: () => void
  poolAdd: (text: string) => void
  poolRemove: (text: string) => void
  /** The search overlay's receiver, for a translation without its own callback. */
  didReceiveGoogleSearchResult: (row: Row) => void
  /** True when the device knows it has no network connection. */
  isOffline: () => boolean
}

export interface GoogleSearchOptions {
  Text?: string
  SourceLanguage?: string
  Callback?: (row: Row) => void
}

/** The controller's translation operations. */
export function createGoogleSearch(deps: GoogleSearchDeps) {
  function getTranslateLanguage(): TranslatePairId {
    return pickTranslatePair(deps.language(), deps.pickedPair())
  }

  /** Translates the text and delivers exactly one row: the translation or the failure row. */
  function doGoogleSearch(options: GoogleSearchOptions = {}): void {
    deps.setDisplayMode('google')
    const text = options.Text ?? deps.searchText()
    deps.startBusy()
    const lans = directionOf(getTranslateLanguage(), deps.hasChinese(text))
    const sent = withSourceLanguage(lans, options.SourceLanguage)
    const deliver = options.Callback ?? deps.didReceiveGoogleSearchResult
    deps.poolAdd(text)
    const settle = () => {
      deps.poolRemove(text)
      deps.stopBusy()
    }
    deps.requests.sendGoogleSearchRequest({
      text,
      sourceLanguage: sent[0],
      targetLanguage: sent[1],
      onFinish: (reply) => {
        settle()
        deps.setDisplayMode('google')
        deliver(
          makeTranslationRow(text, reply, lans, sent) ??
            makeTranslationFailureRow(text, 'unavailable'),
        )
      },
      onFail: () => {
        settle()
        deliver(makeTranslationFailureRow(text, deps.isOffline() ? 'offline' : 'unavailable'))
      },
    })
  }

  return { getTranslateLanguage, doGoogleSearch }
}

export type GoogleSearch = ReturnType<typeof createGoogleSearch>
