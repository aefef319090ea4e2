import type { AlertObject } from '@/core'
import { AppuntoModel } from '../models/AppuntoModel'
import type { ListModel } from '../models/ListModel'
import type { WordModel } from '../models/WordModel'
import type { StudyDataControllerType } from '../store/createStudyDataController'
import { ExchangeDelays, ExchangeTexts } from './exchangeTexts'
import { wordForUpload } from './StudyDataUpload'

/** What an import writes: the lists, words and notes of a file that the store lacks or that are fresh. */
export interface ImportedStudyData {
  lists: ListModel[]
  words: WordModel[]
  appuntis: AppuntoModel[]
}

/** The store's parts the import reads and writes. */
export type ImportStore = Pick<
  StudyDataControllerType,
  | 'followUser'
  | 'allLists'
  | 'allWords'
  | 'allAppuntis'
  | 'recordAppuntis'
  | 'tryPluckRecordLists'
  | 'saveRecordLists'
  | 'insertWordsByDicts'
  | 'saveRecordAppuntis'
>

/** What the import is made with. */
export interface StudyDataImportDeps {
  /** The logged-in user's e-mail (the owner of notes new to the store). */
  getUserEmail: () => string
  /** The loading and confirm dialogs. */
  alert: Pick<AlertObject, 'showLoadingAlert' | 'showConfirmAlert' | 'clearAlerts'>
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** The records under the snapshot's key, else under the backup's key; none when neither is a list. */
function recordsUnder(data: unknown, key: string, backupKey: string): Record<string, unknown>[] {
  if (!isRecord(data)) return []
  const value = Array.isArray(data[key]) ? data[key] : data[backupKey]
  return Array.isArray(value) ? (value as unknown[]).filter(isRecord) : []
}

const isText = (value: unknown): value is string => typeof value === 'string'

/** The key of a word's identity. */
function wordKey(word: Pick<WordModel, 'word_string' | 'parent_list_unico_id'>): string {
  return JSON.stringify([word.word_string, word.parent_list_unico_id])
}

/**
 * The import of a backup file (keys `allLists`, `allWords`, `allAppuntis`) or of an export in the
 * server's layout (`lists`, `words`, `appuntis`, which win when both are present). Entries
 * without their identity fields are skipped. Everything imported is marked fresh, so the next
 * upload takes it and the reload after it keeps it.
 */
export function createStudyDataImport(store: ImportStore, deps: StudyDataImportDeps) {
  /** The file's records that are fresh or that the store does not hold, by identity. */
  function tryCalculateImportStudyData(
    data: unknown,
    callback: (result: ImportedStudyData) => void,
  ): void {
    store.followUser()
    const listIds = new Set(store.allLists.map((list) => list.unico_id))
    const wordKeys = new Set(store.allWords.map(wordKey))
    const noteWords = new Set(store.allAppuntis.map((note) => note.parent_word))
    const lists = recordsUnder(data, 'lists', 'allLists').filter(
      (list) => isText(list.unico_id) && (Boolean(list.is_fresh) || !listIds.has(list.unico_id)),
    ) as unknown as ListModel[]
    const words = recordsUnder(data, 'words', 'allWords').filter(
      (word) =>
        isText(word.word_string) &&
        isText(word.parent_list_unico_id) &&
        (Boolean(word.is_fresh) || !wordKeys.has(wordKey(word as unknown as WordModel))),
    ) as unknown as WordModel[]
    const appuntis = recordsUnder(data, 'appuntis', 'allAppuntis').filter(
      (note) =>
        isText(note.parent_word) && (Boolean(note.is_fresh) || !noteWords.has(note.parent_word)),
    ) as unknown as AppuntoModel[]
    callback({ lists, words, appuntis })
  }

  /** Sets each imported note's content on the note records (a new fresh note where none is). */
  function writeNotes(notes: readonly AppuntoModel[]): void {
    const byWord = new Map<string, AppuntoModel[]>()
    for (const record of store.recordAppuntis) {
      byWord.set(record.parent_word, [...(byWord.get(record.parent_word) ?? []), record])
    }
    for (const note of notes) {
      const content = isText(note.content) ? note.content : ''
      const found = byWord.get(note.parent_word)
      if (found) {
        for (const record of found) {
          record.content = content
          record.is_fresh = true
        }
        continue
      }
      const made = AppuntoModel.initFromValues(
        deps.getUserEmail(),
        note.parent_word,
        content,
        null,
        true,
      )
      store.recordAppuntis.push(made)
      byWord.set(note.parent_word, [made])
    }
    store.allAppuntis = store.recordAppuntis
    store.saveRecordAppuntis()
  }

  /**
   * Writes the result into the change records, all marked fresh: the lists and words replacing
   * records of the same identity, the notes' contents as note edits. Each kind is saved once.
   */
  function tryWriteImportStudyData(
    result: ImportedStudyData,
    callback?: (() => void) | null,
  ): void {
    store.followUser()
    if (result.lists.length > 0) {
      store.tryPluckRecordLists(
        result.lists.map((list) => ({ ...list, is_fresh: true })),
        true,
      )
      store.saveRecordLists()
    }
    if (result.words.length > 0) {
      store.insertWordsByDicts(
        result.words.map((word) => ({ ...wordForUpload(word), is_fresh: true })),
      )
    }
    if (result.appuntis.length > 0) writeNotes(result.appuntis)
    callback?.()
  }

  /**
   * Counts what the file adds, asks to confirm with the counts, and writes it; the callback runs
   * once the records are written. A cancel ends the import without calling it.
   */
  function tryImportStudyData(data: unknown, callback?: (() => void) | null): void {
    deps.alert.showLoadingAlert(ExchangeTexts.calculating, ExchangeTexts.mayTakeTime)
    setTimeout(() => {
      tryCalculateImportStudyData(data, (result) => {
        const message =
          ExchangeTexts.importCountsBefore +
          `${result.lists.length}${ExchangeTexts.importLists}` +
          `${result.words.length}${ExchangeTexts.importWords}` +
          `${result.appuntis.length}${ExchangeTexts.importNotes}`
        deps.alert.showConfirmAlert(
          ExchangeTexts.confirmImport,
          message,
          false,
          ExchangeTexts.confirm,
          () => {
            deps.alert.showLoadingAlert(ExchangeTexts.importing, ExchangeTexts.mayTakeTime)
            setTimeout(() => {
              tryWriteImportStudyData(result, () => {
                deps.alert.clearAlerts()
                callback?.()
              })
            }, ExchangeDelays.importStep)
          },
          ExchangeTexts.cancel,
        )
      })
    }, ExchangeDelays.importStep)
  }

  return { tryImportStudyData, tryCalculateImportStudyData, tryWriteImportStudyData }
}

/** The import operations of the store. */
export type StudyDataImport = ReturnType<typeof createStudyDataImport>
