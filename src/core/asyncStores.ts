/**
 * The app's instances of the asynchronous key-value store (localforage). The library is loaded
 * the first time any instance is read or written, so it stays out of the start-up path; calls
 * made while it loads reach the instance in the order they were made.
 */
import type { KeyedAsyncStore } from './settings/stores'

let mLibrary: Promise<LocalForage> | null = null

/** The library's default instance, loaded on the first call (and again after a failed load). */
function loadLibrary(): Promise<LocalForage> {
  mLibrary ??= import('localforage').then(
    (module) => module.default,
    (error: unknown) => {
      mLibrary = null
      throw error
    },
  )
  return mLibrary
}

/**
 * The instance named `name` (the default instance without a name), made when it is first used.
 * A failed load of the library fails that call only; the next call tries again.
 */
export function lazyAsyncStore(name?: string): KeyedAsyncStore {
  let mInstance: Promise<LocalForage> | null = null
  // Every call waits on the same promise, so the calls reach the instance in the order made.
  const instance = (): Promise<LocalForage> => {
    mInstance ??= loadLibrary().then(
      (library) => (name === undefined ? library : library.createInstance({ name })),
      (error: unknown) => {
        mInstance = null
        throw error
      },
    )
    return mInstance
  }
  return {
    getItem: <T>(key: string) => instance().then((store) => store.getItem<T>(key)),
    setItem: <T>(key: string, value: T) => instance().then((store) => store.setItem(key, value)),
    removeItem: (key: string) => instance().then((store) => store.removeItem(key)),
    keys: () => instance().then((store) => store.keys()),
  }
}
