// @vitest-environment jsdom
// jsdom gives frames a window and a document that can be written; happy-dom does not.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import {
  ATTACH_WAIT_MS,
  LOADER_REWRITE_MS,
  PAGE_TIMEOUT_MS,
  createWebViewHost,
  type PageTextOutcome,
  type WebViewHostDeps,
  type WebViewOptions,
} from './webViewHost'
import { makeWebPageDelegate, type WebPageDelegate } from './WebPageDelegate'

/**
 * An origin other than the test window's own, so that pages of the server and pages of the app
 * (`location.origin`) can be told apart.
 */
const ROOT = 'http://server.test'
const PAGE = `${ROOT}/page/one`

/**
 * What `setup` hands to a test. The arrays record the host's calls to its dependencies in order. A
 * server fetch stays open until the test calls its `done`, so the test decides when a page
 * arrives, how, and whether it does at all.
 */
interface Setup {
  host: ReturnType<typeof createWebViewHost>
  element: HTMLElement
  fetches: { address: string; done: (outcome: PageTextOutcome) => void }[]
  ownFetches: string[]
  commands: unknown[]
  diagnostics: { request: string; errors: readonly unknown[] }[]
  /**
   * Looks the frame up anew at each call, because every attempt replaces it. After `destroy` it
   * gives null in spite of its type.
   */
  frame: () => HTMLIFrameElement
}

/**
 * Builds a host on an element already in the document and starts loading `src` before it returns.
 * Unless a test passes `networkAllows`, the host goes ahead at once, so `fetches[0]` is there
 * right away for a server page in mode "loader".
 */
function setup(
  options: Partial<WebViewOptions> = {},
  src = PAGE,
  overrides: Partial<WebViewHostDeps> = {},
): Setup {
  const element = document.createElement('div')
  document.body.append(element)
  const fetches: Setup['fetches'] = []
  const ownFetches: string[] = []
  const commands: unknown[] = []
  const diagnostics: Setup['diagnostics'] = []
  const deps: WebViewHostDeps = {
    win: window,
    context: () => ({ serverRoot: ROOT, appBase: `${location.origin}/` }),
    // The token goes only to addresses that start with ROOT exactly as written, `device=d` to
    // every address. The comparison minds upper and lower case, which the rewriting test relies
    // on.
    addUrlInfos: (address) =>
      `${address}${address.includes('?') ? '&' : '?'}device=d${address.startsWith(ROOT) ? '&api_token=T0K3N' : ''}`,
    fetchServerPage: (address, done) => fetches.push({ address, done }),
    // Drops `done`: a page of the app's own is never answered here, so its attempt stays at
    // "loading" until the time limit.
    fetchOwnPage: (address) => ownFetches.push(address),
    runNavCommand: (command, sender) => {
      expect(sender).toBe(element)
      commands.push(command)
    },
    showDiagnostics: (request, errors) => diagnostics.push({ request, errors }),
    ...overrides,
  }
  const host = createWebViewHost(
    deps,
    { mode: 'loader', replace: true, size: 'fullscreen', info: true, delegate: null, ...options },
    element,
  )
  host.load(src)
  const frame = () => element.querySelector('iframe')!
  return { host, element, fetches, ownFetches, commands, diagnostics, frame }
}

const failScreen = (element: HTMLElement) => element.querySelector('.ui-web-page-fail')
/**
 * The title is there on purpose: content in the head does not make the page count as filled, so
 * the host writes it again.
 */
const emptyPage = '<!doctype html><html><head><title>e</title></head><body></body></html>'
const page = (body: string) => `<!doctype html><html><body>${body}</body></html>`

/** A bridge call posted from `source`, as a framed page posts it. */
function post(source: Window | null, data: unknown, origin = location.origin): void {
  // Dispatching the event directly lets a test choose any source and origin, and the host's
  // listener has run by the time `post` returns.
  window.dispatchEvent(new MessageEvent('message', { data, origin, source }))
}

