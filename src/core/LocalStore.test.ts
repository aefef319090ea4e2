import { describe, expect, it } from 'vitest'
import { createLocalStore, type StorageLike } from './LocalStore'

function memoryStorage(): StorageLike & { data: Map<string, string> } {
  const data = new Map<string, string>()
  return {
    data,
    getItem: (key) => data.get(key) ?? null,
    setItem: (key, value) => void data.set(key, value),
    removeItem: (key) => void data.delete(key),
  }
}

describe('LocalStore', () => {
  it('stores values as JSON text and reads them back parsed', () => {
    const storage = memoryStorage()
    const store = createLocalStore(() => storage)
    expect(store.setJson('K', { a: [1, '二'] })).toBe(true)
    expect(storage.data.get('K')).toBe('{"a":[1,"二"]}')
    expect(store.getJson('K')).toEqual({ a: [1, '二'] })
    store.removeItem('K')
    expect(store.getJson('K')).toBeNull()
  })

  it.each([
    ['an absent key', undefined],
    ['the empty text', ''],
    ['a text that does not parse', '{"a":'],
  ])('reads %s as null', (_case, text) => {
    const storage = memoryStorage()
    if (text !== undefined) storage.data.set('K', text)
    expect(createLocalStore(() => storage).getJson('K')).toBeNull()
  })

  it('lists the keys that begin with a prefix, in the real storage and none in one that cannot list', () => {
    localStorage.setItem('REC-1-a', '[]')
    localStorage.setItem('REC-1', '[]')
    localStorage.setItem('OTHER', '1')
    expect(
      createLocalStore(() => localStorage)
        .keysWith('REC-1')
        .sort(),
    ).toEqual(['REC-1', 'REC-1-a'])
    localStorage.clear()
    expect(createLocalStore(memoryStorage).keysWith('')).toEqual([])
  })

  it('stores an absent value as null', () => {
    const storage = memoryStorage()
    createLocalStore(() => storage).setJson('K', undefined)
    expect(storage.data.get('K')).toBe('null')
  })

  it('reports a value it cannot store, and reads an unreachable storage as empty', () => {
    const full: StorageLike = {
      ...memoryStorage(),
      setItem: () => {
        throw new DOMException('full', 'QuotaExceededError')
      },
    }
    const cyclic: Record<string, unknown> = {}
    cyclic.self = cyclic
    expect(createLocalStore(() => full).setJson('K', 1)).toBe(false)
    expect(createLocalStore(() => memoryStorage()).setJson('K', cyclic)).toBe(false)
    const unreachable = createLocalStore(() => {
      throw new DOMException('denied', 'SecurityError')
    })
    expect(unreachable.getItem('K')).toBeNull()
    expect(unreachable.setItem('K', 'v')).toBe(false)
    expect(() => unreachable.removeItem('K')).not.toThrow()
  })
})
