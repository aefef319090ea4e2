/**
 * The user configuration: a few study and dictionary choices, stored on this device only (one
 * record for the whole device, whatever the account), each value marked whether the user set it
 * here (`is_fresh`) or it is a default. Screens draw it through the app data's `UserConfig` view,
 * which the one change handler refreshes; the memo model reads the marking mode from the window
 * value `GlobalStudyMemoType`.
 */
import { LocalStore } from './LocalStore'

/** The stored record's key. */
export const USER_CONFIG_STORAGE_KEY = 'USER-CONFIG-1.0'

/** One choice of a configuration value. */
export interface UserConfigOption {
  title: string
  value: string
}

/** One entry of the configuration's key table. */
export interface UserConfigEntry {
  key: UserConfigKey
  title: string
  description: string | null
  type: 'string' | 'object' | null
  defaultValue: unknown
  options: Record<string, UserConfigOption> | null
}

/** The configuration's key table. */
export const UserConfigKeys = {
  /** How memory states are counted and drawn: "star" (the default) or "curve". */
  study_memo_type: {
    key: 'study_memo_type',
    title: '记忆标记',
    description: '根据您的学习习惯选择不同的统计方式',
    type: 'string',
    defaultValue: 'star',
    options: {
      normal: { title: '记忆次数', value: 'normal' },
      curve: { title: '艾宾浩斯', value: 'curve' },
    },
  },
  /** Word book id -> its chapter grouping (words per chapter, "alpha" or "unita"). */
  study_list_group_mode: {
    key: 'study_list_group_mode',
    title: '单词书分组方式',
    description: '设置单词书分组方式',
    type: 'object',
    defaultValue: null,
    options: null,
  },
  /** Whether the clipboard auto-search looks up copied text. */
  dict_auto_clipboard_search: {
    key: 'dict_auto_clipboard_search',
    title: '剪切板查词',
    description: null,
    type: null,
    defaultValue: true,
    options: null,
  },
} as const satisfies Record<string, Omit<UserConfigEntry, 'key'> & { key: string }>

/** A configuration key name. */
export type UserConfigKey = keyof typeof UserConfigKeys

/** A key name or its table entry. */
export type UserConfigKeyLike = UserConfigKey | { key: string }

/** One stored value. */
export interface UserConfigItem {
  value: unknown
  /** True when the user set the value on this device; false for a default filled in. */
  is_fresh: boolean
}

/** The stored form: key -> value and flag. */
export type UserConfigItems = Record<string, UserConfigItem>

/** Told of every change, with the stored form. */
export type UserConfigChangeHandlr = (items: UserConfigItems) => void

/** The marking mode the memo model reads: "curve", or "star" for every other value. */
export type GlobalStudyMemoTypeValue = 'star' | 'curve'

/** The marking mode for a `study_memo_type` value. */
export function globalStudyMemoTypeOf(value: unknown): GlobalStudyMemoTypeValue {
  return value === 'curve' ? 'curve' : 'star'
}

/**
 * Publishes the marking mode on the window as `GlobalStudyMemoType`; the app data's refresh of
 * the `UserConfig` view calls it too.
 */
export function publishGlobalStudyMemoType(value: unknown): void {
  if (typeof window === 'undefined') return
  window.GlobalStudyMemoType = globalStudyMemoTypeOf(value)
}

/** What the controller is built from. */
export interface UserConfigControllerDeps {
  /** Reads and writes the stored record as JSON. */
  store: Pick<LocalStore, 'getJson' | 'setJson'>
  /** Publishes the marking mode. */
  publishMemoType: (value: unknown) => void
}

const TABLE_KEYS = Object.keys(UserConfigKeys) as UserConfigKey[]

function isRecord(value: unknown): value is Record<string, unknown> {
  return value != null && typeof value === 'object' && !Array.isArray(value)
}