// The host's waits (50 ms between looks, 15 s for the limit and for rewrites) are timers, which
// the tests move forward by hand.
beforeEach(() => {
  vi.useFakeTimers()
})
// The hosts are not destroyed, so their message listeners stay on the window; taking their frames
// out of the document makes them ignore later messages. A handler left on the window would take
// the "global" calls of the tests that follow.
afterEach(() => {
  vi.useRealTimers()
  document.body.replaceChildren()
  Reflect.deleteProperty(window, 'CallDeviceGlobalHandlr')
})

describe('mode "loader"', () => {
  it('fetches the address with the URL infos and writes the page after placing the bridge', () => {
    const { fetches, frame, element, host } = setup()
    expect(fetches[0]!.address).toBe(`${PAGE}?device=d&api_token=T0K3N`)
    expect(element.getAttribute('status')).toBe('loading')
    expect(frame().classList.contains('iframe-loader')).toBe(true)
    expect(frame().classList.contains('loading')).toBe(true)
    fetches[0]!.done({ ok: true, text: page('<div id="x">页面</div>') })
    expect(frame().contentDocument!.getElementById('x')!.textContent).toBe('页面')
    // `setUpBridge` puts the context on the empty frame's window before `write` runs. It has to
    // outlast the writing, since the page's scripts call it.
    expect(frame().contentWindow!.CallDeviceContext).toBeTruthy()
    expect(frame().classList.contains('loading')).toBe(false)
    expect(host.status).toBe('success')
    expect(element.getAttribute('status')).toBe('success')
  })

  // In the first row the upper-case root is recognised but kept as written; `addUrlInfos` compares
  // exactly, so that address gets `device=d` and no token. The script's address was in single
  // quotes and comes out in double ones. With rewriting off the text is written as it was fetched.
  it.each([
    [
      true,
      `<a href="${ROOT.toUpperCase()}/a?x=1">a</a><script src='${ROOT}/s.js'></script>`,
      [`"${ROOT.toUpperCase()}/a?x=1&device=d"`, `"${ROOT}/s.js?device=d&api_token=T0K3N"`],
    ],
    [false, `<a href="${ROOT}/a">a</a>`, [`"${ROOT}/a"`]],
  ])('with rewriting %s gives quoted server addresses the URL infos', (replace, body, expected) => {
    const written: string[] = []
    const { fetches, frame } = setup({ replace })
    // Bound before the spy takes its place: called without its document, the real `write` would
    // fail.
    const original = frame().contentDocument!.write.bind(frame().contentDocument)
    vi.spyOn(frame().contentDocument!, 'write').mockImplementation((text: string) => {
      written.push(text)
      original(text)
    })
    fetches[0]!.done({ ok: true, text: page(body) })
    for (const piece of expected) expect(written.join('')).toContain(piece)
  })

  it('writes a page whose body stays empty four times, 15 s apart, and not a fifth time', () => {
    const { fetches, frame } = setup()
    const write = vi.spyOn(frame().contentDocument!, 'write')
    fetches[0]!.done({ ok: true, text: emptyPage })
    expect(write).toHaveBeenCalledTimes(1)
    // `done` makes the first write, and the timers at 15, 30 and 45 s make the second, third and
    // fourth. The fourth reaches LOADER_MAX_WRITES and sets no timer, so the look at 60 s still
    // counts 4, as does the one a further minute on.
    for (const writes of [2, 3, 4, 4]) {
      vi.advanceTimersByTime(LOADER_REWRITE_MS)
      expect(write).toHaveBeenCalledTimes(writes)
    }
    vi.advanceTimersByTime(LOADER_REWRITE_MS * 4)
    expect(write).toHaveBeenCalledTimes(4)
  })

  it('writes a page that arrives before its frame is in the document once the frame is', () => {
    // Built by hand, because `setup` puts the element into the document before loading. A frame
    // outside the document has no window, so neither the bridge nor the page could be placed yet.
    const element = document.createElement('div')
    const fetches: ((outcome: PageTextOutcome) => void)[] = []
    const host = createWebViewHost(
      {
        win: window,
        context: () => ({ serverRoot: ROOT, appBase: `${location.origin}/` }),
        addUrlInfos: (address) => address,
        fetchServerPage: (_address, done) => fetches.push(done),
        fetchOwnPage: () => {},
        runNavCommand: () => {},
        showDiagnostics: () => {},
      },
      { mode: 'loader', replace: false, size: 'fullscreen', info: false, delegate: null },
      element,
    )
    host.load(PAGE)
    fetches[0]!({ ok: true, text: page('<div id="early">早</div>') })
    // The answer finds the frame detached at 0 ms, and the host looks again at 50, 100 and 150 ms.
    // The element is attached after that, so the look at 200 ms sets up the bridge and writes.
    vi.advanceTimersByTime(ATTACH_WAIT_MS * 3)
    document.body.append(element)
    vi.advanceTimersByTime(ATTACH_WAIT_MS)
    const frame = element.querySelector('iframe')!
    expect(frame.contentDocument!.getElementById('early')).not.toBeNull()
    expect(frame.contentWindow!.CallDeviceContext).toBeTruthy()
    expect(host.status).toBe('success')
  })

  it('does not write again once the body has content', () => {
    const { fetches, frame } = setup()
    const write = vi.spyOn(frame().contentDocument!, 'write')
    fetches[0]!.done({ ok: true, text: page('<div>内容</div>') })
    // The first write sets a rewrite timer even for a full page. At 15 s it finds content in the
    // body, writes nothing and sets no further timer.
    vi.advanceTimersByTime(LOADER_REWRITE_MS * 3)
    expect(write).toHaveBeenCalledTimes(1)
  })

  it('shows the failure screen at 15 s, and a late page removes it', () => {
    const { fetches, element, host } = setup()
    // The limit counts from the start of the attempt: nothing at 14,999 ms, the screen at 15,000.
    // Running out of time does not end the attempt, so its late answer is still written, and
    // `arrived` takes the screen away.
    vi.advanceTimersByTime(PAGE_TIMEOUT_MS - 1)
    expect(failScreen(element)).toBeNull()
    vi.advanceTimersByTime(1)
    expect(failScreen(element)!.textContent).toContain('页面似乎打开失败了')
    expect(host.status).toBe('fail')
    fetches[0]!.done({ ok: true, text: page('<div>迟到</div>') })
    expect(failScreen(element)).toBeNull()
    expect(host.status).toBe('success')
  })

  it('shows a failed request at once; a retry that succeeds shows no failure later', () => {
    const { fetches, element, diagnostics } = setup()
    vi.advanceTimersByTime(2000)
    fetches[0]!.done({ ok: false, error: { status: 500 }, description: 'Internal Server Error' })
    expect(failScreen(element)).not.toBeNull()
    element.querySelector<HTMLButtonElement>('.ui-web-page-fail-diagnose')!.click()
    // The record belongs to the attempt that failed: the address as it was requested, with its URL
    // infos, and the errors gathered for it.
    expect(diagnostics[0]).toEqual({
      request: `${PAGE}?device=d&api_token=T0K3N`,
      errors: [{ error: { status: 500 }, description: 'Internal Server Error' }],
    })
    // A retry is a new attempt with a limit of its own. The failure came at 2 s, the good answer
    // at 5 s, and the 30 s that follow pass both limits (15 s and 17 s). An answer to the first
    // request is dropped because its attempt is no longer the current one.
    element.querySelector<HTMLButtonElement>('.ui-web-page-fail-retry')!.click()
    expect(failScreen(element)).toBeNull()
    expect(fetches).toHaveLength(2)
    vi.advanceTimersByTime(3000)
    fetches[1]!.done({ ok: true, text: page('<div>好了</div>') })
    vi.advanceTimersByTime(PAGE_TIMEOUT_MS * 2)
    expect(failScreen(element)).toBeNull()
    // The first attempt's late answer changes nothing.
    fetches[0]!.done({ ok: true, text: page('<div>旧的</div>') })
    expect(element.querySelectorAll('iframe')).toHaveLength(1)
  })

  it("loads an address of another site as a normal frame, and the app's own pages without the token", () => {
    // Mode "loader" was asked for, yet the page gets a plain frame. It still receives the URL
    // infos, but no `app_origin`, which is added for framed pages of the server and the app alone.
    const other = setup({}, 'https://elsewhere.example/page')
    expect(other.fetches).toHaveLength(0)
    expect(other.frame().classList.contains('iframe-wrapper')).toBe(true)
    expect(other.frame().getAttribute('src')).toBe('https://elsewhere.example/page?device=d')
    const own = setup({}, './pages/WordsMaker/WordsMaker.html?x=1')
    expect(own.fetches).toHaveLength(0)
    expect(own.ownFetches).toEqual(['./pages/WordsMaker/WordsMaker.html?x=1&device=d'])
  })
})

