import type { ResultObjectModel as Row } from '../results/ResultObjectModel'
import { isTranslationFailure } from '../translate/translateRows'

/** The storage key of the search history. */
export const HISTORY_KEY = 'MDX-HISTORYS-1.0'

/** The history keeps this many entries, newest first; older ones drop off. */
export const HISTORY_LIMIT = 500

/** The part of the web view's local storage the history uses. */
export interface HistoryStorage {
  getItem: (key: string) => string | null
  setItem: (key: string, value: string) => void
  removeItem: (key: string) => void
}

function isRow(value: unknown): value is Row {
  return (
    value !== null &&
    typeof value === 'object' &&
    typeof (value as { result_index?: unknown }).result_index === 'string'
  )
}

/** An entry worth keeping: a row, and no failed translation, whose message is no meaning. */
function isEntry(value: unknown): value is Row {
  return isRow(value) && !isTranslationFailure(value)
}

/**
 * The search history: in memory, read from storage while the memory is empty, written at each
 * change; failed translations never enter it. Entries are stored without their entry markup (the word detail fetches it again), so
 * the list stays small; a full storage loses the write, never the other keys' room.
 */
export function createSearchHistory(storage: HistoryStorage) {
  let mHistorys: Row[] = []

  function read(): Row[] {
    let text: string | null
    try {
      text = storage.getItem(HISTORY_KEY)
    } catch {
      return []
    }
    if (text === null) return []
    try {
      const parsed: unknown = JSON.parse(text)
      // A stored value that is not a list of rows is treated as no history; failed translations
      // an earlier version kept are dropped.
      return Array.isArray(parsed) ? parsed.filter(isEntry) : []
    } catch {
      return []
    }
  }

  function write(list: Row[]): void {
    try {
      storage.setItem(
        HISTORY_KEY,
        JSON.stringify(list.map(({ result_mainpart: _markup, ...entry }) => entry)),
      )
    } catch {
      // A full storage keeps the history in memory only, until the next change.
    }
  }

  function getHistorys(): Row[] {
    if (mHistorys.length === 0) mHistorys = read()
    return mHistorys
  }

  /**
   * Puts the row at the front; an earlier entry of its headword goes, its count carried on. A
   * failed translation is not kept: its message is not the text's meaning.
   */
  function insertHistory(row: Row): void {
    if (isTranslationFailure(row)) return
    const list = getHistorys()
    const index = list.findIndex((entry) => entry.result_index === row.result_index)
    if (index >= 0) {
      row.times = (list[index]!.times ?? 1) + 1
      list.splice(index, 1)
    }
    mHistorys = [row, ...list].slice(0, HISTORY_LIMIT)
    write(mHistorys)
  }

  function clear(): void {
    mHistorys = []
    try {
      storage.removeItem(HISTORY_KEY)
    } catch {
      // nothing stored to remove
    }
  }

  return {
    getHistorys,
    insertHistory,
    clear,
    get mHistorys() {
      return mHistorys
    },
  }
}

export type SearchHistory = ReturnType<typeof createSearchHistory>
