import { afterEach, describe, expect, it, vi } from 'vitest'
import { NAMED_KEPT_PREFIX, namedKeptHashes, namedKeptId } from './namedKept'
import { PAGE_WORKER_GLOBAL, startWorkerFromPage } from './pageStart'

class FakeWorker extends EventTarget {
  static made: FakeWorker[] = []
  onerror: ((event: unknown) => void) | null = null
  onmessage: ((event: unknown) => void) | null = null
  terminated = false
  posted: unknown[] = []
  name: string | undefined
  constructor(_url: URL, options?: { name?: string }) {
    super()
    this.name = options?.name
    FakeWorker.made.push(this)
  }
  postMessage(message: unknown) {
    this.posted.push(message)
  }
  reply(data: unknown) {
    const event = Object.assign(new Event('message'), { data })
    this.onmessage?.(event)
    this.dispatchEvent(event)
  }
  terminate() {
    this.terminated = true
  }
}

async function freshModule() {
  vi.resetModules()
  FakeWorker.made = []
  vi.stubGlobal('Worker', FakeWorker)
  return import('./startWorker')
}

describe('the worker started ahead', () => {
  afterEach(() => vi.unstubAllGlobals())

  it('is the one the reader takes, and is started only once', async () => {
    const { startWorkerEarly, takeWorker } = await freshModule()
    startWorkerEarly()
    startWorkerEarly()
    expect(FakeWorker.made).toHaveLength(1)
    expect(takeWorker()).toBe(FakeWorker.made[0])
    // Taken once: the next take (after a worker failure) starts a new one.
    expect(takeWorker()).toBe(FakeWorker.made[1])
  })

  it('is replaced by a new worker when it failed before it was taken', async () => {
    const { startWorkerEarly, takeWorker } = await freshModule()
    startWorkerEarly()
    const early = FakeWorker.made[0]!
    early.onerror?.({})
    const taken = takeWorker()
    expect(taken).not.toBe(early)
    expect(early.terminated).toBe(true)
  })
})

describe('kept files asked of the worker started ahead', () => {
  afterEach(() => vi.unstubAllGlobals())

  it('are asked once each, and their reply goes to the engine of that worker only', async () => {
    const { openKeptEarly, takeKeptEarly, takeWorker } = await freshModule()
    openKeptEarly('h1')
    openKeptEarly('h1')
    const worker = FakeWorker.made[0]!
    expect(worker.posted).toEqual([{ kind: 'openKept', id: -1, hash: 'h1' }])
    const reply = { kind: 'notKept', id: -1 }
    worker.reply({ kind: 'notKept', id: 7 })
    worker.reply(reply)
    expect(takeWorker()).toBe(worker)
    expect(takeKeptEarly('h1', {})).toBeNull()
    openKeptEarly('h2')
    // Asked of a new early worker: not the one the engine holds.
    expect(FakeWorker.made[1]!.posted).toHaveLength(1)
    expect(takeKeptEarly('h2', worker)).toBeNull()
  })

  it('hand over the reply, or null when the worker fails first', async () => {
    const { openKeptEarly, takeKeptEarly } = await freshModule()
    openKeptEarly('h1')
    openKeptEarly('h2')
    const worker = FakeWorker.made[0]!
    worker.reply({ kind: 'notKept', id: -2 })
    expect(await takeKeptEarly('h2', worker)).toEqual({ kind: 'notKept', id: -2 })
    const first = takeKeptEarly('h1', worker)
    worker.dispatchEvent(new Event('error'))
    expect(await first).toBeNull()
    expect(takeKeptEarly('h1', worker)).toBeNull()
  })
})

