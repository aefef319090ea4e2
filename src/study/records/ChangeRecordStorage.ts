import { Keys, LocalStore, Settings, StorageFullWarning } from '@/core'
import type { StorageFullWarningType } from '@/core'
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
  /** Stores the text; false (or a throw) when the storage refuses it. */
  setItem: (key: string, value: string) => boolean | void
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
  /** Told of writes that fail and of the storage taking everything again. @default the app's */
  warning?: Pick<StorageFullWarningType, 'writeFailed' | 'writeSucceeded'>
}

/** The name the change records report to the storage-full warning under. */
export const CHANGE_RECORDS_WRITER = 'study-change-records'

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
 *
 * An array the storage refuses (storage full) is kept in memory and read from there, the user is
 * warned, and every later save tries to store it again. Records are removed from a key only once
 * the key they moved to is stored, so a refused write never loses them.
 */
export function createChangeRecordStorage(deps: ChangeRecordStorageDeps) {
  const warning = deps.warning ?? StorageFullWarning
  /** Arrays not yet stored, by key: they are what the key holds. */
  const mUnstored = new Map<string, readonly unknown[]>()
  /** Keys whose records moved to other keys, removed once those are stored; they read as absent. */
  const mHandedOver = new Map<string, Set<string>>()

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
    if (mHandedOver.has(key)) return null
    const unstored = mUnstored.get(key)
    if (unstored !== undefined) return unstored as ChangeRecordKinds[K][]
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

  function tryWrite(key: string, records: readonly unknown[]): boolean {
    try {
      return deps.store.setItem(key, JSON.stringify(records)) !== false
    } catch {
      return false
    }
  }

  /**
   * Stores every array not yet stored, then removes the keys whose records are now stored
   * elsewhere, and tells the warning how it went.
   */
  function flush(): void {
    for (const [key, records] of [...mUnstored]) {
      if (tryWrite(key, records)) mUnstored.delete(key)
    }
    for (const [key, targets] of [...mHandedOver]) {
      if ([...targets].some((target) => mUnstored.has(target))) continue
      deps.store.removeItem(key)
      mHandedOver.delete(key)
    }
    if (mUnstored.size === 0) warning.writeSucceeded(CHANGE_RECORDS_WRITER)
    else warning.writeFailed(CHANGE_RECORDS_WRITER)
  }

  /** Writes the array under its key (kept in memory when refused), with any earlier refused ones. */
  function writeArray(key: string, records: readonly unknown[]): void {
    // New records of a key whose old ones moved on: the key is kept, holding the new ones.
    mHandedOver.delete(key)
    mUnstored.set(key, records)
    flush()
  }

  /** Removes a key once the keys its records moved to are stored. */
  function handOver(key: string, targets: Iterable<string>): void {
    mHandedOver.set(key, new Set(targets))
    flush()
  }

  /** Removes a key and forgets what it held. */
  function removeKey(key: string): void {
    mUnstored.delete(key)
    mHandedOver.delete(key)
    deps.store.removeItem(key)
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
    const targets: string[] = []
    for (const [owner, records] of byOwner) {
      const key = recordKey(kind, owner)
      const current = readArray<K>(key)
      // Records kept per user are the newer edits: an old record only fills a gap.
      tryPluckRecords(current, records, IDENTITY[kind], false)
      mUnstored.set(key, current)
      targets.push(key)
    }
    handOver(legacyKey, targets)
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

  /** Removes the logged-in user's stored array of one kind. */
  function clearRecords(kind: ChangeRecordKind): void {
    removeKey(recordKey(kind))
    if (mUnstored.size === 0) warning.writeSucceeded(CHANGE_RECORDS_WRITER)
  }

  /** Removes the logged-in user's three arrays (lists, words, notes). */
  function clearAllRecords(): void {
    for (const kind of ['lists', 'words', 'appuntis'] as const) clearRecords(kind)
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
    mUnstored.set(userKey, records)
    handOver(unloginKey, [userKey])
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
    clearRecords,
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
