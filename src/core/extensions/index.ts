/**
 * The extensions of texts, lists, records and promises, as free functions. `installExtensions`
 * publishes them on the window for framed pages and templates, which reach the top window's
 * objects by name; built-in prototypes are never patched.
 */

import { debounce } from '../tools/rateLimit'
import { each } from './promises'
import { clone, keyNameOf } from './records'
import {
  first,
  last,
  removeItem,
  shuffle,
  sortByItemKey,
  sortByLength,
  unique,
  uniqueSearchResults,
} from './lists'
import {
  cleanSpaces,
  escapeHtml,
  escapeRegExp,
  hasChinese,
  removeJunckChars,
  removeMarksEnd,
  replaceJunkChars,
} from './text'

export * from './text'
export * from './lists'
export * from './records'
export * from './promises'

/** Every extension under its own name, as one plain record. */
export const Extensions = {
  escapeRegExp,
  escapeHtml,
  hasChinese,
  cleanSpaces,
  removeJunckChars,
  replaceJunkChars,
  removeMarksEnd,
  unique,
  uniqueSearchResults,
  last,
  first,
  shuffle,
  sortByItemKey,
  sortByLength,
  removeItem,
  clone,
  keyNameOf,
  each,
}

/** The record published as `window.Extensions`. */
export type ExtensionsRecord = typeof Extensions

/**
 * Publishes `debounce` and the `Extensions` record on the window. Safe to call more than once:
 * a window that already holds them is left as it is.
 */
export function installExtensions(win: Window = window): void {
  const target = win as Window & { Extensions?: ExtensionsRecord }
  if (target.Extensions === Extensions && target.debounce === debounce) return
  target.debounce = debounce
  target.Extensions = Extensions
}