describe('kept files named to the worker as it starts', () => {
  afterEach(() => vi.unstubAllGlobals())

  it('are asked by its name, never by message, and their replies found by place', async () => {
    const { openKeptEarly, startWorkerEarly, takeKeptEarly, takeWorker } = await freshModule()
    startWorkerEarly(['h1', 'h2', 'h1'])
    const worker = FakeWorker.made[0]!
    expect(namedKeptHashes(worker.name!)).toEqual(['h1', 'h2'])
    openKeptEarly('h2')
    // A file not named is asked by message, under an id of neither named file.
    openKeptEarly('h3')
    expect(worker.posted).toEqual([{ kind: 'openKept', id: namedKeptId(2), hash: 'h3' }])
    worker.reply({ kind: 'notKept', id: namedKeptId(1) })
    worker.reply({ kind: 'notKept', id: namedKeptId(2) })
    expect(takeWorker()).toBe(worker)
    expect(await takeKeptEarly('h2', worker)).toEqual({ kind: 'notKept', id: namedKeptId(1) })
    expect(await takeKeptEarly('h3', worker)).toEqual({ kind: 'notKept', id: namedKeptId(2) })
    const first = takeKeptEarly('h1', worker)
    worker.dispatchEvent(new Event('error'))
    expect(await first).toBeNull()
  })

  it.each([
    ['another name', 'mdict', []],
    ['a damaged list', 'mdict-kept:["h1"', []],
    ['a list with other things in it', 'mdict-kept:[1,"",null,"h1"]', ['h1']],
  ])('are read from the name as its hashes only, for %s', (_case, name, hashes) => {
    expect(namedKeptHashes(name)).toEqual(hashes)
  })

  it('leave the worker unnamed when there are none', async () => {
    const { startWorkerEarly } = await freshModule()
    startWorkerEarly([])
    expect(FakeWorker.made[0]!.name).toBeUndefined()
  })
})

describe('the worker the page started', () => {
  afterEach(() => {
    vi.unstubAllGlobals()
    delete (globalThis as Record<string, unknown>)[PAGE_WORKER_GLOBAL]
  })

  /** Runs the page script over a storage holding `note` under "note". */
  function startFromPage(note: string | null) {
    const win: Record<string, unknown> & { localStorage: Pick<Storage, 'getItem'> } = {
      localStorage: { getItem: (key) => (key === 'note' ? note : null) },
      Worker: FakeWorker,
    }
    startWorkerFromPage(win, '/w.js', 'note', NAMED_KEPT_PREFIX, PAGE_WORKER_GLOBAL)
    Object.assign(globalThis, { [PAGE_WORKER_GLOBAL]: win[PAGE_WORKER_GLOBAL] })
    return FakeWorker.made.at(-1)
  }

  it.each([
    ['no note', null],
    ['a note that does not parse', '{"hashes":'],
    ['a note without files', '{"language":"it","hashes":[]}'],
  ])('is not started for %s', async (_case, note) => {
    await freshModule()
    expect(startFromPage(note)).toBeUndefined()
  })

  it('is taken over with the replies it had, and closes the files not wanted', async () => {
    const { startWorkerEarly, takeKeptEarly, takeWorker } = await freshModule()
    const worker = startFromPage('{"language":"it","hashes":["h1","h2","h1"]}')!
    expect(namedKeptHashes(worker.name!)).toEqual(['h1', 'h2'])
    // Answered before the app's code ran.
    const opened = { kind: 'opened', id: namedKeptId(0), session: 1, data: new Uint8Array(1) }
    worker.reply(opened)
    startWorkerEarly(['h1'])
    expect(FakeWorker.made).toHaveLength(1)
    expect(takeWorker()).toBe(worker)
    expect(await takeKeptEarly('h1', worker)).toEqual(opened)
    worker.reply({ kind: 'opened', id: namedKeptId(1), session: 2, data: new Uint8Array(1) })
    await vi.waitFor(() => expect(worker.posted).toEqual([{ kind: 'close', session: 2 }]))
  })

  it('is ended when it failed, or when the app opens no kept files', async () => {
    const { endPageWorker, startWorkerEarly, takeWorker } = await freshModule()
    const failed = startFromPage('{"hashes":["h1"]}')!
    failed.onerror?.({})
    startWorkerEarly(['h1'])
    expect(failed.terminated).toBe(true)
    expect(takeWorker()).toBe(FakeWorker.made[1])
    const unused = startFromPage('{"hashes":["h1"]}')!
    endPageWorker()
    expect(unused.terminated).toBe(true)
  })
})
