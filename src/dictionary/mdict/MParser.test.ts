import { afterEach, describe, expect, it, vi } from 'vitest'
import { writeMdd, writeMdx } from '../../../tools/mdict-writer/MdictWriter'
import { createDefaultEngine } from './defaultEngine'
import { keyAt } from './HeadwordIndex'
import { createLocalEngine } from './MdictEngine'
import { MdictError } from './MdictError'
import { MRenderer, createFetchOpener, createKeptOpener, createMParser } from './MParser'
import { type WorkerPort, createWorkerEngine, receivedData } from './worker/workerEngine'
import { createWorkerHost } from './worker/workerHost'
import type { WorkerReply, WorkerRequest } from './worker/workerProtocol'
import type { IndexStore } from './keptIndex'
import { unpackIndex } from './packedIndex'

const MParser = createMParser(createLocalEngine())
const file = (bytes: Uint8Array, name?: string) =>
  Object.assign(new Blob([bytes as BlobPart]), name ? { name } : {})

const MDX = writeMdx(
  Array.from({ length: 400 }, (_, i) => ({ key: `voce${i}`, text: `testo numero ${i}` })),
  { title: 'Voci', blockSize: 512 },
)
const MDD = writeMdd([{ key: '\\a.png', data: Uint8Array.of(1, 2, 3) }], { title: 'Risorse' })

describe('MParser', () => {
  it('tells the dictionary from its resource file by their headers', async () => {
    const resources = await MParser([file(MDD), file(MDX)])
    expect(resources.mdx!.value().attrs.Title).toBe('Voci')
    expect(resources.mdd!.value().attrs.Title).toBe('Risorse')
    const dictionary = MRenderer(resources)
    expect(await dictionary.getResource('a.png')).toEqual(Uint8Array.of(1, 2, 3))
  })

  it('keeps a failed file as a rejected member that throws its reason', async () => {
    const resources = await MParser([file(MDX.subarray(0, 700), 'broken.mdx')])
    expect(resources.mdx!.isRejected()).toBe(true)
    expect(() => resources.mdx!.value()).toThrow(MdictError)
    expect(() => MRenderer(resources)).toThrow(MdictError)
  })

  it('opens the entries when only the resource file fails, failing resource reads', async () => {
    const resources = await MParser([file(MDX), file(MDD.subarray(0, 100), 'x.mdd')])
    const dictionary = MRenderer(resources)
    expect(await dictionary.lookup({ action: 'get_total' })).toBe(400)
    await expect(dictionary.getResource('a.png')).rejects.toMatchObject({ code: 'truncated' })
  })

  it('answers an empty resource as empty, not as the next resource', async () => {
    const mdd = writeMdd(
      [
        { key: '\\a.css', data: new Uint8Array(0) },
        { key: '\\b.png', data: Uint8Array.of(7, 8) },
        { key: '\\c.txt', data: new Uint8Array(0) },
      ],
      { keyOrder: 'given' },
    )
    const dictionary = MRenderer(await MParser([file(MDX), file(mdd)]))
    expect(await dictionary.getResource('a.css')).toEqual(new Uint8Array(0))
    expect(await dictionary.getResource('b.png')).toEqual(Uint8Array.of(7, 8))
    expect(await dictionary.getResource('c.txt')).toEqual(new Uint8Array(0))
  })

  it('rejects an empty list of files', async () => {
    await expect(MParser([])).rejects.toBeInstanceOf(MdictError)
  })
})

/** A reply as another thread gets it (Node's clone of a File is no File: it is passed as is). */
function cloneReply(reply: WorkerReply): WorkerReply {
  if (reply.kind !== 'opened' || !reply.file) return structuredClone(reply)
  const { file, ...rest } = reply
  return { ...structuredClone(rest), file }
}

/** A worker stand-in: the real host, messages passed asynchronously and replies cloned. */
function fakeWorker(
  onRequest: (r: WorkerRequest) => void = () => undefined,
  store: IndexStore | null = null,
  readKept?: (hash: string) => Promise<File | null>,
  fetchFile?: (address: string) => Promise<Response>,
) {
  const port: WorkerPort = {
    onmessage: null,
    onerror: null,
    postMessage(message) {
      onRequest(message)
      setTimeout(() => host.handle(message), 0)
    },
  }
  const host = createWorkerHost(
    (reply: WorkerReply) =>
      setTimeout(
        () => port.onmessage?.({ data: cloneReply(reply) } as MessageEvent<WorkerReply>),
        0,
      ),
    store,
    readKept,
    fetchFile,
  )
  return port
}

