import { IDBFactory } from 'fake-indexeddb'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { lookUpKeptBlob, lookUpKeptFile, readKeptFile } from './keptFileRead'

/** Fills a database as the key-value library lays it out: one store of values by key. */
function keep(factory: IDBFactory, entries: Record<string, unknown>): Promise<void> {
  return new Promise((resolve, reject) => {
    const open = factory.open('mdx-files', 1)
    open.onupgradeneeded = () => open.result.createObjectStore('keyvaluepairs')
    open.onerror = () => reject(open.error ?? new Error('open failed'))
    open.onsuccess = () => {
      const tx = open.result.transaction('keyvaluepairs', 'readwrite')
      for (const [key, value] of Object.entries(entries))
        tx.objectStore('keyvaluepairs').put(value, key)
      tx.oncomplete = () => {
        open.result.close()
        resolve()
      }
    }
  })
}

describe('reading a kept file straight from storage', () => {
  let factory: IDBFactory
  const clone = globalThis.structuredClone
  beforeEach(() => {
    factory = new IDBFactory()
    vi.stubGlobal('indexedDB', factory)
    // Node's clone of a Blob or File is neither; browsers keep them (as stored Blobs).
    vi.stubGlobal('structuredClone', (value: unknown) =>
      value instanceof Blob ? value : clone(value),
    )
  })
  afterEach(() => vi.unstubAllGlobals())

  it('gives the file kept under its key, null for another key or a value that is no file', async () => {
    const kept = new File([Uint8Array.of(1, 2, 3)], 'voci.mdx')
    await keep(factory, { h1: kept, h2: 'text' })
    const file = await readKeptFile('h1')
    expect(file?.name).toBe('voci.mdx')
    expect(new Uint8Array(await file!.arrayBuffer())).toEqual(Uint8Array.of(1, 2, 3))
    expect(await readKeptFile('h2')).toBeNull()
    expect(await readKeptFile('h3')).toBeNull()
  })

  it('is null without the database, and leaves it uncreated for its own library', async () => {
    expect(await readKeptFile('h1')).toBeNull()
    expect(await factory.databases()).toEqual([])
  })

  it('is null where there is no IndexedDB', async () => {
    vi.stubGlobal('indexedDB', undefined)
    expect(await readKeptFile('h1')).toBeNull()
    expect(await lookUpKeptFile('h1')).toBeNull()
  })

  it('tells a file known not to be kept from one it cannot tell about', async () => {
    expect(await lookUpKeptFile('h1')).toBe('absent')
    expect(await factory.databases()).toEqual([])
    await keep(factory, { h1: new File([Uint8Array.of(1)], 'voci.mdx'), h2: 'text' })
    expect(await lookUpKeptFile('h3')).toBe('absent')
    expect(await lookUpKeptFile('h2')).toBeNull()
    expect(((await lookUpKeptFile('h1')) as File).name).toBe('voci.mdx')
  })

  it('opens the database once for look-ups made together, and afresh for a later one', async () => {
    await keep(factory, { h1: new File([Uint8Array.of(1)], 'a.mdx') })
    const open = vi.spyOn(factory, 'open')
    const found = await Promise.all(['h1', 'h2', 'h1'].map((key) => lookUpKeptFile(key)))
    expect(found.map((f) => (f instanceof File ? f.name : f))).toEqual(['a.mdx', 'absent', 'a.mdx'])
    expect(open).toHaveBeenCalledTimes(1)
    await keep(factory, { h2: new File([Uint8Array.of(2)], 'b.mdx') })
    expect(((await lookUpKeptFile('h2')) as File).name).toBe('b.mdx')
    expect(open).toHaveBeenCalledTimes(3)
  })

  it('answers look-ups made together as absent when there is no database, creating none', async () => {
    const open = vi.spyOn(factory, 'open')
    expect(await Promise.all(['h1', 'h2'].map((key) => lookUpKeptFile(key)))).toEqual([
      'absent',
      'absent',
    ])
    // The list of databases tells it: nothing is opened.
    expect(open).not.toHaveBeenCalled()
    expect(await factory.databases()).toEqual([])
  })

  it('reads a kept Blob of another database, absent while that database is not made', async () => {
    expect(await lookUpKeptBlob('voci.mdx', 'mdict-headword-index')).toBe('absent')
    expect(await factory.databases()).toEqual([])
    await new Promise<void>((resolve) => {
      const open = factory.open('mdict-headword-index', 1)
      open.onupgradeneeded = () => open.result.createObjectStore('keyvaluepairs')
      open.onsuccess = () => {
        const tx = open.result.transaction('keyvaluepairs', 'readwrite')
        tx.objectStore('keyvaluepairs').put(new Blob([Uint8Array.of(4, 5)]), 'voci.mdx')
        tx.oncomplete = () => {
          open.result.close()
          resolve()
        }
      }
    })
    const blob = await lookUpKeptBlob('voci.mdx', 'mdict-headword-index')
    expect(new Uint8Array(await (blob as Blob).arrayBuffer())).toEqual(Uint8Array.of(4, 5))
    expect(await lookUpKeptBlob('altro.mdx', 'mdict-headword-index')).toBe('absent')
  })
})
