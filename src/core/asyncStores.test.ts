/*
 * Checks when `lazyAsyncStore` loads localforage, how it orders early calls, how it recovers from
 * a failed load and which instance it picks. The loading tests reset the module registry, mock the
 * library with `doMock` and only then import the store module, so each starts with no library
 * loaded. The static import here keeps the real library for clean-up and for reading back what was
 * stored.
 */
import localforage from 'localforage'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { lazyAsyncStore } from './asyncStores'

const NAME = 'lazy-store-test'

afterEach(async () => {
  vi.doUnmock('localforage')
  // The store module keeps its loaded library in a module-level variable, so only a new copy of
  // the module loads again.
  vi.resetModules()
  await localforage.createInstance({ name: NAME }).clear()
})

describe('lazyAsyncStore', () => {
  it('loads the library at the first call, not when the module loads', async () => {
    vi.resetModules()
    const loaded = vi.fn()
    vi.doMock('localforage', async (importOriginal) => {
      loaded()
      return importOriginal()
    })
    const fresh = await import('./asyncStores')
    const store = fresh.lazyAsyncStore(NAME)
    // Making the store must not load anything; the count becomes 1 only with the first `setItem`.
    expect(loaded).not.toHaveBeenCalled()
    await store.setItem('k', 1)
    expect(loaded).toHaveBeenCalledTimes(1)
  })

  it('hands the calls made while the library loads to the instance in the order made', async () => {
    vi.resetModules()
    const calls: string[] = []
    const instance = {
      // The comma expression records the call at the moment the instance receives it, then returns
      // the promise.
      getItem: (key: string) => (calls.push(`get ${key}`), Promise.resolve(null)),
      setItem: (key: string, value: unknown) => (calls.push(`set ${key}`), Promise.resolve(value)),
      removeItem: (key: string) => (calls.push(`remove ${key}`), Promise.resolve()),
    }
    const createInstance = vi.fn(() => instance)
    vi.doMock('localforage', () => ({ default: { createInstance } }))
    const { lazyAsyncStore: fresh } = await import('./asyncStores')
    const store = fresh(NAME)
    // All four calls are made before the library has loaded. They wait on one shared promise,
    // whose callbacks run in the order they were attached, and that also keeps `createInstance` to
    // a single call.
    await Promise.all([
      store.setItem('a', 1),
      store.getItem('a'),
      store.removeItem('a'),
      store.getItem('b'),
    ])
    expect(calls).toEqual(['set a', 'get a', 'remove a', 'get b'])
    expect(createInstance).toHaveBeenCalledTimes(1)
    expect(createInstance).toHaveBeenCalledWith({ name: NAME })
  })

  it('fails only the call whose load failed; the next call loads again', async () => {
    vi.resetModules()
    let attempts = 0
    vi.doMock('localforage', async (importOriginal) => {
      attempts++
      // The first load rejects, which sets both the cached library and the cached instance back to
      // null; the second `setItem` therefore imports again, making `attempts` 2.
      if (attempts === 1) throw new Error('chunk failed')
      return importOriginal()
    })
    const { lazyAsyncStore: fresh } = await import('./asyncStores')
    const store = fresh(NAME)
    await expect(store.setItem('k', 1)).rejects.toThrow()
    await expect(store.setItem('k', 2)).resolves.toBe(2)
    expect(await store.getItem('k')).toBe(2)
  })

  it('uses the named instance, or the default instance without a name', async () => {
    await lazyAsyncStore(NAME).setItem('k', 'named')
    await lazyAsyncStore().setItem('k', 'default')
    expect(await localforage.createInstance({ name: NAME }).getItem('k')).toBe('named')
    expect(await localforage.getItem('k')).toBe('default')
    // The clean-up after each test clears only the named instance, so the key in the default one
    // is removed here.
    await localforage.removeItem('k')
  })
})
