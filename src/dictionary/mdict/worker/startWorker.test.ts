import { afterEach, describe, expect, it, vi } from 'vitest'

class FakeWorker {
  static made: FakeWorker[] = []
  onerror: ((event: unknown) => void) | null = null
  terminated = false
  constructor() {
    FakeWorker.made.push(this)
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
