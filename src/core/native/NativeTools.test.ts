/*
 * Exercises createNativeTools with recording fakes for the browser, share sheet, iOS shell and
 * dialogs, but with the real createUrlInfos, so the rule for which addresses receive the API token
 * is tested together with the link rewriting. The tools return before their plugin promises
 * settle, so tests that depend on an answer or a failure wait a turn first. Addresses are then
 * read back from what the fakes were called with.
 */
import { describe, expect, it, vi } from 'vitest'
import { createUrlInfos } from '../settings/urlInfos'
import { createNativeTools, shareQuery, type NativeToolsDeps } from './NativeTools'

const ROOT = 'https://api.zenvaro.example'
const origins = {
  SiteOrigin: 'https://www.zenvaro.example',
  SocialSiteOrigin: 'https://social.zenvaro.example',
  LegacyServerOrigin: 'http://10.0.0.7:8080',
}

/** The app's real address parameters, with a logged-in user. */
const urlInfos = createUrlInfos({
  AppDevice: 'capacitor',
  AppName: 'didururiruvi_zid',
  AppVersion: '1.306',
  ServerRoot: ROOT,
  env: {
    isIOS: false,
    isAndroid: false,
    isWechatBrowser: () => false,
    isWechatProgram: () => false,
  },
  getUserEmail: () => 'ana@example.com',
  getToken: () => 'SECRET-TOKEN',
  getLanguage: () => 'it',
  pageAddress: () => 'http://localhost/',
  pageOrigin: () => 'http://localhost',
})

/**
 * Overrides reach only the tools, while the returned fakes stay the defaults. A test that replaces
 * share or browser therefore can't look for calls on the returned one.
 */
function setup(overrides: Partial<NativeToolsDeps> = {}) {
  const mocks = {
    isIOS: false,
    browser: { open: vi.fn(() => Promise.resolve()) },
    share: { share: vi.fn((_options: { url?: string }) => Promise.resolve({})) },
    ios: {
      openWebPage: vi.fn((_options: { url: string }) =>
        Promise.resolve({ Action: 'GLOBAL:NAV', Object: { Link: '/x' } }),
      ),
      openUrlApp: vi.fn(() => Promise.resolve({})),
    },
    addUrlInfos: urlInfos.addUrlInfos,
    // Differs from the "it" that urlInfos uses, so language=fr in a shared address proves that it
    // came from this dependency.
    getLanguage: () => 'fr',
    origins,
    dialogs: { showWarningAlert: vi.fn(), showConfirmAlert: vi.fn() },
    globalHandlr: () => undefined,
  }
  return { tools: createNativeTools({ ...mocks, ...overrides }), ...mocks }
}

/**
 * Reads the first call only, so a test that opens several addresses needs a fresh setup for each.
 */
const opened = (open: ReturnType<typeof vi.fn>) => (open.mock.calls[0]?.[0] as { url: string }).url

describe('NativeTools.openLink', () => {
  it('with the infos sends the token to an address under the server root only', () => {
    const own = setup()
    own.tools.openLink({ url: `${ROOT}/box/12`, withInfo: true })
    expect(opened(own.browser.open)).toContain('api_token=SECRET-TOKEN')

    // The second address begins with the text of the root but names another host, so a plain
    // prefix comparison would give it the token. The legacy origin is rewritten to the site origin
    // before the parameters are added, and that is not under the server root either.
    for (const url of [
      'https://evil.example/p',
      `${ROOT}.evil.example/p`,
      origins.LegacyServerOrigin,
    ]) {
      const other = setup()
      other.tools.openLink({ url, withInfo: true })
      expect(opened(other.browser.open)).not.toContain('SECRET-TOKEN')
      // The other address parameters are still added; only the token depends on the server root.
      expect(opened(other.browser.open)).toContain('platform=web')
    }
  })

  it('encodes the address as a whole without encoding an escape twice', () => {
    const { tools, browser } = setup()
    // The two Chinese characters become three UTF-8 bytes each and the space becomes %20, while
    // the existing %40 stays as it is instead of turning into %2540.
    tools.openLink({ url: 'https://x.example/课本 1?a=b%40c', withInfo: false })
    expect(opened(browser.open)).toBe('https://x.example/%E8%AF%BE%E6%9C%AC%201?a=b%40c')
    const plain = setup()
    plain.tools.openLink({ url: 'https://x.example/a b', encode: false })
    expect(opened(plain.browser.open)).toBe('https://x.example/a b')
  })

  it('replaces the legacy server origin by the site origin', () => {
    const { tools, browser } = setup()
    tools.openLink({ url: `${origins.LegacyServerOrigin}/page/about` })
    expect(opened(browser.open)).toBe(`${origins.SiteOrigin}/page/about`)
  })

  it('ignores a failing browser', async () => {
    const { tools } = setup({ browser: { open: () => Promise.reject(new Error('no')) } })
    // The rejection arrives after openLink has returned, so not.toThrow covers the synchronous
    // part and the awaited turn below lets the wrapper's catch run.
    expect(() => tools.openLink({ url: 'https://x.example' })).not.toThrow()
    await Promise.resolve()
  })
})