describe('files', () => {
  // The second row resolves to the same file as the first: the owner is found from the resolved
  // address, not from the folder its text begins with. In each row the file's owner decides on the
  // frame, whatever mode was asked for.
  it.each([
    ['loader', `${ROOT}/cloud-files/files/evil.html`],
    ['loader', `${ROOT}/login/../cloud-files/files/evil.html`],
    ['iframe', `${ROOT}/cloud-files/files/evil.html`],
    ['loader', `${location.origin}/evil.html`],
  ])('asked for in mode %s, load %s in a sandboxed frame without the token', (mode, src) => {
    // The handlers go in by position: the finished load is the first, the received bridge call the
    // fifth and, in later tests, the redirect the sixth.
    const delegate = makeWebPageDelegate(vi.fn(), null, null, null, vi.fn())
    const { fetches, ownFetches, frame } = setup({ mode, delegate }, src)
    expect(fetches).toHaveLength(0)
    expect(ownFetches).toHaveLength(0)
    // `allow-same-origin` is left out, so the file runs in an opaque origin even when its address
    // lies under the app's.
    expect(frame().getAttribute('sandbox')).toBe(
      'allow-scripts allow-forms allow-popups allow-downloads',
    )
    expect(frame().getAttribute('src')).not.toContain('api_token')
    // `sendMessage` is put on the delegate at the load event. For a file the attempt has no target
    // origin, so the call returns before it reaches `postMessage`.
    frame().dispatchEvent(new Event('load'))
    const post = vi.fn()
    frame().contentWindow!.postMessage = post as never
    delegate.sendMessage!('REPLY', 1)
    expect(post).not.toHaveBeenCalled()
  })

  it('leave the frames of server pages and of other sites without a sandbox', () => {
    // The sandbox goes by the owner of the page. On a server page it would turn the origin of its
    // messages into "null", which the host's listener refuses.
    expect(setup({}, PAGE).frame().hasAttribute('sandbox')).toBe(false)
    expect(setup({}, 'https://elsewhere.example/x').frame().hasAttribute('sandbox')).toBe(false)
  })
})

