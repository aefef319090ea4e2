import { afterEach, describe, expect, it, vi } from 'vitest'
import { RELOAD_TAB_KEY, reloadOnTab, serverAnswers, takeReloadTab } from './screenReload'

const TABS = ['search', 'discover', 'message', 'setting'] as const

afterEach(() => sessionStorage.clear())

describe('the reload that brings back a screen', () => {
  it('starts again on the tab it was made from, once', () => {
    const storage = sessionStorage
    const reload = vi.fn()
    reloadOnTab({ storage, reload }, 'discover')
    expect(reload).toHaveBeenCalledOnce()
    expect(takeReloadTab(() => storage, TABS)).toBe('discover')
    // A later reload of the user's own starts on the first tab.
    expect(takeReloadTab(() => storage, TABS)).toBeNull()
  })

  it('forgets a tab it does not know, and starts on the first without a storage', () => {
    const storage = sessionStorage
    storage.setItem(RELOAD_TAB_KEY, 'nowhere')
    expect(takeReloadTab(() => storage, TABS)).toBeNull()
    expect(storage.length).toBe(0)
    const denied = () => {
      throw new DOMException('denied', 'SecurityError')
    }
    expect(takeReloadTab(denied, TABS)).toBeNull()
  })

  it.each([
    ['answers', () => Promise.resolve(new Response('<html>', { status: 200 })), true],
    ['answers with an error', () => Promise.resolve(new Response('', { status: 503 })), false],
    ['cannot be reached', () => Promise.reject(new TypeError('Failed to fetch')), false],
  ])(
    'tells whether the server %s, asking for the page past the caches',
    async (_case, answer, ok) => {
      const fetchPage = vi.fn(answer)
      expect(await serverAnswers(fetchPage, 'https://app.example/m/index.html#/x')).toBe(ok)
      expect(fetchPage).toHaveBeenCalledWith('https://app.example/m/', { cache: 'no-store' })
    },
  )
})
