// The dictionary subsystem's public face.
export {
  MdictError,
  type EntryRow,
  type LookupRequest,
  type LookupResults,
  type MdictAttrs,
  type MdxDictionary,
  type MdxResources,
} from './mdict'
export { dictionaryInstall } from './install'
export { escapeHtml, escapeText, sanitizeDizioHtml } from './dizioHtml'
export { plainText } from './plainText'
export { WordShell, WordShellProperty, WordShellMean, WordShellFrase } from './entries/WordShell'
export { splitLatinAndChinese, type SplitMode } from './entries/splitLatinAndChinese'
export { makeWordShell_IT } from './entries/makeWordShell_IT'
export { makeWordShell_EN } from './entries/makeWordShell_EN'
export { makeWordShell_FR } from './entries/makeWordShell_FR'
export { WordShellParsers, type WordShellParser } from './entries/WordShellParsers'
export { ResultObjectModel, TIP_MARKER } from './results/ResultObjectModel'
export { refineDizioName, DizioTitles } from './results/refineDizioName'
export {
  SearchResultFormatter,
  createSearchResultFormatter,
  wordShellParserFor,
  type SearchResultFormatterDeps,
  type SearchResultFormatterObject,
} from './results/SearchResultFormatter'
export type { TranslationReply } from './results/searchRows'
export { sendGoogleSearchRequest, asyncSendGoogleSearchRequest } from './translate/appTranslate'
export type { TranslateFailure, TranslateRequest } from './translate/translateRequest'
export {
  TranslatePairTitles,
  TranslatePairsByLanguage,
  type TranslatePairId,
} from './translate/translatePairs'
export type {
  DisplayMode,
  SearchControllerCore,
  SearchElements,
  SearchMode,
} from './search/SearchControllerCoreV2'
export { presentMdxFileManager } from './manager/presentMdxFileManager'
export { SearchDetail, NoteEditor } from './detail/present'
export {
  SearchDetailSettings,
  DetailOptions,
  type DetailOption,
  type DetailOptionField,
} from './detail/SearchDetailSettings'