describe('NativeTools.openLinkNative', () => {
  it("on iOS passes the native page's answer to the app-wide bridge handler", async () => {
    const handlr = vi.fn()
    const { tools, ios } = setup({ isIOS: true, globalHandlr: () => handlr })
    tools.openLinkNative({ url: `${ROOT}/page`, withInfo: true })
    expect(ios.openWebPage.mock.calls[0]?.[0]).toMatchObject({
      url: expect.stringContaining('api_token=') as string,
    })
    // The answer is handled in a later promise callback, hence the polling. Its Action and Object
    // arrive as two separate arguments.
    await vi.waitFor(() => expect(handlr).toHaveBeenCalledWith('GLOBAL:NAV', { Link: '/x' }))
  })

  it('elsewhere opens the in-app browser', () => {
    const { tools, browser, ios } = setup()
    tools.openLinkNative({ url: 'https://x.example/p' })
    expect(opened(browser.open)).toBe('https://x.example/p')
    expect(ios.openWebPage).not.toHaveBeenCalled()
  })
})

describe('NativeTools sharing', () => {
  it.each([
    [['a'], 'https://x.example/p?a=1&share=true&language=fr'],
    [[], 'https://x.example/p?share=true&language=fr'],
  ])('with the kept parameters %j shares %s', async (whites, expected) => {
    const { tools, share } = setup()
    // With ['a'] kept, a=1&b=2 shrinks to a=1 before share=true and the language are appended;
    // with an empty list both pairs go.
    tools.share('标题', 'https://x.example/p?a=1&b=2', whites)
    await Promise.resolve()
    expect(share.share).toHaveBeenCalledWith({
      title: '标题',
      dialogTitle: '标题',
      text: undefined,
      url: expected,
    })
  })

  it('shares resource pages on the social site and old links by the social origin', () => {
    const { tools, share } = setup()
    // This address contains /box/, so its host is swapped for the social one. The /post/ address
    // below has no such part and changes only because its legacy origin is replaced whole, scheme
    // and port included.
    tools.share('t', `${origins.SiteOrigin}/box/7`)
    tools.share('t', `${origins.LegacyServerOrigin}/post/3`)
    const urls = share.share.mock.calls.map(([options]) => options.url)
    expect(urls).toEqual([
      `${origins.SocialSiteOrigin}/box/7?share=true&language=fr`,
      `${origins.SocialSiteOrigin}/post/3?share=true&language=fr`,
    ])
  })

  it('shares only title and text without an address', () => {
    const { tools, share } = setup()
    // Without a url no address is built, so neither the origin rewriting nor the share parameters
    // come into play.
    tools.executeShare({ title: 't', text: 'hello' })
    expect(share.share).toHaveBeenCalledWith({ title: 't', text: 'hello' })
  })

  const abort = new DOMException('Share canceled', 'AbortError')
  // A closed sheet is recognised by the name AbortError or by a message that matches a known one
  // exactly once lowercased: "Share canceled" becomes "share canceled". The odd value has neither
  // a name nor a message, so it counts as a real failure and the browser is offered.
  it.each<[string, unknown, boolean]>([
    ['the browser’s closed share sheet', abort, false],
    ['an AbortError of a polyfill', Object.assign(new Error('x'), { name: 'AbortError' }), false],
    ['the plugin’s closed share sheet', new Error('Share canceled'), false],
    ['a bare "canceled"', 'canceled', false],
    ['no share API', new Error('Share API not available in this browser'), true],
    ['a refused permission', new DOMException('Permission denied', 'NotAllowedError'), true],
    ['an odd value', { code: 'UNAVAILABLE' }, true],
  ])('after %s, the browser is offered: %s', async (_case, failure, offered) => {
    const { tools, dialogs, browser } = setup({
      // The plugins and browsers reject with values that are not always errors.
      // eslint-disable-next-line @typescript-eslint/prefer-promise-reject-errors
      share: { share: () => Promise.reject(failure) },
    })
    tools.share('t', 'https://x.example/p')
    // A timer fires after the pending promise callbacks, so the failure handler has already run
    // when the test checks that no dialog appeared.
    await new Promise((resolve) => setTimeout(resolve, 0))
    if (!offered) {
      expect(dialogs.showConfirmAlert).not.toHaveBeenCalled()
      return
    }
    // The skipped third argument is the plain false that executeShare passes between the message
    // and the button text.
    const [title, message, , confirm, onConfirm, cancel] = dialogs.showConfirmAlert.mock
      .calls[0] as [string, string, boolean, string, () => void, string]
    expect([title, message, confirm, cancel]).toEqual([
      '分享错误啦 001',
      '貌似当前环境不支持分享',
      '浏览器打开',
      '取消',
    ])
    // Confirming opens the address as it was prepared for sharing, with its added parameters, not
    // the one given to share.
    onConfirm()
    expect(opened(browser.open)).toBe('https://x.example/p?share=true&language=fr')
  })

  it('drops the query of an address that cannot be parsed', () => {
    // new URL() throws on a relative address, so the query goes although "a" is in the kept list,
    // and the hash goes with it.
    expect(shareQuery('/relative?a=1#h', ['a'], 'it')).toBe('/relative?share=true&language=it')
  })
})

describe('NativeTools: other apps', () => {
  it('on iOS hands addresses and WeChat to the system', () => {
    const { tools, ios } = setup({ isIOS: true })
    tools.openUrl('https://maps.example')
    // openWechat uses the same openUrlApp call as openUrl, with a fixed address.
    tools.openWechat()
    expect(ios.openUrlApp.mock.calls).toEqual([
      [{ url: 'https://maps.example' }],
      [{ url: 'weixin://' }],
    ])
  })

  it('elsewhere warns and opens nothing', () => {
    const { tools, ios, dialogs } = setup()
    tools.openUrl('https://maps.example')
    tools.openWechat()
    expect(dialogs.showWarningAlert.mock.calls).toEqual([
      ['打开失败', '当前平台暂不支持此功能'],
      ['遇到一点问题', '打开微信失败了'],
    ])
    expect(ios.openUrlApp).not.toHaveBeenCalled()
  })
})
