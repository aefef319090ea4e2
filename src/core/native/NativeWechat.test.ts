/*
 * Runs the union-id flow and the cookie storing of the WeChat wrapper against fakes. `setup`
 * supplies a phone on which every step succeeds, and a case overrides only what it wants to
 * change. On a phone the flow goes from installation test to authorisation to server request; the
 * failure table breaks it at one point per row and expects one alert, a null answer and nothing
 * stored. The codes 01 to 05 in the expected texts tell the failing points apart.
 */
import { describe, expect, it, vi } from 'vitest'
import { createNativeWechat, type NativeWechatDeps, type UnionIdRequest } from './NativeWechat'

/**
 * Plays the server: it receives the request and answers by calling `OnFinish` or `OnFail` on it.
 */
type Reply = (request: UnionIdRequest) => void

/**
 * `overrides` replace whole top-level members, so a case that passes `wechat` must give both
 * `isInstalled` and `auth`. The returned mocks are the defaults; a case that overrides one has to
 * check its own.
 */
function setup(overrides: Partial<NativeWechatDeps> = {}, reply?: Reply) {
  const mocks = {
    env: { isIOS: true, isAndroid: false, isWechatProgram: () => false },
    wechat: {
      isInstalled: vi.fn(() => Promise.resolve({ installed: true })),
      auth: vi.fn(() => Promise.resolve({ code: 'C0DE' } as Record<string, unknown>)),
    },
    getCookie: vi.fn(() => ''),
    setCookie: vi.fn(),
    pageParam: vi.fn(() => null as string | null),
    // Already holds a query, because the wrapper appends `&bundle_id=` to it.
    unionIdUrl: (code: string) =>
      `https://api.example/api/wechat/get_unionid?code=${code}&platform=ios`,
    bundleId: 'com.zenvaro.words',
    request: vi.fn(
      reply ?? ((r: UnionIdRequest) => r.OnFinish({ unionid: 'U-1', nickname: 'Ana' })),
    ),
    setUnionInfos: vi.fn(),
    alert: vi.fn(),
  }
  // The later `wechat` key replaces the fake plugin with the built wrapper, so the fake is handed
  // out as `plugin`.
  return { ...mocks, plugin: mocks.wechat, wechat: createNativeWechat({ ...mocks, ...overrides }) }
}

function unionId(wechat: ReturnType<typeof createNativeWechat>) {
  // A promise settles once, so a second call of the callback would go unnoticed here.
  return new Promise<string | null>((resolve) => wechat.getUnionID(resolve))
}

