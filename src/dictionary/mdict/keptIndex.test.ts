import { Blob as NodeBlob } from 'node:buffer'
import { describe, expect, it, vi } from 'vitest'
import { writeMdd, writeMdx } from '../../../tools/mdict-writer/MdictWriter'
import { blobSource } from './ByteSource'
import { createBrowserIndexStore } from './indexStore'
import type { IndexStore } from './keptIndex'
import { createLocalEngine } from './MdictEngine'
import { MRenderer, createMParser } from './MParser'
import { openMdictFile } from './openMdictFile'
import { unpackIndex } from './packedIndex'

const entries = (word: string) =>
  Array.from({ length: 300 }, (_, i) => ({
    key: `${i % 2 ? 'V' : 'v'}oce${i}`,
    text: `${word} ${i}`,
  }))

function file(bytes: Uint8Array, modified = 1000, name = 'voci.mdx') {
  return new File([bytes as BlobPart], name, { lastModified: modified })
}

function memoryStore() {
  const kept = new Map<string, Uint8Array>()
  const store = {
    kept,
    get: vi.fn((name: string) => Promise.resolve(kept.get(name) ?? null)),
    put: vi.fn((name: string, packed: Uint8Array) => {
      kept.set(name, packed.slice())
      return Promise.resolve()
    }),
    drop: vi.fn((name: string) => Promise.resolve(void kept.delete(name))),
  }
  return store satisfies IndexStore
}

const settle = () => new Promise((resolve) => setTimeout(resolve, 0))

async function openWith(store: IndexStore, f: File) {
  const data = await openMdictFile(blobSource(f), {
    store,
    facts: { name: f.name, modified: f.lastModified },
  })
  await settle()
  return data
}

describe('the kept headword index', () => {
  const options = { keyOrder: 'given', blockSize: 512, compression: 'stored' } as const
  const bytes = writeMdx(entries('testo'), options)

  it.each([
    ['ASCII keys', bytes],
    [
      'keys that change length when normalised',
      writeMdx(
        entries('testo').map((e, i) => ({ ...e, key: i % 3 ? `İ${e.key}` : `Citta\u0300${i}` })),
        options,
      ),
    ],
  ])('is kept at the first open and taken, equal, at the next, for %s', async (_case, mdx) => {
    const store = memoryStore()
    const built = await openWith(store, file(mdx))
    expect(store.put).toHaveBeenCalledTimes(1)
    const kept = await openWith(store, file(mdx))
    expect(store.put).toHaveBeenCalledTimes(1)
    expect(kept).toEqual(built)
    // Unpacked with its texts left until first read, as the worker's caller does.
    expect(unpackIndex(store.kept.get('voci.mdx')!, null, true)).toEqual(built)
  })

  it.each([
    ['another modification time', file(bytes, 2000)],
    [
      'other keys in a file of the same size',
      file(
        writeMdx(
          entries('testo').map((e) => ({ ...e, key: e.key.replace('oce', 'ocx') })),
          options,
        ),
      ),
    ],
  ])('is rebuilt for %s', async (_case, other) => {
    const store = memoryStore()
    await openWith(store, file(bytes))
    expect(other.size).toBe(bytes.length)
    const data = await openWith(store, other)
    expect(store.put).toHaveBeenCalledTimes(2)
    expect(data).toEqual(await openMdictFile(blobSource(other)))
  })

  it('is rebuilt when what was kept is damaged', async () => {
    const store = memoryStore()
    await openWith(store, file(bytes))
    const packed = store.kept.get('voci.mdx')!
    store.kept.set('voci.mdx', packed.subarray(0, packed.length >> 1))
    const data = await openWith(store, file(bytes))
    expect(data).toEqual(await openMdictFile(blobSource(file(bytes))))
    expect(store.put).toHaveBeenCalledTimes(2)
  })

  it('keeps empty resources empty in a resource file', async () => {
    const store = memoryStore()
    const mdd = writeMdd(
      [
        { key: '\\a.css', data: new Uint8Array(0) },
        { key: '\\b.png', data: Uint8Array.of(7, 8) },
      ],
      { keyOrder: 'given' },
    )
    const MParser = createMParser(createLocalEngine(store))
    const mdx = file(bytes)
    for (let open = 0; open < 2; open++) {
      const dictionary = MRenderer(await MParser([mdx, file(mdd, 1000, 'voci.mdd')]))
      await settle()
      expect(await dictionary.getResource('a.css')).toEqual(new Uint8Array(0))
      expect(await dictionary.getResource('b.png')).toEqual(Uint8Array.of(7, 8))
    }
    expect(store.get).toHaveBeenCalledWith('voci.mdd')
    expect(store.put).toHaveBeenCalledTimes(2)
  })

  it('answers lookups as a fresh index does, kept in IndexedDB', async () => {
    // The stand-in IndexedDB keeps only Node's own Blobs whole.
    const store = createBrowserIndexStore((bytes) => new NodeBlob([bytes]) as unknown as Blob)
    await store.drop('voci.mdx')
    const MParser = createMParser(createLocalEngine(store))
    const fresh = MRenderer(await MParser([file(bytes)]))
    await settle()
    await vi.waitFor(async () => expect(await store.get('voci.mdx')).not.toBeNull())
    const kept = MRenderer(await MParser([file(bytes)]))
    for (const dictionary of [fresh, kept]) {
      expect(await dictionary.lookup({ action: 'search_normal', phrase: 'VOCE1', max: 3 })).toEqual(
        ['Voce1', 'voce10', 'voce100'],
      )
      expect(await dictionary.fetch_mainpart({ phrase: 'VOCE7' })).toEqual(['testo 7'])
    }
    await store.drop('voci.mdx')
    expect(await store.get('voci.mdx')).toBeNull()
  })
})
