import { Settings } from '@/core'
import { WordShellParsers, type WordShellParser } from '../entries/WordShellParsers'
import type { WordShell } from '../entries/WordShell'
import type { ResultObjectModel } from './ResultObjectModel'
import { refineResultNormal_FR } from './frenchTips'
import {
  makeResultsForFetchMainPart_EN,
  makeResultsForFetchMainPart_FR,
  makeResultsForFetchMainPart_General,
  makeResultsForFetchMainPart_IT,
  makeResultsForFetchMainPart_IT_OriginTable,
  makeResultsForFetchMainPart_Raw,
} from './mainBlocks'
import { makeResultsForSearchOrigin } from './originTips'
import { refineDizioName } from './refineDizioName'
import {
  makeHtmlStringForFastRender,
  makeResultForGoogleSearch,
  makeResultsForFastRender,
  makeResultsForSearchAll,
  makeResultsForSearchNormalAndRoot,
} from './searchRows'

export interface SearchResultFormatterDeps {
  /** The study language ("it", "fr", "en" or another code). */
  getLanguage: () => string
  /** The dictionary service's current language code, set on the alias line of entry blocks. */
  getDictionaryLanguage: () => string
}

/** The entry parser of a dictionary language, or null for a language without one. */
export function wordShellParserFor(language: string): WordShellParser | null {
  if (language === 'it') return WordShellParsers.makeWordShell_IT
  if (language === 'fr') return WordShellParsers.makeWordShell_FR
  if (language === 'en') return WordShellParsers.makeWordShell_EN
  return null
}

/**
 * The formatter every search row passes through before a screen shows it. Each maker changes
 * the row it is given and returns it; nothing is kept between calls. Text parts (decoded entry
 * text, typed text, server and user texts) are escaped; the dictionaries' markup is kept and
 * is sanitized where it is drawn.
 */
export function createSearchResultFormatter(deps: SearchResultFormatterDeps) {
  return {
    makeResultsForSearchNormalAndRoot: (row: ResultObjectModel) =>
      makeResultsForSearchNormalAndRoot(row, deps.getLanguage(), wordShellParserFor),
    refineResultNormal_FR,
    makeResultsForSearchAll,
    makeResultsForSearchOrigin,
    makeResultsForFastRender,
    makeHtmlStringForFastRender,
    makeResultsForFetchMainPart_IT: (row: ResultObjectModel, mean?: string | null) =>
      makeResultsForFetchMainPart_IT(row, mean, deps.getDictionaryLanguage()),
    makeResultsForFetchMainPart_IT_OriginTable,
    makeResultsForFetchMainPart_FR: (row: ResultObjectModel, mean?: string | null) =>
      makeResultsForFetchMainPart_FR(row, mean, deps.getDictionaryLanguage()),
    makeResultsForFetchMainPart_EN: (row: ResultObjectModel, mean?: string | null) =>
      makeResultsForFetchMainPart_EN(row, mean, deps.getDictionaryLanguage()),
    makeResultsForFetchMainPart_General,
    makeResultsForFetchMainPart_Raw,
    /** The row's entry as a word shell, parsed by the study language's parser (French by default). */
    makeResultsForFetchWordShell: (row: ResultObjectModel): WordShell => {
      const language = deps.getLanguage()
      const parser = language === 'en' || language === 'it' ? wordShellParserFor(language) : null
      return (parser ?? WordShellParsers.makeWordShell_FR)(
        row.result_index,
        row.result_mainpart ?? '',
      )
    },
    makeResultForGoogleSearch,
    refineDizioName,
  }
}

export type SearchResultFormatterObject = ReturnType<typeof createSearchResultFormatter>

/**
 * The app's formatter. Until the dictionary service runs, entry blocks take the study language
 * as the dictionary language.
 */
export const SearchResultFormatter: SearchResultFormatterObject = createSearchResultFormatter({
  getLanguage: () => Settings.getLanguage(),
  getDictionaryLanguage: () => Settings.getLanguage(),
})