describe('NativeWechat.getUnionID', () => {
  it('on a phone authorises, asks the server with the code and bundle id, and keeps the reply', async () => {
    const { wechat, request, setUnionInfos, alert, plugin } = setup()
    await expect(unionId(wechat)).resolves.toBe('U-1')
    expect(plugin.auth).toHaveBeenCalledWith({ scope: 'snsapi_userinfo', state: 'nothing' })
    // A partial match, because the request also carries its two callbacks.
    expect(request.mock.calls[0]?.[0]).toMatchObject({
      Url: 'https://api.example/api/wechat/get_unionid?code=C0DE&platform=ios&bundle_id=com.zenvaro.words',
      LoginRequire: false,
    })
    expect(setUnionInfos).toHaveBeenCalledWith('U-1', { unionid: 'U-1', nickname: 'Ana' })
    expect(alert).not.toHaveBeenCalled()
  })

  it('sends "null" as the bundle id of a build that has none', async () => {
    const { wechat, request } = setup({ bundleId: '' })
    await unionId(wechat)
    // An empty id is falsy, so `deps.bundleId || 'null'` writes the word null instead of leaving
    // the parameter blank.
    expect((request.mock.calls[0]?.[0] as UnionIdRequest).Url).toMatch(/&bundle_id=null$/)
  })

  it('inside the mini program answers the cookie', async () => {
    const getCookie = vi.fn(() => 'U-9')
    const { wechat } = setup({
      env: { isIOS: false, isAndroid: false, isWechatProgram: () => true },
      getCookie,
    })
    await expect(unionId(wechat)).resolves.toBe('U-9')
    expect(getCookie).toHaveBeenCalledWith('SETTING-UNIONID')
  })

  // Makes a plugin call that rejects. Where `auth` is `refuse('x')`, reaching authorisation would
  // raise an 03 alert, so the expected text also shows that the flow stopped earlier.
  const refuse = (message: string) => () => Promise.reject(new Error(message))
  // A row holds the case name, the replaced dependencies, the server's reply and the whole alert
  // text. An undefined reply keeps the succeeding one, since those flows end before the server is
  // asked.
  it.each<[string, Partial<NativeWechatDeps>, Reply | undefined, string]>([
    [
      'a reply without unionid',
      {},
      (r) => r.OnFinish({ errcode: 40029 }),
      '哎，微信登录授权失败了 05: {"errcode":40029}',
    ],
    [
      'a failed request',
      {},
      (r) => r.OnFail({ status: 0 }, 'Not connected.'),
      '哎，微信登录授权失败了 01: Not connected.',
    ],
    [
      'an answer without code',
      {
        wechat: {
          isInstalled: () => Promise.resolve({ installed: true }),
          auth: () => Promise.resolve({ errCode: -2 }),
        },
      },
      undefined,
      '哎，微信登录授权失败了 02: {"errCode":-2}',
    ],
    [
      'a failed authorisation',
      {
        wechat: {
          isInstalled: () => Promise.resolve({ installed: true }),
          auth: () => Promise.reject(new Error('用户取消')),
        },
      },
      undefined,
      '哎，微信登录授权失败了 03: {"name":"Error","message":"用户取消"}',
    ],
    [
      'a failed installation test',
      { wechat: { isInstalled: refuse('no plugin'), auth: refuse('x') } },
      undefined,
      '哎，微信登录授权失败了 04: {"name":"Error","message":"no plugin"}',
    ],
    [
      'WeChat not installed',
      { wechat: { isInstalled: () => Promise.resolve({ installed: false }), auth: refuse('x') } },
      undefined,
      '此设备似乎没有安装微信',
    ],
    [
      'a plain browser',
      { env: { isIOS: false, isAndroid: false, isWechatProgram: () => false } },
      undefined,
      '哎，微信登录授权失败了: 此设备暂不支持微信绑定',
    ],
  ])('after %s alerts and answers null', async (_case, overrides, reply, text) => {
    const { wechat, alert, setUnionInfos } = setup(overrides, reply)
    await expect(unionId(wechat)).resolves.toBeNull()
    // The wrapper alerts before it calls back, so the alert is already recorded once the promise
    // has resolved.
    expect(alert).toHaveBeenCalledWith(text)
    expect(alert).toHaveBeenCalledTimes(1)
    expect(setUnionInfos).not.toHaveBeenCalled()
  })
})

describe('NativeWechat.init', () => {
  it("inside the mini program keeps the page's id as the cookie for 30 days", () => {
    const { wechat, setCookie } = setup({
      env: { isIOS: false, isAndroid: false, isWechatProgram: () => true },
      pageParam: () => 'U-5',
    })
    wechat.init()
    expect(setCookie).toHaveBeenCalledWith('SETTING-UNIONID', 'U-5', 30)
  })

  // Each row takes away one of the two conditions for storing: running in the mini program, and an
  // id that is not empty.
  it.each([
    ['outside the mini program', false, 'U-5'],
    ['without an id', true, ''],
  ])('stores nothing %s', (_case, inProgram, id) => {
    const { wechat, setCookie } = setup({
      env: { isIOS: true, isAndroid: false, isWechatProgram: () => inProgram },
      pageParam: () => id,
    })
    wechat.init()
    expect(setCookie).not.toHaveBeenCalled()
  })
})