describe('other modes', () => {
  it.each(['javascript:alert(1)', 'data:text/html,<b>x</b>'])(
    'never gives the frame %s: the failure screen shows at once',
    (address) => {
      // The address is checked before the time limit is set or the network asked, so no clock has
      // to move. The frame is in the element all the same, without a `src`.
      const { frame, element } = setup({ mode: 'iframe', info: false }, address)
      expect(frame().hasAttribute('src')).toBe(false)
      expect(failScreen(element)).not.toBeNull()
    },
  )

  it('gives the frame the address; each load sets up the bridge and tells the delegate', () => {
    const pageDidFinishLoad = vi.fn()
    const pageDidRedirect = vi.fn()
    const delegate = makeWebPageDelegate(pageDidFinishLoad, null, null, null, null, pageDidRedirect)
    const { frame, element, host } = setup({ mode: 'iframe', delegate })
    // The page posts its calls to the app's origin, which it cannot read across origins.
    expect(frame().getAttribute('src')).toBe(
      `${PAGE}?device=d&api_token=T0K3N&app_origin=${encodeURIComponent(location.origin)}`,
    )
    // At 20 s the screen is up, but the attempt is still current, so a load event that comes now
    // clears it. Each of the three loads sets up the bridge again and tells the delegate; the
    // message listener is added at the first one only.
    vi.advanceTimersByTime(PAGE_TIMEOUT_MS + 5000)
    expect(failScreen(element)).not.toBeNull()
    for (let i = 0; i < 3; i++) frame().dispatchEvent(new Event('load'))
    expect(failScreen(element)).toBeNull()
    expect(host.status).toBe('success')
    expect(pageDidFinishLoad).toHaveBeenCalledTimes(3)
    expect(pageDidFinishLoad).toHaveBeenCalledWith(frame())
    expect(frame().contentWindow!.CallDeviceContext).toBeTruthy()
    expect(typeof delegate.sendMessage).toBe('function')
  })

  it('tells the delegate of a new address inside the frame, once per change', () => {
    const pageDidRedirect = vi.fn()
    const delegate = makeWebPageDelegate(null, null, null, null, null, pageDidRedirect)
    const { frame } = setup({ mode: 'iframe', delegate })
    // The last seen address starts as the attempt's own, so this load is no redirect. Of the two
    // loads after the change, the first reports the new address and remembers it, and the second
    // finds it unchanged.
    frame().dispatchEvent(new Event('load'))
    expect(pageDidRedirect).not.toHaveBeenCalled()
    frame().src = `${ROOT}/elsewhere`
    frame().dispatchEvent(new Event('load'))
    frame().dispatchEvent(new Event('load'))
    expect(pageDidRedirect.mock.calls).toEqual([[`${ROOT}/elsewhere`, frame()]])
  })
})

