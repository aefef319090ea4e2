import { afterEach, describe, expect, it, vi } from 'vitest'

class FakeWorker extends EventTarget {
  static made: FakeWorker[] = []
  onerror: ((event: unknown) => void) | null = null
  onmessage: ((event: unknown) => void) | null = null
  constructor() {
    super()
    FakeWorker.made.push(this)
  }
  postMessage() {}
  terminate() {}
}

describe('the kept files opened as the app starts', () => {
  afterEach(() => vi.unstubAllGlobals())

  it('open in the one worker started ahead, which the reader then takes', async () => {
    vi.resetModules()
    FakeWorker.made = []
    vi.stubGlobal('Worker', FakeWorker)
    const { LocalStore, Settings } = await import('@/core')
    const { KEPT_OPENINGS_KEY } = await import('./keptOpenings')
    LocalStore.setJson(KEPT_OPENINGS_KEY, { language: Settings.getLanguage(), hashes: ['h1'] })
    const files = await import('./appDictionaryFiles')
    files.startKeptOpenings()
    await files.loadReader()
    expect(FakeWorker.made).toHaveLength(1)
    expect(FakeWorker.made[0]!.onmessage).not.toBeNull()
  })
})