describe('the worker engine', () => {
  afterEach(() => {
    vi.unstubAllGlobals()
  })

  it('opens in the worker and searches full text there, with progress', async () => {
    const requests: string[] = []
    const engine = createWorkerEngine(() => fakeWorker((r) => requests.push(r.kind)))
    const dictionary = MRenderer(await createMParser(engine)([file(MDX)]))
    let progress = 0
    const rows = await dictionary.lookup({
      action: 'search_all',
      phrase: 'numero 399',
      max: 5,
      onProgress: () => void progress++,
    })
    expect(rows).toEqual([{ result_index: 'voce399', result_mainpart: 'testo numero 399' }])
    expect(progress).toBe(400)
    expect(await dictionary.fetch_mainpart({ phrase: 'VOCE7' })).toEqual(['testo numero 7'])
    // One pass takes both tiers.
    expect(requests).toEqual(['open', 'searchAll'])
  })

  it('opens a file with a kept index in the worker, taking the index instead of building it', async () => {
    const kept = new Map<string, Uint8Array>()
    const puts: string[] = []
    const store = {
      get: (name: string) => Promise.resolve(kept.get(name) ?? null),
      put: (name: string, packed: Uint8Array) => {
        puts.push(name)
        return Promise.resolve(void kept.set(name, packed))
      },
      drop: (name: string) => Promise.resolve(void kept.delete(name)),
    }
    const named = () => new File([MDX as BlobPart], 'voci.mdx', { lastModified: 5 })
    await createMParser(createLocalEngine(store))([named()])
    await vi.waitFor(() => expect(kept.has('voci.mdx')).toBe(true))
    const requests: string[] = []
    const engine = createWorkerEngine(() => fakeWorker((r) => requests.push(r.kind), store))
    const dictionary = MRenderer(await createMParser(engine)([named()]))
    expect(await dictionary.fetch_mainpart({ phrase: 'voce7' })).toEqual(['testo numero 7'])
    const rows = await dictionary.lookup({ action: 'search_all', phrase: 'numero 399', max: 5 })
    expect(rows).toEqual([{ result_index: 'voce399', result_mainpart: 'testo numero 399' }])
    expect(requests).toEqual(['open', 'searchAll'])
    // Nothing was built and kept again.
    await new Promise((resolve) => setTimeout(resolve, 10))
    expect(puts).toEqual(['voci.mdx'])
  })

  it('sends a built index as its packed bytes, moved, and keeps the same index whole', async () => {
    const kept = new Map<string, Uint8Array>()
    const store = {
      get: (name: string) => Promise.resolve(kept.get(name) ?? null),
      put: (name: string, packed: Uint8Array) => Promise.resolve(void kept.set(name, packed)),
      drop: (name: string) => Promise.resolve(void kept.delete(name)),
    }
    const replies: { reply: WorkerReply; transfer: Transferable[] }[] = []
    const host = createWorkerHost((reply, transfer = []) => {
      // Moved as postMessage would move them: the sender's buffers are detached.
      const moved = structuredClone(reply, { transfer })
      replies.push({ reply: moved, transfer })
    }, store)
    host.handle({ kind: 'open', id: 1, file: new File([MDX as BlobPart], 'voci.mdx') })
    await vi.waitFor(() => expect(replies).toHaveLength(1))
    const { reply, transfer } = replies[0]!
    if (reply.kind !== 'opened' || !(reply.data instanceof Uint8Array)) throw new Error(reply.kind)
    expect(transfer).toEqual([reply.data.buffer])
    const sent = receivedData(reply.data)
    expect(sent.index.count).toBe(400)
    expect(keyAt(sent.index, 399)).toBe('voce99')
    // The worker kept the index after the reply, from bytes the move left whole.
    await vi.waitFor(() => expect(kept.has('voci.mdx')).toBe(true))
    const own = unpackIndex(kept.get('voci.mdx')!, null)!
    expect(own.index.keyText).toBe(sent.index.keyText)
    expect(own.index.keyStarts).toEqual(sent.index.keyStarts)
    host.handle({ kind: 'searchAll', id: 2, session: reply.session, phrase: 'numero 399', max: 5 })
    await vi.waitFor(() => expect(replies.some((r) => r.reply.kind === 'rows')).toBe(true))
    expect(replies.find((r) => r.reply.kind === 'rows')?.reply).toMatchObject({
      rows: [{ result_index: 'voce399', result_mainpart: 'testo numero 399' }],
    })
  })

  it('opens and answers as usual when its store of indexes fails to read and to write', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const put = vi.fn(() => Promise.reject(new Error('quota')))
    const store = { get: () => Promise.reject(new Error('closed')), put, drop: put }
    const engine = createWorkerEngine(() => fakeWorker(() => undefined, store))
    const dictionary = MRenderer(await createMParser(engine)([file(MDX, 'voci.mdx')]))
    expect(await dictionary.fetch_mainpart({ phrase: 'voce7' })).toEqual(['testo numero 7'])
    expect(await dictionary.lookup({ action: 'search_normal', phrase: 'voce39', max: 3 })).toEqual([
      'voce39',
      'voce390',
      'voce391',
    ])
    await vi.waitFor(() => expect(put).toHaveBeenCalledTimes(1))
    warn.mockRestore()
  })

  it('sends a kept index as its packed bytes, moved, and keeps its own whole', async () => {
    const kept = new Map<string, Uint8Array>()
    const store = {
      get: (name: string) => Promise.resolve(kept.get(name) ?? null),
      put: (name: string, packed: Uint8Array) => Promise.resolve(void kept.set(name, packed)),
      drop: (name: string) => Promise.resolve(void kept.delete(name)),
    }
    const named = new File([MDX as BlobPart], 'voci.mdx', { lastModified: 5 })
    const built = await createLocalEngine(store).open(named)
    await vi.waitFor(() => expect(kept.has('voci.mdx')).toBe(true))
    const replies: WorkerReply[] = []
    const host = createWorkerHost((reply, transfer = []) => {
      const moved = structuredClone(reply, { transfer })
      // What was moved is gone from the worker's side.
      for (const buffer of transfer) expect((buffer as ArrayBuffer).byteLength).toBe(0)
      replies.push(moved)
    }, store)
    host.handle({ kind: 'open', id: 1, file: named })
    await vi.waitFor(() => expect(replies).toHaveLength(1))
    const reply = replies[0]!
    if (reply.kind !== 'opened') throw new Error(reply.kind)
    expect(reply.data).toBeInstanceOf(Uint8Array)
    expect(receivedData(reply.data)).toEqual(built.data)
    // The worker still searches over its own copy.
    host.handle({ kind: 'searchAll', id: 2, session: reply.session, phrase: 'numero 399', max: 5 })
    await vi.waitFor(() => expect(replies.some((r) => r.kind === 'rows')).toBe(true))
    expect(replies.find((r) => r.kind === 'rows')).toMatchObject({
      rows: [{ result_index: 'voce399', result_mainpart: 'testo numero 399' }],
    })
  })

  it('keeps the index the worker built, and opens from it next', async () => {
    const kept = new Map<string, Uint8Array>()
    const store = {
      get: (name: string) => Promise.resolve(kept.get(name) ?? null),
      put: (name: string, packed: Uint8Array) => Promise.resolve(void kept.set(name, packed)),
      drop: (name: string) => Promise.resolve(void kept.delete(name)),
    }
    const named = () => new File([MDX as BlobPart], 'voci.mdx', { lastModified: 5 })
    const requests: string[] = []
    const engine = createWorkerEngine(() => fakeWorker((r) => requests.push(r.kind), store))
    const fresh = MRenderer(await createMParser(engine)([named()]))
    await vi.waitFor(() => expect(kept.has('voci.mdx')).toBe(true))
    const again = MRenderer(await createMParser(engine)([named()]))
    expect(requests).toEqual(['open', 'open'])
    for (const dictionary of [fresh, again]) {
      expect(
        await dictionary.lookup({ action: 'search_normal', phrase: 'VOCE39', max: 3 }),
      ).toEqual(['voce39', 'voce390', 'voce391'])
      expect(await dictionary.fetch_mainpart({ phrase: 'voce7' })).toEqual(['testo numero 7'])
    }
  })

  it('tells the worker to stop a search that was aborted', async () => {
    const requests: string[] = []
    const controller = new AbortController()
    const engine = createWorkerEngine(() =>
      fakeWorker((r) => {
        requests.push(r.kind)
        if (r.kind === 'searchAll') controller.abort()
      }),
    )
    const dictionary = MRenderer(await createMParser(engine)([file(MDX)]))
    const pending = dictionary.lookup({
      action: 'search_all',
      phrase: 'zzz',
      max: 5,
      signal: controller.signal,
    })
    await expect(pending).rejects.toMatchObject({ code: 'cancelled' })
    expect(requests).toContain('cancel')
  })

  it('searches on this thread when the worker dies', async () => {
    let port: WorkerPort | null = null
    const engine = createWorkerEngine(() => (port = fakeWorker()))
    const dictionary = MRenderer(await createMParser(engine)([file(MDX)]))
    const pending = dictionary.lookup({ action: 'search_all', phrase: 'numero 12', max: 1 })
    port!.onerror!(new ErrorEvent('error'))
    expect(await pending).toEqual([{ result_index: 'voce12', result_mainpart: 'testo numero 12' }])
  })

  it('opens on this thread when no worker can start', async () => {
    vi.stubGlobal(
      'Worker',
      class {
        constructor() {
          throw new Error('no workers here')
        }
      },
    )
    const dictionary = MRenderer(await createMParser(createDefaultEngine())([file(MDX)]))
    expect(await dictionary.lookup({ action: 'get_total' })).toBe(400)
  })
})