describe('bridge calls', () => {
  // A host whose page is already written, so its bridge is in place, with a delegate that only
  // listens for bridge calls.
  function loaded(options: Partial<WebViewOptions> = {}) {
    const pageDidReceiveCallDevice = vi.fn()
    const delegate: WebPageDelegate = makeWebPageDelegate(
      null,
      null,
      null,
      null,
      pageDidReceiveCallDevice,
    )
    const s = setup({ delegate, ...options })
    s.fetches[0]!.done({ ok: true, text: page('<div style="height: 10px">x</div>') })
    // Calls the context directly, as a page of the app's origin can. It reads the frame at each
    // call, so after a reload it speaks for the new page. No origin is passed along, so the host
    // reads the sender's from the frame.
    const call = (name: string, content?: unknown) =>
      s.frame().contentWindow!.CallDeviceContext!.onCallDevice(name, content)
    return { ...s, delegate, pageDidReceiveCallDevice, call }
  }

  it('reloads on GLOBAL:NAV RELOAD-CURRENT and hands the other actions to the command runner', () => {
    const { call, fetches, commands } = loaded()
    // Text that is no command is dropped: it reaches neither the runner nor the delegate.
    // RELOAD-CURRENT stays inside the host, which shows as a second fetch while the runner's list
    // keeps its one entry.
    call('GLOBAL:NAV', { Action: 'SHOW-UP', Link: `${ROOT}/next` })
    call('GLOBAL:NAV', 'not a command')
    expect(commands).toEqual([{ Action: 'SHOW-UP', Link: `${ROOT}/next`, Mode: undefined }])
    call('GLOBAL:NAV', { Action: 'RELOAD-CURRENT' })
    expect(fetches).toHaveLength(2)
    expect(commands).toHaveLength(1)
  })

  it('resizes an inline frame and its parent to the given height, and leaves a full-screen one', () => {
    const inline = loaded({ size: 'inline' })
    inline.call('UI:RESIZE-IFRAME', 300)
    expect(inline.frame().style.height).toBe('300px')
    expect(inline.element.style.height).toBe('300px')
    const full = loaded()
    // The web view takes this name in both sizes. In full screen it changes nothing, yet the call
    // still ends here and is not handed to the delegate.
    full.call('UI:RESIZE-IFRAME', 300)
    expect(full.frame().style.height).toBe('')
    expect(full.pageDidReceiveCallDevice).not.toHaveBeenCalled()
  })

  it('routes names with "global" to the app-wide handler and the rest, or what it leaves, to the delegate', () => {
    // Only an answer of exactly `true` ends a call, here for the login name alone. The search for
    // "global" ignores case and position, so `my-Global-name` is asked about too, while
    // FINISH-MAKE-WORDS goes straight to the delegate.
    const handlr = vi.fn((name: string) => name === 'GLOBAL:LOGIN-REQUIRED')
    Object.assign(window, { CallDeviceGlobalHandlr: handlr })
    const { call, pageDidReceiveCallDevice } = loaded()
    call('GLOBAL:LOGIN-REQUIRED')
    call('GLOBAL:TOAST', 'hi')
    call('my-Global-name', 1)
    call('FINISH-MAKE-WORDS', [1])
    expect(handlr.mock.calls.map(([name]) => name)).toEqual([
      'GLOBAL:LOGIN-REQUIRED',
      'GLOBAL:TOAST',
      'my-Global-name',
    ])
    // The third argument, the sender, is cut off here; the test of posted messages looks at it.
    expect(pageDidReceiveCallDevice.mock.calls.map((c): unknown[] => c.slice(0, 2))).toEqual([
      ['GLOBAL:TOAST', 'hi'],
      ['my-Global-name', 1],
      ['FINISH-MAKE-WORDS', [1]],
    ])
  })

  it.each([
    [PAGE, 'server'],
    [`${location.origin}/assets/html-plugins/word-slide/index.html`, 'app'],
    ['https://elsewhere.test/page/one', 'other'],
  ])('tells the app-wide handler whose page %s is: %s', (src, owner) => {
    // The answer `true` keeps these calls from the delegate. The owner is fixed when the attempt
    // starts, from the address the host was given, and is not read from the frame at the time of
    // the call.
    const handlr = vi.fn(() => true)
    Object.assign(window, { CallDeviceGlobalHandlr: handlr })
    const { frame } = setup({ mode: 'iframe', info: false }, src)
    frame().dispatchEvent(new Event('load'))
    frame().contentWindow!.CallDeviceContext!.onCallDevice('GLOBAL:PRESENT-STAGE-LESSON-ROOT', [])
    expect(handlr).toHaveBeenCalledWith('GLOBAL:PRESENT-STAGE-LESSON-ROOT', [], owner)
  })

  it("takes posted messages only from its own frame, from the app's or the server's origin", () => {
    const { frame, pageDidReceiveCallDevice } = loaded()
    // Each refused message fails one check: the stranger has a good origin but another window, the
    // foreign one the right window but another origin, and the last one has no action. A posted
    // message without content arrives as null, whereas a direct call passes on undefined.
    const stranger = document.createElement('iframe')
    document.body.append(stranger)
    post(frame().contentWindow, { action: 'OnOwn', content: 1 })
    post(frame().contentWindow, { action: 'OnServer' }, ROOT)
    post(stranger.contentWindow, { action: 'OnStranger' })
    post(frame().contentWindow, { action: 'OnForeign' }, 'https://evil.example')
    post(frame().contentWindow, { content: 'no action' })
    // The delegate learns whose page sent it, to act only on the pages it trusts.
    expect(pageDidReceiveCallDevice.mock.calls).toEqual([
      ['OnOwn', 1, expect.objectContaining({ origin: location.origin })],
      ['OnServer', null, expect.objectContaining({ origin: ROOT })],
    ])
  })

  it('ignores calls once the frame has left the document, and a new attempt drops the old listener', () => {
    const { frame, call, host, fetches, pageDidReceiveCallDevice } = loaded()
    const old = frame()
    // Taken while the frame is still in the document, because `reload` replaces it. The direct
    // call is then refused since its frame is detached; the posted one finds the old listener
    // already removed by `endAttempt`.
    const oldContext = old.contentWindow!.CallDeviceContext!
    host.reload()
    fetches[1]!.done({ ok: true, text: page('<div>新</div>') })
    oldContext.onCallDevice('OnOld')
    post(old.contentWindow, { action: 'OnOldPost' })
    call('OnNew')
    expect(pageDidReceiveCallDevice.mock.calls.map((c): unknown[] => c.slice(0, 2))).toEqual([
      ['OnNew', undefined],
    ])
    host.destroy()
    expect(frame()).toBeNull()
  })

  it("answers its page through the delegate's sendMessage, to the page's own origin", () => {
    const { frame, delegate } = loaded()
    const received: unknown[] = []
    // The host looks up `postMessage` at each send, so it can be replaced after the page was
    // written.
    frame().contentWindow!.postMessage = ((data: unknown, origin: string) =>
      received.push([data, origin])) as never
    delegate.sendMessage!('REPLY', { ok: 1 })
    // Without content the message carries null, the default of `sendMessage`, so the page finds
    // the field present.
    delegate.sendMessage!('BARE')
    // A written page has the app's origin.
    expect(received).toEqual([
      [{ action: 'REPLY', content: { ok: 1 } }, location.origin],
      [{ action: 'BARE', content: null }, location.origin],
    ])
  })

  it.each([
    [PAGE, ROOT],
    ['https://elsewhere.example/a/b', 'https://elsewhere.example'],
  ])("posts to a loaded page (%s) at its address's origin only", (src, origin) => {
    // In a frame that loads its address, PAGE gives ROOT as the target, unlike a written page. The
    // browser delivers such a message only while the frame's page has that origin.
    const delegate = makeWebPageDelegate(vi.fn(), null, null, null, vi.fn())
    const { frame } = setup({ mode: 'iframe', delegate }, src)
    frame().dispatchEvent(new Event('load'))
    const post = vi.fn()
    frame().contentWindow!.postMessage = post as never
    delegate.sendMessage!('REPLY', 1)
    expect(post).toHaveBeenCalledWith({ action: 'REPLY', content: 1 }, origin)
  })
})

