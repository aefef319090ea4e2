import { Keys, LocalStore, Settings } from '@/core'
import { isSameAppunto } from '../models/AppuntoModel'
import type { AppuntoModel } from '../models/AppuntoModel'
import { isSameList } from '../models/ListModel'
import type { ListModel } from '../models/ListModel'
import { isSameWord } from '../models/WordModel'
import type { WordModel } from '../models/WordModel'
import type { SameRecord } from './ChangeRecords'
import { tryPluckRecords } from './ChangeRecords'

/** The three kinds of change record and the record each holds. */
export interface ChangeRecordKinds {
  lists: ListModel
  words: WordModel
  appuntis: AppuntoModel
}
/** "lists", "words" or "appuntis". */
export type ChangeRecordKind = keyof ChangeRecordKinds

/** The three change-record arrays. */
export type ChangeRecordSet = { [K in ChangeRecordKind]: ChangeRecordKinds[K][] }

/** The synchronous text storage the records are kept in. */
export interface RecordTextStore {
  getItem: (key: string) => string | null
  setItem: (key: string, value: string) => void
  removeItem: (key: string) => void
}

/** The base storage keys of the three arrays, as the app's key table names them. */
export interface RecordStorageKeys {
  kRecordLists: string
  kRecordWords: string
  kRecordAppuntis: string
}

/** What the change-record storage needs. */
export interface ChangeRecordStorageDeps {
  /** The local key-value storage. */
  store: RecordTextStore
  /** The logged-in user's e-mail; "" when nobody is logged in. */
  getUserEmail: () => string
  /** The base keys. */
  keys: RecordStorageKeys
}

/** Kinds in the order the store loads and saves them. */
export const RecordKindsInOrder: readonly ChangeRecordKind[] = ['words', 'lists', 'appuntis']

const IDENTITY: { [K in ChangeRecordKind]: SameRecord<ChangeRecordKinds[K]> } = {
  lists: isSameList,
  words: isSameWord,
  appuntis: isSameAppunto,
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/**
 * The change records on the device, kept per user: each array lives under its base key, a dash and
 * the owner's e-mail (the per-user storage-key rule), so records made while nobody is logged in live
 * under the key ending in a dash. Records under the old keys without an e-mail are handed to their
 * owners on first read. A stored value that does not parse counts as absent.
 */
export function createChangeRecordStorage(deps: ChangeRecordStorageDeps) {
  function baseKey(kind: ChangeRecordKind): string {
    if (kind === 'lists') return deps.keys.kRecordLists
    if (kind === 'words') return deps.keys.kRecordWords
    return deps.keys.kRecordAppuntis
  }

  /** The key of one array for an owner (the logged-in user when not given). */
  function recordKey(kind: ChangeRecordKind, email: string = deps.getUserEmail()): string {
    return `${baseKey(kind)}-${email}`
  }

  /** The records stored under a key; null when the value is absent or does not parse. */
  function readStored<K extends ChangeRecordKind>(key: string): ChangeRecordKinds[K][] | null {
    const text = deps.store.getItem(key)
    if (text == null || text === '') return null
    let value: unknown
    try {
      value = JSON.parse(text)
    } catch {
      return null
    }
    if (!Array.isArray(value)) return null
    return value.filter(isRecord) as unknown as ChangeRecordKinds[K][]
  }

  function readArray<K extends ChangeRecordKind>(key: string): ChangeRecordKinds[K][] {
    return readStored<K>(key) ?? []
  }

  function writeArray(key: string, records: readonly unknown[]): void {
    deps.store.setItem(key, JSON.stringify(records))
  }

  /** Hands the records under the old key without an e-mail to their owners' keys, then drops it. */
  function adoptLegacy<K extends ChangeRecordKind>(kind: K): void {
    const legacyKey = baseKey(kind)
    // A value that does not parse is left where it is: it reads as nothing, and nothing is lost.
    const legacy = readStored<K>(legacyKey)
    if (legacy === null) return
    const byOwner = new Map<string, ChangeRecordKinds[K][]>()
    for (const record of legacy) {
      const owner = typeof record.parent_user_email === 'string' ? record.parent_user_email : ''
      byOwner.set(owner, [...(byOwner.get(owner) ?? []), record])
    }
    for (const [owner, records] of byOwner) {
      const key = recordKey(kind, owner)
      const current = readArray<K>(key)
      // Records kept per user are the newer edits: an old record only fills a gap.
      tryPluckRecords(current, records, IDENTITY[kind], false)
      writeArray(key, current)
    }
    deps.store.removeItem(legacyKey)
  }

  /** Runs the hand-over of old records for the three kinds. */
  function adoptLegacyRecords(): void {
    for (const kind of RecordKindsInOrder) adoptLegacy(kind)
  }

  /** The logged-in user's stored array (an absent, empty or unreadable value gives []). */
  function loadRecords<K extends ChangeRecordKind>(kind: K): ChangeRecordKinds[K][] {
    adoptLegacy(kind)
    return readArray<K>(recordKey(kind))
  }

  /** Stores the array as the logged-in user's. */
  function saveRecords<K extends ChangeRecordKind>(
    kind: K,
    records: readonly ChangeRecordKinds[K][],
  ): void {
    writeArray(recordKey(kind), records)
  }

  /** Removes the logged-in user's three arrays (lists, words, notes). */
  function clearAllRecords(): void {
    for (const kind of ['lists', 'words', 'appuntis'] as const) {
      deps.store.removeItem(recordKey(kind))
    }
  }

  function castKind<K extends ChangeRecordKind>(kind: K, email: string): ChangeRecordKinds[K][] {
    adoptLegacy(kind)
    const userKey = recordKey(kind, email)
    const records = readArray<K>(userKey)
    if (email === '') return records
    const unloginKey = recordKey(kind, '')
    const unlogin = readArray<K>(unloginKey)
    if (unlogin.length === 0) return records
    for (const record of unlogin) {
      if (record.parent_user_email == null || record.parent_user_email === '') {
        record.parent_user_email = email
      }
    }
    // Edits made while logged out are newer than the user's stored ones of the same identity.
    tryPluckRecords(records, unlogin, IDENTITY[kind], true)
    writeArray(userKey, records)
    deps.store.removeItem(unloginKey)
    return records
  }

  /**
   * Moves the records made while nobody was logged in to the user who logs in: owner-less records
   * take the e-mail, replace the user's records of the same identity and join the rest; the
   * logged-out arrays are then removed. Answers the user's arrays as now stored.
   */
  function castUnloginRecords(email: string): ChangeRecordSet {
    return {
      words: castKind('words', email),
      lists: castKind('lists', email),
      appuntis: castKind('appuntis', email),
    }
  }

  return {
    recordKey,
    loadRecords,
    saveRecords,
    clearAllRecords,
    adoptLegacyRecords,
    castUnloginRecords,
  }
}

/** The change-record storage's operations. */
export type ChangeRecordStorage = ReturnType<typeof createChangeRecordStorage>

/** The app-wide change-record storage, over the app's local storage and account. */
export const ChangeRecordStore: ChangeRecordStorage = createChangeRecordStorage({
  store: LocalStore,
  getUserEmail: () => Settings.getUserEmail(),
  keys: Keys.Storage,
})