function keyNameOf(key: UserConfigKeyLike): UserConfigKey | null {
  const name = typeof key === 'string' ? key : isRecord(key) ? key.key : null
  return typeof name === 'string' && Object.hasOwn(UserConfigKeys, name)
    ? (name as UserConfigKey)
    : null
}

/** The stored record, read item by item; what is not a record counts as absent. */
function readStored(stored: unknown): UserConfigItems {
  const items: UserConfigItems = {}
  if (!isRecord(stored)) return items
  for (const [key, entry] of Object.entries(stored)) {
    if (isRecord(entry)) items[key] = { value: entry.value, is_fresh: entry.is_fresh === true }
  }
  return items
}

/** Builds the configuration controller. */
export function createUserConfigController(deps: UserConfigControllerDeps) {
  const mUserConfig: Partial<Record<UserConfigKey, unknown>> = {}
  const mUserConfigItems: UserConfigItems = {}
  let mChangeHandlr: UserConfigChangeHandlr | null = null

  function load(): void {
    if (Object.keys(mUserConfigItems).length === 0) {
      Object.assign(mUserConfigItems, readStored(deps.store.getJson(USER_CONFIG_STORAGE_KEY)))
    }
    for (const key of TABLE_KEYS) {
      const item = mUserConfigItems[key]
      if (item != null) {
        mUserConfig[key] = item.value
      } else {
        const value = UserConfigKeys[key].defaultValue
        mUserConfig[key] = value
        // Filled-in defaults are not saved until the next change.
        mUserConfigItems[key] = { value, is_fresh: false }
      }
    }
    deps.publishMemoType(mUserConfig.study_memo_type)
  }

  /**
   * Loads the configuration (the stored record is read only while nothing is in memory; `force`
   * changes nothing) and hands the stored form to `callback`.
   */
  function tryFetchUserConfig(
    _force = false,
    callback?: ((items: UserConfigItems) => void) | null,
  ): void {
    load()
    callback?.(mUserConfigItems)
  }

  /**
   * Hands `onValue` the key's value, or its default when the value is null or absent; loads
   * the configuration first when needed. A key outside the table gives null.
   */
  function getUserConfig(key: UserConfigKeyLike, onValue: (value: unknown) => void): void {
    const name = keyNameOf(key)
    if (name == null) {
      onValue(null)
      return
    }
    if (Object.keys(mUserConfigItems).length === 0) load()
    onValue(mUserConfigItems[name]?.value ?? UserConfigKeys[name].defaultValue)
  }

  /**
   * Sets a value as the user's own, stores the whole record and tells the change handler.
   * Returns false when the key is outside the table or the record could not be stored.
   */
  function setUserConfig(key: UserConfigKeyLike, value: unknown): boolean {
    const name = keyNameOf(key)
    if (name == null) return false
    // Loading first keeps the other stored values.
    if (Object.keys(mUserConfigItems).length === 0) load()
    mUserConfig[name] = value
    mUserConfigItems[name] = { value, is_fresh: true }
    const saved = deps.store.setJson(USER_CONFIG_STORAGE_KEY, mUserConfigItems)
    mChangeHandlr?.(mUserConfigItems)
    return saved
  }

  /** Replaces the one change handler. */
  function setChangeHandlr(handler: UserConfigChangeHandlr | null): void {
    mChangeHandlr = handler
  }

  return {
    /** Key -> current value, for every key of the table once loaded. */
    mUserConfig,
    /** The stored form in memory. */
    mUserConfigItems,
    /** The one change handler, or null. */
    get mChangeHandlr(): UserConfigChangeHandlr | null {
      return mChangeHandlr
    },
    tryFetchUserConfig,
    getUserConfig,
    setUserConfig,
    setChangeHandlr,
  }
}

/** The configuration controller's type. */
export type UserConfigControllerObject = ReturnType<typeof createUserConfigController>

/** The app-wide configuration controller. Tests build their own over a fake store. */
export const UserConfigController: UserConfigControllerObject = createUserConfigController({
  store: LocalStore,
  publishMemoType: publishGlobalStudyMemoType,
})
