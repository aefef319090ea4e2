import localforage from 'localforage'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { Keys } from './Keys'
import { ServerAccess } from './ServerAccess'
import { Settings } from './Settings'

afterEach(async () => {
  vi.unstubAllGlobals()
  Settings.setUserEmail(null)
  Settings.setToken(null)
  window.localStorage.clear()
  await localforage.createInstance({ name: 'UrlCacheData' }).clear()
})

function get(options: { Url: string; Info?: boolean; Cache?: boolean }): Promise<unknown> {
  return new Promise((OnFinish, OnFail) =>
    ServerAccess.ajaxGetZenvaroServer({ ...options, OnFinish, OnFail }),
  )
}

describe('the app-wide ServerAccess', () => {
  it('sends the stored account’s token, keeps links in local storage and replies in "UrlCacheData"', async () => {
    Settings.setUserEmail('u@example.com')
    Settings.setToken('TOK-1')
    const fetch = vi.fn(() =>
      Promise.resolve(new Response(JSON.stringify({ result_code: 'success', contents: { n: 1 } }))),
    )
    vi.stubGlobal('fetch', fetch)
    const address = Keys.Url.appendRoot('/api/x')

    expect(await get({ Url: address, Info: true, Cache: true })).toEqual({ n: 1 })
    const [url, init] = fetch.mock.calls[0] as unknown as [string, RequestInit]
    expect(url).toContain('api_token=TOK-1')
    expect(url).toContain('user_email=u%40example.com')
    expect(init.headers).toMatchObject({ Authorization: 'Bearer TOK-1' })

    // The links are written behind; leaving the page writes them at the latest.
    window.dispatchEvent(new Event('pagehide'))
    const links = window.localStorage.getItem('URL-CACHES-1.0')!
    expect(links).toContain('timestamp=')
    expect(links).not.toContain('TOK-1')
    const entry = await localforage.createInstance({ name: 'UrlCacheData' }).getItem(address)
    expect(entry).toMatchObject({ data: { n: 1 } })
    expect(JSON.stringify(entry)).not.toContain('TOK-1')

    expect(await get({ Url: address, Info: true, Cache: true })).toEqual({ n: 1 })
    expect(fetch).toHaveBeenCalledTimes(1)
  })
})
