import { afterEach, describe, expect, it, vi } from 'vitest'
import { Clock } from './Clock'
import { createLocalStore } from './LocalStore'
import { Tools, createTools } from './Tools'
import { debounce } from './tools/rateLimit'

afterEach(() => {
  Clock.set(null)
  document.body.innerHTML = ''
})

/** A stand-in for a framed page's window: its own globals, document and address. */
function frameWindow(): Window {
  // A separate document, so an element written here cannot be mistaken for one in the top page.
  const doc = document.implementation.createHTMLDocument('frame')
  return {
    document: doc,
    location: new URL('https://app.example/pages/WordsMaker/index.html'),
  } as unknown as Window
}

describe('createTools', () => {
  it('installs the extensions on the window it serves', () => {
    const win = frameWindow()
    createTools({ win })
    expect(win.debounce).toBe(debounce)
    // Importing `Tools` has already run `createTools()` for the top window, so this holds without
    // a call here.
    expect(window.debounce).toBe(debounce)
  })

  it("sends a framed page's calls to the receiver its host placed on that frame, and keeps it", () => {
    const win = frameWindow()
    const topIos = { postMessage: vi.fn() }
    // The top window gets a native handler so that a frame's call escaping to it would show on
    // `topIos`.
    window.webkit = { messageHandlers: { call_device: topIos } }
    const frameTools = createTools({ win })
    const placed = { onCallDevice: vi.fn() }
    win.CallDeviceContext = placed
    frameTools.triger_call_device('FINISH-MAKE-WORDS', { words: ['a'] })
    // Replacing the receiver after the first call shows that the tools object keeps the one it
    // took then; the second call must still reach `placed`.
    win.CallDeviceContext = { onCallDevice: vi.fn() }
    frameTools.triger_call_device('UI:RESIZE-IFRAME')
    expect(frameTools.CallDeviceContext).toBe(placed)
    expect(placed.onCallDevice.mock.calls).toEqual([
      ['FINISH-MAKE-WORDS', { words: ['a'] }],
      ['UI:RESIZE-IFRAME', null],
    ])
    // The receiver belongs to one tools object, so the top window's `Tools` stays without one.
    expect(Tools.CallDeviceContext).toBeNull()
    expect(topIos.postMessage).not.toHaveBeenCalled()
    delete window.webkit
  })

  it('shows a call that no receiver takes in its own document', () => {
    const win = frameWindow()
    win.document.body.innerHTML = '<div id="definition"></div>'
    // Both documents hold the same id, so a write to the wrong one would leave text here.
    document.body.innerHTML = '<div id="definition"></div>'
    createTools({ win }).triger_call_device('mdxFetchMainpartCallBack', [])
    expect(win.document.getElementById('definition')!.textContent).toBe('无结果')
    expect(document.getElementById('definition')!.textContent).toBe('')
  })

  it("sends the top window's calls to the receiver set on Tools", () => {
    const tools = createTools()
    const receiver = { onCallDevice: vi.fn() }
    tools.CallDeviceContext = receiver
    tools.triger_call_device('mdxSearchNormal', 'ciao')
    expect(receiver.onCallDevice).toHaveBeenCalledWith('mdxSearchNormal', 'ciao')
  })

  it("reads addresses against the page's own address", () => {
    const win = {
      location: new URL('https://app.example:8443/index.html?from=%E4%BD%A0#/tabs'),
      document,
    } as unknown as Window
    const tools = createTools({ win })
    expect(tools.getUrlRoot()).toBe('https://app.example:8443')
    expect(tools.getUrlParamByKey('from')).toBe('你')
    // The second argument replaces the page's address: `id` comes from "/box/1?id=7", not from
    // `win.location`.
    expect(tools.getUrlParamByKey('id', '/box/1?id=7')).toBe('7')
    expect(tools.getUrlParams('?a=1')).toEqual({ a: '1' })
  })

  it('fetches a file dated by the clock, reading a relative address against the page', async () => {
    Clock.set(new Date(Date.UTC(2024, 2, 5, 8, 0, 0)))
    const fetch = vi.fn(() => Promise.resolve(new Response('mdx')))
    const win = {
      location: new URL('https://app.example/index.html'),
      document,
    } as unknown as Window
    const file = await createTools({ win, fetch }).promiseAjax('files/mdx/a%20b.mdx')
    // The name is the last path segment with its escapes decoded: "a%20b.mdx" gives "a b.mdx".
    expect(file?.name).toBe('a b.mdx')
    expect(file?.lastModified).toBe(Date.UTC(2024, 2, 5, 8, 0, 0))
  })

  it('keeps stored objects as JSON text in its store', () => {
    const data = new Map<string, string>()
    const store = createLocalStore(() => ({
      getItem: (k) => data.get(k) ?? null,
      setItem: (k, v) => void data.set(k, v),
      removeItem: (k) => void data.delete(k),
    }))
    const tools = createTools({ store })
    tools.setLocalStorageObject('URL-TO-TIMES-1.0', { '/a': 2 })
    expect(data.get('URL-TO-TIMES-1.0')).toBe('{"/a":2}')
    expect(tools.getLocalStorageObject('URL-TO-TIMES-1.0')).toEqual({ '/a': 2 })
    // Changed behind the tools' back: text that does not parse must read as null rather than
    // throw.
    data.set('URL-TO-TIMES-1.0', 'not json')
    expect(tools.getLocalStorageObject('URL-TO-TIMES-1.0')).toBeNull()
  })

  it("keeps cookies in its document, expiring by the app's clock", () => {
    // An unescaped ";" would end the value and turn "domain=x" into a cookie attribute, so the
    // round trip needs escaping.
    Tools.setCookie('SETTING-UNIONID', 'o_1; domain=x', 30)
    expect(Tools.getCookie('SETTING-UNIONID')).toBe('o_1; domain=x')
    // An expiry counted from 2000 is long past for the browser, which drops the cookie; one
    // counted from the real time would leave "gone" readable.
    Clock.set(new Date(Date.UTC(2000, 0, 1)))
    Tools.setCookie('SETTING-UNIONID', 'gone', 1)
    expect(Tools.getCookie('SETTING-UNIONID')).toBe('')
  })
})
