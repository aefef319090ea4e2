import { afterEach, describe, expect, it, vi } from 'vitest'

class FakeWorker extends EventTarget {
  static made: FakeWorker[] = []
  onerror: ((event: unknown) => void) | null = null
  terminated = false
  posted: unknown[] = []
  constructor() {
    super()
    FakeWorker.made.push(this)
  }
  postMessage(message: unknown) {
    this.posted.push(message)
  }
  reply(data: unknown) {
    this.dispatchEvent(Object.assign(new Event('message'), { data }))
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