describe('a kept file opened where the worker reads it', () => {
  const kept = new Map([
    ['h-mdx', new File([MDX as BlobPart], 'voci.mdx', { lastModified: 5 })],
    ['h-mdd', new File([MDD as BlobPart], 'risorse.mdd')],
  ])
  const readKept = (hash: string) => Promise.resolve(kept.get(hash) ?? null)

  it('is read and opened in the worker; lookups and full-text search answer as usual', async () => {
    const requests: string[] = []
    const engine = createWorkerEngine(() =>
      fakeWorker((r) => requests.push(r.kind), null, readKept),
    )
    const opened = await createKeptOpener(engine)('h-mdx')
    expect(opened!.file.name).toBe('voci.mdx')
    const { dictionary } = opened!
    expect(await dictionary.fetch_mainpart({ phrase: 'voce7' })).toEqual(['testo numero 7'])
    expect(await dictionary.lookup({ action: 'search_all', phrase: 'numero 399', max: 5 })).toEqual(
      [{ result_index: 'voce399', result_mainpart: 'testo numero 399' }],
    )
    expect(requests).toEqual(['openKept', 'searchAll'])
  })

  it('is null when the worker cannot read it, so the caller reads it itself', async () => {
    const engine = createWorkerEngine(() => fakeWorker(undefined, null, readKept))
    expect(await createKeptOpener(engine)('missing')).toBeNull()
    expect(await createKeptOpener(createLocalEngine())('h-mdx')).toBeNull()
  })

  it('refuses a resource file kept in place of a dictionary', async () => {
    const engine = createWorkerEngine(() => fakeWorker(undefined, null, readKept))
    await expect(createKeptOpener(engine)('h-mdd')).rejects.toMatchObject({ code: 'format' })
  })
})

