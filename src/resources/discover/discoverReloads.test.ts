import { describe, expect, it, vi } from 'vitest'
import { createDiscoverReloads } from './discoverReloads'

/** A data view that drops a load while one runs, as the app's does. */
function setup() {
  let running = false
  let language = 'it'
  const sent: boolean[] = []
  const reloads = createDiscoverReloads({
    load: vi.fn((withCache: boolean) => {
      if (running) return false
      running = true
      sent.push(withCache)
      reloads.loadStarted()
      return true
    }),
    language: () => language,
  })
  const end = () => {
    running = false
    reloads.loadEnded()
  }
  return { reloads, sent, end, setLanguage: (l: string) => (language = l) }
}

describe('discover reloads', () => {
  it('sends a reload at once when nothing runs', () => {
    const { reloads, sent } = setup()
    reloads.reload()
    expect(sent).toEqual([true])
  })

  it('keeps two reloads asked during a load as one request after it, with the last withCache', () => {
    const { reloads, sent, end } = setup()
    reloads.reload(true)
    reloads.reload(false)
    reloads.reload(true)
    expect(sent).toEqual([true])
    end()
    expect(sent).toEqual([true, true])
    end()
    expect(sent).toEqual([true, true])
  })

  it('does not show a reply fetched for the language before a change, and fetches the new one', () => {
    const { reloads, sent, end, setLanguage } = setup()
    reloads.reload(true)
    setLanguage('fr')
    reloads.reload(true)
    expect(reloads.accepts()).toBe(false)
    end()
    expect(sent).toEqual([true, true])
    expect(reloads.accepts()).toBe(true)
  })
})
