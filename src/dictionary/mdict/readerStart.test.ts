import { afterEach, describe, expect, it, vi } from 'vitest'
import { namedKeptId } from './worker/namedKept'

class FakeWorker extends EventTarget {
  static made: FakeWorker[] = []
  onerror: ((event: unknown) => void) | null = null
  onmessage: ((event: unknown) => void) | null = null
  posted: unknown[] = []
  constructor() {
    super()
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
  terminate() {}
}

describe('the reader loaded with the first step', () => {
  afterEach(() => vi.unstubAllGlobals())

  it('starts no worker as it loads: its first opening takes the one started ahead', async () => {
    vi.resetModules()
    FakeWorker.made = []
    vi.stubGlobal('Worker', FakeWorker)
    const reader = await import('./index')
    const { startWorkerEarly } = await import('./worker/startWorker')
    expect(FakeWorker.made).toHaveLength(0)

    startWorkerEarly(['h1'])
    const opening = reader.openKeptDictionary('h1')
    const worker = FakeWorker.made[0]!
    worker.reply({ kind: 'notKept', id: namedKeptId(0) })
    await expect(opening).resolves.toBeNull()
    expect(FakeWorker.made).toEqual([worker])
    // The file named as the worker started is not asked for again.
    expect(worker.posted).toEqual([])
  })
})