describe('a file the worker reads from storage or fetches itself', () => {
  /** Big enough to be taken as a dictionary file. */
  const BIG = writeMdx(
    Array.from({ length: 3000 }, (_, i) => ({
      key: `voce${i}`,
      text: `testo numero ${i} ${(i * 7919).toString(36)} ${(i * 104729).toString(36)}`,
    })),
    { title: 'Voci', blockSize: 512 },
  )
  const served: Record<string, Response | (() => Response)> = {}
  const fetchFile = (address: string) => {
    const answer = served[address]
    if (!answer) return Promise.reject(new TypeError('offline'))
    return Promise.resolve(typeof answer === 'function' ? answer() : answer)
  }
  const request = (hash: string, address: string) => ({
    hash,
    address,
    name: 'voci.mdx',
    modified: 5,
    size: BIG.length,
  })

  it.each([
    ['kept', 'h-kept', 'http://x/none', false],
    ['not kept: fetched', 'h-none', 'http://x/voci.mdx', true],
    ['kept but damaged: fetched', 'h-bad', 'http://x/voci.mdx', true],
  ])('opens a file %s', async (_, hash, address, fetched) => {
    const kept: Record<string, File> = {
      'h-kept': new File([BIG as BlobPart], 'kept.mdx'),
      'h-bad': new File([new Uint8Array(60_000)], 'kept.mdx'),
    }
    served['http://x/voci.mdx'] = () => new Response(BIG as BlobPart)
    const engine = createWorkerEngine(() =>
      fakeWorker(
        () => undefined,
        null,
        (h) => Promise.resolve(kept[h] ?? null),
        fetchFile,
      ),
    )
    const opened = await createFetchOpener(engine)(request(hash, address))
    expect(opened!.fetched).toBe(fetched)
    expect(opened!.file.name).toBe(fetched ? 'voci.mdx' : 'kept.mdx')
    if (fetched) expect(opened!.file.lastModified).toBe(5)
    expect(await opened!.dictionary.fetch_mainpart({ phrase: 'voce2' })).toEqual([
      `testo numero 2 ${(2 * 7919).toString(36)} ${(2 * 104729).toString(36)}`,
    ])
  })

  it.each([
    ['a failed request', 'http://x/offline'],
    ['an error status', 'http://x/missing'],
    ['an error page', 'http://x/page'],
  ])('is null after %s', async (_, address) => {
    served['http://x/missing'] = new Response('no', { status: 404 })
    served['http://x/page'] = new Response('<html>'.padEnd(80_000, ' '))
    const engine = createWorkerEngine(() =>
      fakeWorker(
        () => undefined,
        null,
        () => Promise.resolve(null),
        fetchFile,
      ),
    )
    expect(await createFetchOpener(engine)(request('h', address))).toBeNull()
  })

  it('is left to the caller where the engine cannot fetch', async () => {
    expect(await createFetchOpener(createLocalEngine())(request('h', 'http://x/a'))).toBeUndefined()
  })
})
