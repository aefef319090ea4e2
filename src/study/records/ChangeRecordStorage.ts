import { Keys, LocalStore, Settings, StorageFullWarning, lazyAsyncStore } from '@/core'
import type { KeyedAsyncStore, StorageFullWarningType } from '@/core'
import { isSameAppunto } from '../models/AppuntoModel'
import type { AppuntoModel } from '../models/AppuntoModel'
import { isSameList } from '../models/ListModel'
import type { ListModel } from '../models/ListModel'
import { isSameWord } from '../models/WordModel'
import type { WordModel } from '../models/WordModel'
import { StudyStorageKeys } from '../storageKeys'
import type { SameRecord } from './ChangeRecords'
import { tryPluckRecords } from './ChangeRecords'
import { createRecordWriteQueue } from './RecordWriteQueue'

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

/** The synchronous local storage that earlier versions kept the records in. */
export interface LegacyRecordStore {
  getItem: (key: string) => string | null
  removeItem: (key: string) => void
  /** The stored keys that begin with the prefix. */
  keysWith: (prefix: string) => string[]
}

/** The base storage keys of the three arrays, as the app's key table names them. */
export interface RecordStorageKeys {
  kRecordLists: string
  kRecordWords: string
  kRecordAppuntis: string
}

/** What the change-record storage needs. */
export interface ChangeRecordStorageDeps {
  /** The asynchronous store the records live in (JSON texts under their keys). */
  store: KeyedAsyncStore
  /** The local storage whose records, under the same keys, are moved over when first loaded. */
  legacy: LegacyRecordStore
  /** The logged-in user's e-mail; "" when nobody is logged in. */
  getUserEmail: () => string
  /** The base keys. */
  keys: RecordStorageKeys
  /** Told of writes that fail and of the storage taking everything again. @default the app's */
  warning?: Pick<StorageFullWarningType, 'writeFailed' | 'writeSucceeded'>
  /** @default the window's */
  setTimeout?: (fn: () => void, ms: number) => unknown
  /** @default the window's */
  clearTimeout?: (timer: unknown) => void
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

type AnyRecord = ChangeRecordKinds[ChangeRecordKind]

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** The records of a stored text; null when it is absent or does not parse as an array. */
function parseRecords(text: unknown): AnyRecord[] | null {
  if (typeof text !== 'string' || text === '') return null
  let value: unknown
  try {
    value = JSON.parse(text)
  } catch {
    return null
  }
  if (!Array.isArray(value)) return null
  return value.filter(isRecord) as unknown as AnyRecord[]
}

/**
 * The change records on the device, kept per user: each array lives under its base key, a dash and
 * the owner's e-mail (the per-user storage-key rule), so records made while nobody is logged in live
 * under the key ending in a dash. They are kept in the asynchronous store, which holds far more than
 * the local storage, and in memory: `load` reads them all once (moving over the records that earlier
 * versions kept in the local storage, and handing those under the old keys without an e-mail to
 * their owners); from then on reads come from memory and every save is written behind.
 *
 * Nothing is lost to a refused write: the array stays in memory and queued, the user is warned, and
 * it is written again with the next save, a few seconds later, and when the page is hidden. Records
 * are removed from a key (or from the local storage) only once the key they moved to is written.
 */
export function createChangeRecordStorage(deps: ChangeRecordStorageDeps) {
  const queue = createRecordWriteQueue({
    store: deps.store,
    warning: deps.warning ?? StorageFullWarning,
    writer: CHANGE_RECORDS_WRITER,
    setTimeout: deps.setTimeout ?? ((fn, ms) => setTimeout(fn, ms)),
    clearTimeout: deps.clearTimeout ?? ((timer) => clearTimeout(timer as number)),
  })
  /** The arrays by key, as they are (or will be) stored. */
  const mRecords = new Map<string, AnyRecord[]>()
  /** Keys saved before the stored records were read: the stored ones join them on load. */
  const mSavedEarly = new Set<string>()
  let mLoaded = false
  let mLoading: Promise<void> | null = null

  function baseKey(kind: ChangeRecordKind): string {
    if (kind === 'lists') return deps.keys.kRecordLists
    if (kind === 'words') return deps.keys.kRecordWords
    return deps.keys.kRecordAppuntis
  }

  /** The key of one array for an owner (the logged-in user when not given). */
  function recordKey(kind: ChangeRecordKind, email: string = deps.getUserEmail()): string {
    return `${baseKey(kind)}-${email}`
  }

  /** The kind a stored key belongs to, and whether it is an old key without an e-mail. */
  function kindOf(key: string): { kind: ChangeRecordKind; legacy: boolean } | null {
    for (const kind of RecordKindsInOrder) {
      const base = baseKey(kind)
      if (key === base) return { kind, legacy: true }
      if (key.startsWith(`${base}-`)) return { kind, legacy: false }
    }
    return null
  }

  function write(key: string, records: AnyRecord[]): void {
    mRecords.set(key, records)
    queue.put(key, JSON.stringify(records))
  }

  /** Lays `older` records under the array of `key`: they only fill gaps. */
  function joinOlder(key: string, kind: ChangeRecordKind, older: readonly AnyRecord[]): void {
    const current = mRecords.get(key) ?? []
    tryPluckRecords(current, older, IDENTITY[kind] as SameRecord<AnyRecord>, false)
    mRecords.set(key, current)
  }

  /**
   * Lays the array saved before the stored records were read over them: the stored order, with
   * the saved records in place of the same ones and the new ones after. The saved array itself is
   * rewritten, as the store may still hold and edit it.
   */
  function joinEarly(key: string, kind: ChangeRecordKind, stored: AnyRecord[]): void {
    const early = mRecords.get(key) ?? []
    tryPluckRecords(stored, early, IDENTITY[kind] as SameRecord<AnyRecord>, true)
    early.length = 0
    for (const record of stored) early.push(record)
    mRecords.set(key, early)
  }

  /** Hands the records of an old key without an e-mail to their owners' keys. */
  function adoptOwnerless(kind: ChangeRecordKind, records: readonly AnyRecord[]): string[] {
    const byOwner = new Map<string, AnyRecord[]>()
    for (const record of records) {
      const owner = typeof record.parent_user_email === 'string' ? record.parent_user_email : ''
      byOwner.set(owner, [...(byOwner.get(owner) ?? []), record])
    }
    const targets: string[] = []
    for (const [owner, owned] of byOwner) {
      const key = recordKey(kind, owner)
      // Records kept per user are the newer edits: an old record only fills a gap.
      joinOlder(key, kind, owned)
      targets.push(key)
    }
    return targets
  }

  /** Reads every array of the asynchronous store; records saved before this stay over them. */
  async function readStore(): Promise<void> {
    const keys = await deps.store.keys()
    for (const key of keys) {
      const found = kindOf(key)
      // Only the local storage ever held the old keys without an e-mail.
      if (found === null || found.legacy) continue
      const records = parseRecords(await deps.store.getItem<string>(key))
      if (records === null) continue
      if (mSavedEarly.has(key)) joinEarly(key, found.kind, records)
      else mRecords.set(key, records)
    }
  }

  /**
   * Moves the records of the local storage over: each key's records join the array of the same key
   * (those already in the asynchronous store are newer), and the local key is removed once what it
   * fed is written. A value that does not parse is left where it is: it reads as nothing.
   */
  function moveLegacy(): void {
    for (const kind of RecordKindsInOrder) {
      const base = baseKey(kind)
      // The old keys without an e-mail last: per-user records are the newer edits.
      const keys = deps.legacy
        .keysWith(base)
        .sort((a, b) => Number(a === base) - Number(b === base))
      for (const key of keys) {
        const found = kindOf(key)
        if (found === null) continue
        const records = parseRecords(deps.legacy.getItem(key))
        if (records === null) continue
        let targets: string[]
        if (found.legacy) {
          targets = adoptOwnerless(kind, records)
        } else {
          joinOlder(key, kind, records)
          targets = [key]
        }
        for (const target of targets) write(target, mRecords.get(target) ?? [])
        queue.afterStored(targets, () => deps.legacy.removeItem(key))
      }
    }
  }

  /**
   * Reads the stored records once (later calls get the same promise), then lets the writes begin.
   * A store that cannot be read leaves what was saved meanwhile; the load still ends, so nothing
   * waits on it for ever.
   */
  function load(): Promise<void> {
    mLoading ??= (async () => {
      try {
        await readStore()
      } catch (error) {
        console.error('the change records could not be read:', error)
      }
      // What was saved early is written again with the stored records joined to it.
      for (const key of mSavedEarly) write(key, mRecords.get(key) ?? [])
      mSavedEarly.clear()
      moveLegacy()
      mLoaded = true
      void queue.start()
    })()
    return mLoading
  }

  /** The array under a key, as a list of the kind's records. */
  function arrayOf<K extends ChangeRecordKind>(key: string): ChangeRecordKinds[K][] {
    return (mRecords.get(key) ?? []) as ChangeRecordKinds[K][]
  }

  /** The logged-in user's array (empty until the records are loaded, see `whenLoaded`). */
  function loadRecords<K extends ChangeRecordKind>(kind: K): ChangeRecordKinds[K][] {
    return arrayOf<K>(recordKey(kind))
  }

  /** Stores the array as the logged-in user's. */
  function saveRecords<K extends ChangeRecordKind>(
    kind: K,
    records: readonly ChangeRecordKinds[K][],
  ): void {
    const key = recordKey(kind)
    if (!mLoaded) {
      mSavedEarly.add(key)
      void load()
    }
    write(key, records as unknown as AnyRecord[])
  }

  /** Removes the logged-in user's stored array of one kind. */
  function clearRecords(kind: ChangeRecordKind): void {
    const key = recordKey(kind)
    mRecords.delete(key)
    mSavedEarly.delete(key)
    queue.remove(key)
  }

  /** Removes the logged-in user's three arrays (lists, words, notes). */
  function clearAllRecords(): void {
    for (const kind of ['lists', 'words', 'appuntis'] as const) clearRecords(kind)
  }

  function castKind<K extends ChangeRecordKind>(kind: K, email: string): ChangeRecordKinds[K][] {
    const userKey = recordKey(kind, email)
    const records = arrayOf<K>(userKey)
    if (email === '') return records
    const unloginKey = recordKey(kind, '')
    const unlogin = arrayOf<K>(unloginKey)
    if (unlogin.length === 0) return records
    for (const record of unlogin) {
      if (record.parent_user_email == null || record.parent_user_email === '') {
        record.parent_user_email = email
      }
    }
    // Edits made while logged out are newer than the user's stored ones of the same identity.
    tryPluckRecords(records, unlogin, IDENTITY[kind], true)
    write(userKey, records)
    mRecords.delete(unloginKey)
    queue.removeAfter(unloginKey, [userKey])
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
    load,
    /** Resolves once the stored records are in memory (it starts the load). */
    whenLoaded: load,
    /** Whether the stored records are in memory. */
    isLoaded: (): boolean => mLoaded,
    /** Writes every array not yet stored now (once loaded); resolves when the writes end. */
    flush: async (): Promise<void> => {
      if (mLoading !== null) await mLoading
      await queue.flush()
    },
    loadRecords,
    saveRecords,
    clearRecords,
    clearAllRecords,
    castUnloginRecords,
  }
}

/** The change-record storage's operations. */
export type ChangeRecordStorage = ReturnType<typeof createChangeRecordStorage>

/** Writes what is not yet stored when the page is hidden or closed (it may not come back). */
export function flushOnLeave(
  storage: Pick<ChangeRecordStorage, 'flush'>,
  win: Window = window,
  doc: Document = document,
): void {
  win.addEventListener('pagehide', () => void storage.flush())
  doc.addEventListener('visibilitychange', () => {
    if (doc.visibilityState === 'hidden') void storage.flush()
  })
}

/** The app-wide change-record storage, over the app's stores and account. */
export const ChangeRecordStore: ChangeRecordStorage = createChangeRecordStorage({
  store: lazyAsyncStore(StudyStorageKeys.kChangeRecordsStore),
  legacy: LocalStore,
  getUserEmail: () => Settings.getUserEmail(),
  keys: Keys.Storage,
})
flushOnLeave(ChangeRecordStore)
