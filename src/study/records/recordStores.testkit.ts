// Test helpers: the change records' stores over maps (the asynchronous one and the old local one).
import type { KeyedAsyncStore } from '@/core'
import type { LegacyRecordStore } from './ChangeRecordStorage'

/** Switches of a fake asynchronous store: `full` refuses every write, as a full device does. */
export interface FakeStoreControl {
  full: boolean
}

/**
 * An asynchronous store over `items`: each call takes effect at once and answers with a settled
 * promise, so what was written is in the map as soon as the store's writes have run.
 */
export function memoryAsyncStore(
  items: Map<string, string>,
  control: FakeStoreControl = { full: false },
): KeyedAsyncStore {
  return {
    getItem: <T>(key: string) => Promise.resolve((items.get(key) ?? null) as T | null),
    setItem: <T>(key: string, value: T) => {
      if (control.full) return Promise.reject(new DOMException('full', 'QuotaExceededError'))
      items.set(key, value as string)
      return Promise.resolve(value)
    },
    removeItem: (key: string) => {
      items.delete(key)
      return Promise.resolve()
    },
    keys: () => Promise.resolve([...items.keys()]),
  }
}

/** The old synchronous local storage over `items`. */
export function memoryLegacyStore(items: Map<string, string>): LegacyRecordStore {
  return {
    getItem: (key) => items.get(key) ?? null,
    removeItem: (key) => void items.delete(key),
    keysWith: (prefix) => [...items.keys()].filter((key) => key.startsWith(prefix)),
  }
}
