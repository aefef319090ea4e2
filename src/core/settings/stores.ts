/** The synchronous key-value storage of texts that settings are kept in. */
export interface SyncStore {
  getItem: (key: string) => string | null
  setItem: (key: string, value: string) => void
  removeItem: (key: string) => void
}

/** The asynchronous key-value store (an instance of localforage, or a fake). */
export interface AsyncStore {
  getItem: <T>(key: string) => Promise<T | null>
  setItem: <T>(key: string, value: T) => Promise<T>
  removeItem: (key: string) => Promise<void>
}

/** An asynchronous store that also lists its keys. */
export interface KeyedAsyncStore extends AsyncStore {
  keys: () => Promise<string[]>
}

/** The platform facts that settings depend on. */
export interface SettingsEnv {
  isIOS: boolean
  isAndroid: boolean
  isWechatBrowser: () => boolean
  isWechatProgram: () => boolean
}

/** The parsed value of a stored JSON text; a text that does not parse counts as absent (null). */
export function parseStoredJson(text: string | null | undefined): unknown {
  if (text == null || text === '') return null
  try {
    return JSON.parse(text) as unknown
  } catch {
    return null
  }
}

/** A plain, storable copy of a record (Vue proxies and class instances become plain data). */
export function plainCopy<T>(value: T): T {
  return JSON.parse(JSON.stringify(value)) as T
}
