/**
 * The one module that touches the web view's local key-value storage. Everything stored as JSON
 * goes through `setJson`/`getJson`; a stored text that does not parse counts as absent.
 */

/** The part of `Storage` the store uses (a fake in tests). */
export interface StorageLike {
  getItem: (key: string) => string | null
  setItem: (key: string, value: string) => void
  removeItem: (key: string) => void
  /** The number of stored keys (absent in fakes that cannot list their keys). */
  readonly length?: number
  /** The key at an index (absent in fakes that cannot list their keys). */
  key?: (index: number) => string | null
}

/** A store of texts and JSON values over one storage. */
export interface LocalStore {
  /** The stored text, or null when absent or when the storage cannot be read. */
  getItem: (key: string) => string | null
  /** Stores the text; false when the storage refuses it (full or unavailable). */
  setItem: (key: string, value: string) => boolean
  /** Removes the key. */
  removeItem: (key: string) => void
  /** The parsed stored JSON; null when absent or when the text does not parse. */
  getJson: (key: string) => unknown
  /** Stores the value as JSON text (absent values as null); false when it cannot be stored. */
  setJson: (key: string, value: unknown) => boolean
  /** The stored keys that begin with `prefix`; none when the storage cannot be read. */
  keysWith: (prefix: string) => string[]
}

/**
 * A store over the storage that `getStorage` gives. The storage is looked up at each call, so a
 * page where it is unavailable (a sandboxed frame, private mode) reads null instead of failing.
 */
export function createLocalStore(getStorage: () => StorageLike): LocalStore {
  function getItem(key: string): string | null {
    try {
      return getStorage().getItem(key)
    } catch {
      return null
    }
  }
  function setItem(key: string, value: string): boolean {
    try {
      getStorage().setItem(key, value)
      return true
    } catch {
      return false
    }
  }
  function removeItem(key: string): void {
    try {
      getStorage().removeItem(key)
    } catch {
      // Nothing stored can be removed from a storage that cannot be reached.
    }
  }
  function getJson(key: string): unknown {
    const text = getItem(key)
    if (text == null || text === '') return null
    try {
      return JSON.parse(text) as unknown
    } catch {
      return null
    }
  }
  function setJson(key: string, value: unknown): boolean {
    let text: string
    try {
      text = JSON.stringify(value) ?? 'null'
    } catch {
      return false
    }
    return setItem(key, text)
  }
  function keysWith(prefix: string): string[] {
    const found: string[] = []
    try {
      const storage = getStorage()
      if (storage.key === undefined || storage.length === undefined) return found
      for (let i = 0; i < storage.length; i++) {
        const key = storage.key(i)
        if (key !== null && key.startsWith(prefix)) found.push(key)
      }
    } catch {
      // A storage that cannot be read holds nothing that can be listed.
    }
    return found
  }
  return { getItem, setItem, removeItem, getJson, setJson, keysWith }
}

/** The app-wide store over the window's local storage. Tests build their own over a fake. */
export const LocalStore = createLocalStore(() => window.localStorage)