describe('the network state', () => {
  /** A network whose state the test sets; it answers at once, or as a promise. */
  function network(asPromise = false) {
    // `connected` is read at the moment of each question, so a test can change it between two
    // loads. `asked` keeps the owner named in each question, in order.
    const state = { connected: false, asked: [] as string[] }
    const networkAllows = (owner: string) => {
      state.asked.push(owner)
      return asPromise ? Promise.resolve(state.connected) : state.connected
    }
    return { state, networkAllows }
  }

  /** Makes the frame's page unreadable, as the browser's error page and other origins are. */
  function unreadable(frame: HTMLIFrameElement): void {
    // An own property hides the element's real `contentWindow`. The window itself can still be
    // fetched; reading its `location` throws, as browsers do across origins.
    Object.defineProperty(frame, 'contentWindow', {
      get: () => ({
        get location(): never {
          throw new DOMException('Blocked a frame', 'SecurityError')
        },
      }),
    })
  }

  it.each([
    ['loader', PAGE],
    ['iframe', PAGE],
    ['wrapper', './AppTavroPages/Controllers/TabStudy.html'],
  ])('offline, mode %s loads nothing and says so; "重试" online loads %s', (mode, src) => {
    const net = network()
    const { element, fetches, ownFetches, frame, host } = setup({ mode }, src, net)
    // The three ways a load can begin: a server fetch, a fetch of an own page, a `src`. Offline
    // none has happened; after the retry their sum must be exactly one.
    expect([fetches.length, ownFetches.length, frame().hasAttribute('src')]).toEqual([0, 0, false])
    expect(host.status).toBe('fail')
    expect(failScreen(element)?.textContent).toContain('网络未连接，请检查网络后重试')
    const retry = element.querySelector<HTMLButtonElement>('[data-test="web-retry"]')!
    expect(retry.textContent).toBe('重试')

    net.state.connected = true
    retry.click()
    expect(failScreen(element)).toBeNull()
    expect(host.status).toBe('loading')
    expect(fetches.length + ownFetches.length + (frame().hasAttribute('src') ? 1 : 0)).toBe(1)
    // One question for each attempt: the retry asks again and does not reuse the first answer.
    expect(net.state.asked).toEqual(src === PAGE ? ['server', 'server'] : ['app', 'app'])
  })

  it('waits for a state that comes later before it gives the frame its address', async () => {
    const net = network(true)
    net.state.connected = true
    const { frame, element } = setup({ mode: 'iframe' }, PAGE, net)
    expect(frame().hasAttribute('src')).toBe(false)
    // The promise is already resolved and the host is waiting on it, so one turn of the microtask
    // queue is enough for the address to be set.
    await Promise.resolve()
    expect(frame().getAttribute('src')).toContain(PAGE)
    expect(failScreen(element)).toBeNull()
  })

  it("shows the failure for the browser's error page in a frame of the app's own page", () => {
    const net = network()
    // Connected, so that the attempt gets past the first question. The failure comes from the
    // owner alone: a page of the app can be read, so an unreadable one is taken for the error page
    // without asking again, and the delegate hears of no finished load.
    net.state.connected = true
    const delegate = makeWebPageDelegate(vi.fn(), null, null, null, vi.fn())
    const { frame, element, host } = setup(
      { mode: 'wrapper', delegate },
      './AppTavroPages/Controllers/TabStudy.html',
      net,
    )
    unreadable(frame())
    frame().dispatchEvent(new Event('load'))
    expect(host.status).toBe('fail')
    expect(failScreen(element)?.textContent).toContain('网络未连接，请检查网络后重试')
    expect(delegate.pageDidFinishLoad).not.toHaveBeenCalled()
  })

  it('shows the failure when a page of another origin loads while the network is gone', () => {
    const net = network()
    net.state.connected = true
    const { frame, element, host } = setup({ mode: 'iframe' }, PAGE, net)
    unreadable(frame())
    // An unreadable page of the server is normal, so the host first marks success and then asks
    // the network. The first load is told yes and stays. At the second the answer is no, which
    // turns success into failure within the same event.
    frame().dispatchEvent(new Event('load'))
    expect(failScreen(element)).toBeNull()
    expect(host.status).toBe('success')
    net.state.connected = false // a link followed inside the page, offline
    frame().dispatchEvent(new Event('load'))
    expect(host.status).toBe('fail')
    expect(failScreen(element)?.textContent).toContain('网络未连接，请检查网络后重试')
  })

  it('keeps the general failure text for a page that does not come in time', () => {
    const net = network()
    net.state.connected = true
    const { element } = setup({ mode: 'iframe' }, PAGE, net)
    // The limit does not ask the network again; it shows the general form, whose button has
    // another text than the offline one.
    vi.advanceTimersByTime(PAGE_TIMEOUT_MS)
    expect(failScreen(element)?.textContent).toContain('页面似乎打开失败了')
    expect(failScreen(element)?.textContent).toContain('重新加载')
  })
})
