import { makeRegistry } from '@/core'
import type { ListModel } from '../models/ListModel'
import type { WordModel } from '../models/WordModel'
import type { ChangeRecordKind, ChangeRecordStorage } from '../records/ChangeRecordStorage'
import type { StudyDataState } from './StudyDataState'
import { listIdentity, mapKeyed, pluckKeyed, wordIdentity } from './keyedRecords'

/** A data-change handler under its key. */
export interface DataChangeHandlrEntry {
  /** The registry key; a second registration under it replaces the first. */
  Key: string
  /** Called without arguments after each save of the change records. */
  Handlr: () => void
}

/** The change-record storage operations the store uses. */
export type RecordStorage = Pick<
  ChangeRecordStorage,
  | 'loadRecords'
  | 'saveRecords'
  | 'clearRecords'
  | 'clearAllRecords'
  | 'castUnloginRecords'
  | 'isLoaded'
  | 'whenLoaded'
>

/**
 * The data-change handlers and the change records of the store: load, save (which runs every
 * handler), clear, pluck and map.
 */
export function makeRecordOps(state: StudyDataState, storage: RecordStorage) {
  const dataChangeHandlrs = makeRegistry<() => void>()

  /** Enters a handler under its key (a second registration under the key replaces the first). */
  function registDataChangeHandlr(entry: DataChangeHandlrEntry): void {
    dataChangeHandlrs.regist(entry.Key, entry.Handlr)
  }

  /** Runs every handler, in the order their keys were first registered. */
  function notifyDataChange(): void {
    dataChangeHandlrs.forEach((handlr) => handlr())
  }

  /** Stores the flag; a true flag runs the handlers. */
  function setDataChanged(flag: boolean): void {
    state.dataChanged = flag
    if (flag) notifyDataChange()
  }

  function refetchRecordWords(): void {
    state.recordWords = storage.loadRecords('words')
  }
  function refetchRecordLists(): void {
    state.recordLists = storage.loadRecords('lists')
  }
  function refetchRecordAppuntis(): void {
    state.recordAppuntis = storage.loadRecords('appuntis')
  }
  /** Loads the three arrays: words, lists, notes. */
  function refetchAllRecords(): void {
    refetchRecordWords()
    refetchRecordLists()
    refetchRecordAppuntis()
  }

  function saveRecordWords(): void {
    storage.saveRecords('words', state.recordWords)
    setDataChanged(true)
  }
  function saveRecordLists(): void {
    storage.saveRecords('lists', state.recordLists)
    setDataChanged(true)
  }
  function saveRecordAppuntis(): void {
    storage.saveRecords('appuntis', state.recordAppuntis)
    setDataChanged(true)
  }
  /** Saves the three arrays: words, lists, notes (each save runs the handlers). */
  function saveAllRecords(): void {
    saveRecordWords()
    saveRecordLists()
    saveRecordAppuntis()
  }

  /** Removes the user's three stored arrays; the arrays in memory stay. */
  function clearAllRecords(): void {
    storage.clearAllRecords()
  }

  /** Removes the user's stored array of one kind; the array in memory stays. */
  function clearRecordsOf(kind: ChangeRecordKind): void {
    storage.clearRecords(kind)
  }

  /** Takes words into the change records; returns the records to edit. */
  function tryPluckRecordWords(
    words: readonly WordModel[],
    replace?: boolean | null | '',
  ): WordModel[] {
    return pluckKeyed(state.recordWords, words, wordIdentity, replace)
  }
  /** Takes lists into the change records; returns the records to edit. */
  function tryPluckRecordLists(
    lists: readonly ListModel[],
    replace?: boolean | null | '',
  ): ListModel[] {
    return pluckKeyed(state.recordLists, lists, listIdentity, replace)
  }
  /** Lays word change records over `allWords`. */
  function tryMapRecordWords(records: readonly WordModel[]): void {
    mapKeyed(state.allWords, records, wordIdentity)
  }
  /** Lays list change records over `allLists`. */
  function tryMapRecordLists(records: readonly ListModel[]): void {
    mapKeyed(state.allLists, records, listIdentity, true)
  }

  return {
    dataChangeHandlrs,
    registDataChangeHandlr,
    notifyDataChange,
    setDataChanged,
    refetchRecordWords,
    refetchRecordLists,
    refetchRecordAppuntis,
    refetchAllRecords,
    saveRecordWords,
    saveRecordLists,
    saveRecordAppuntis,
    saveAllRecords,
    clearAllRecords,
    clearRecordsOf,
    tryPluckRecordWords,
    tryPluckRecordLists,
    tryMapRecordWords,
    tryMapRecordLists,
  }
}

/** The change-record operations of the store. */
export type RecordOps = ReturnType<typeof makeRecordOps>
