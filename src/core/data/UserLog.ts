import { isEmpty } from '../tools/text'
import type { LocalTable, LocalTableRecord } from './LocalTable'

/** Storage key of the install id. */
export const USER_LOG_UNICO_ID_KEY = 'RECORD-USER-LOG-UNICO-ID-1.0'
/** Storage key of the user log. */
export const USER_LOG_ITEMS_KEY = 'RECORD-USER-LOG-ITEMS-1.0'

/** One item of the user log (a row of the server's table `record_user_log_item`, "用户记录项"). */
export interface UserLogItem extends LocalTableRecord {
  unico_id: string
  /** The logged-in user's e-mail when the item was made, or empty. */
  parent_user_email: string
  key: string
  value: unknown
  /** One item per key: a later value replaces the stored one. */
  unique: boolean
  /** Every call adds an item, even with a value already stored. */
  accumulate: boolean
  created_at: string
  updated_at: string
}

/** Options of `addRecordUserLogItem`. */
export interface UserLogEntry {
  Key: string
  Value: unknown
  /** Keep one item for the key and update its value. @default false */
  Unique?: boolean
  /** Add an item even when one with the same key and value is stored. @default false */
  Accumulate?: boolean
}

/** The request of the upload (a POST to the app's server). */
export interface UserLogPost {
  Url: string
  Object: unknown
  Info: boolean
  Cache: boolean
  LoginRequire: boolean
  OnFinish: (result: unknown) => void
  OnFail: (error: unknown) => void
}

/** What the user log is built from. */
export interface UserLogDeps {
  /** The table of log items. */
  table: LocalTable<UserLogItem>
  /** The synchronous local storage of texts (the install id). */
  store: {
    getItem: (key: string) => string | null
    setItem: (key: string, value: string) => boolean
  }
  /** A new id of three groups of four upper-case hex digits. */
  makeUUID: () => string
  /** The present time in the server's form. */
  serverNow: () => string
  /** The logged-in user's e-mail, or empty. */
  getUserEmail: () => string
  /** POSTs to the app's server (`ajaxPostZenvaroServer`). */
  post: (request: UserLogPost) => void
  /** The upload address. */
  uploadUrl: string
}

const sameValue = (a: unknown, b: unknown) => JSON.stringify(a) === JSON.stringify(b)

/** The device's user log with its install id, posted to the server after each login. */
export function createUserLog(deps: UserLogDeps) {
  const { table } = deps
  let mUserLogUnicoID: string | null = null

  /** Makes a new install id and stores it. */
  function updateUserLogUnicoID(): string {
    mUserLogUnicoID = deps.makeUUID()
    deps.store.setItem(USER_LOG_UNICO_ID_KEY, mUserLogUnicoID)
    return mUserLogUnicoID
  }

  /** The install id, made and stored on first use and kept for good. */
  function getUserLogUnicoID(): string {
    // Held in memory too, so the id stays the same for the run even if storage refuses it.
    mUserLogUnicoID ??= deps.store.getItem(USER_LOG_UNICO_ID_KEY)?.trim() || null
    return mUserLogUnicoID ?? updateUserLogUnicoID()
  }

  /** Records a key and value: updates a unique key's items, else adds an item unless it is known. */
  function addRecordUserLogItem(entry: UserLogEntry): void {
    const { Key, Value, Unique = false, Accumulate = false } = entry
    const stored = refetchRecordUserLogItems()
    if (Unique) {
      const keyed = stored.filter((item) => item.key === Key)
      for (const item of keyed) {
        table.insertOrUpdateItemBy({ ...item, value: Value, updated_at: deps.serverNow() }, true)
      }
      if (keyed.length > 0) return
    }
    if (!Accumulate && stored.some((item) => item.key === Key && sameValue(item.value, Value))) {
      return
    }
    const now = deps.serverNow()
    table.insertOrUpdateItemBy({
      unico_id: deps.makeUUID(),
      parent_user_email: deps.getUserEmail(),
      key: Key,
      value: Value,
      unique: Unique,
      accumulate: Accumulate,
      created_at: now,
      updated_at: now,
    })
  }

  /** The stored log items, read again from storage. */
  function refetchRecordUserLogItems(): UserLogItem[] {
    return table.refetchAllItems()
  }

  /** Empties the log. */
  function clearRecordUserLogItems(): void {
    table.removeAllItems()
  }

  /**
   * Posts the log with the user's e-mail and the install id; once the server accepts, the items
   * sent are removed. Items of another account wait for that account's login, and an item added
   * or changed while the upload ran stays for the next one. Resolves whether the server accepted.
   */
  function uploadUserLogs(): Promise<boolean> {
    const email = deps.getUserEmail()
    const logs = refetchRecordUserLogItems().filter(
      (item) => isEmpty(item.parent_user_email) || item.parent_user_email === email,
    )
    const sent = new Map(logs.map((item) => [item.unico_id, JSON.stringify(item)]))
    return new Promise((resolve) => {
      deps.post({
        Url: deps.uploadUrl,
        Object: { parent_user_email: email, unico_id: getUserLogUnicoID(), logs },
        Info: true,
        Cache: false,
        LoginRequire: false,
        OnFinish: () => {
          table.mItems = refetchRecordUserLogItems().filter(
            (item) => sent.get(item.unico_id) !== JSON.stringify(item),
          )
          table.saveItems()
          resolve(true)
        },
        OnFail: () => resolve(false),
      })
    })
  }

  return {
    /** The log items last read (the table's records). */
    get mRecordUserLogItems(): UserLogItem[] {
      return table.mItems
    },
    getUserLogUnicoID,
    updateUserLogUnicoID,
    addRecordUserLogItem,
    refetchRecordUserLogItems,
    clearRecordUserLogItems,
    uploadUserLogs,
  }
}

/** The user log's type. */
export type UserLogType = ReturnType<typeof createUserLog>
