/*
 * Checks what createEnv derives from given surroundings, and that the app-wide Env works on the
 * real page. The facts helper describes a plain desktop browser, and a case replaces just the
 * facts it is about. Platform flags are settled at creation, so they need a new object per
 * platform. WeChat's signs and the platform names are read later, so some cases change them after
 * the object is made.
 */
import { describe, expect, it, vi } from 'vitest'
import { getPlatforms } from '@ionic/core/components'
import { Env, createEnv, type EnvFacts } from './Env'
import { setFrameworkPlatforms } from './frameworkPlatforms'

const IPHONE_UA =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 17_4 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148'
const WECHAT_UA = `${IPHONE_UA} MicroMessenger/8.0.47(0x18002f2c) NetType/WIFI Language/zh_CN`

/**
 * Overrides are spread last, so a given fact replaces the default, even when it is a function
 * returning undefined.
 */
function facts(overrides: Partial<EnvFacts> = {}): EnvFacts {
  return {
    platform: 'web',
    platforms: () => ['desktop'],
    userAgent: () => 'Mozilla/5.0 (X11; Linux x86_64) Chrome/126.0',
    wxEnvironment: () => undefined,
    getNativeDeviceInfo: () => Promise.resolve(null),
    ...overrides,
  }
}

describe('Env platform facts', () => {
  it.each([
    ['web', false, false, false],
    ['ios', true, false, true],
    ['android', false, true, true],
  ] as const)(
    'inside %s: isIOS %s, isAndroid %s, isMobile %s',
    (platform, ios, android, mobile) => {
      // The user agent never decides: an iPhone agent in a plain browser is still no phone.
      const env = createEnv(facts({ platform, userAgent: () => IPHONE_UA }))
      expect([env.isIOS, env.isAndroid, env.isMobile]).toEqual([ios, android, mobile])
    },
  )

  it('reads the platform names once the framework gives them, then keeps them', () => {
    const names: string[] = []
    const env = createEnv(facts({ platform: 'ios', platforms: () => names }))
    // An empty list is returned but not kept, so the getter asks again at the next read. Keeping
    // it would hide the names for good from a caller that read too early.
    expect(env.platforms).toEqual([])
    names.push('ipad', 'ios', 'tablet', 'capacitor', 'hybrid')
    expect(env.platforms).toEqual(['ipad', 'ios', 'tablet', 'capacitor', 'hybrid'])
    // The fact returns this same array each time, so the name would show up if the getter kept the
    // array itself and not a copy.
    names.push('changed')
    expect(env.platforms).toEqual(['ipad', 'ios', 'tablet', 'capacitor', 'hybrid'])
  })

  it('in this test browser is a plain web page, with the framework names once it is set up', () => {
    expect([Env.isIOS, Env.isAndroid, Env.isMobile]).toEqual([false, false, false])
    setFrameworkPlatforms(() => getPlatforms(window))
    expect(Env.platforms).toContain('desktop')
  })
})

describe('Env WeChat tests', () => {
  // Agents are compared in lower case, so "miniProgram" matches. Either sign is enough for a mini
  // program, but the flag must equal "miniprogram" exactly, and it has no say in the browser test.
  it.each([
    ['a desktop browser', 'Mozilla/5.0 (X11) Chrome/126.0', undefined, false, false],
    ['no user agent', undefined, undefined, false, false],
    ['the WeChat browser', WECHAT_UA, undefined, true, false],
    ['an agent in lower case', 'mozilla/5.0 micromessenger/8.0', undefined, true, false],
    ['a mini program by its agent', `${WECHAT_UA} miniProgram`, undefined, true, true],
    ['a mini program by its flag', WECHAT_UA, 'miniprogram', true, true],
    ['another flag value', WECHAT_UA, 'browser', true, false],
  ])('in %s', (_case, agent, flag, browser, program) => {
    const env = createEnv(facts({ userAgent: () => agent, wxEnvironment: () => flag }))
    expect(env.isWechatBrowser()).toBe(browser)
    expect(env.isWechatProgram()).toBe(program)
  })

  it('reads the user agent and the flag at each call', () => {
    // Both facts read this object through closures, so the assignments below change the
    // surroundings of an Env that already exists.
    const live: { agent?: string; flag?: string } = {}
    const env = createEnv(facts({ userAgent: () => live.agent, wxEnvironment: () => live.flag }))
    expect([env.isWechatBrowser(), env.isWechatProgram()]).toEqual([false, false])
    live.agent = WECHAT_UA
    expect([env.isWechatBrowser(), env.isWechatProgram()]).toEqual([true, false])
    live.flag = 'miniprogram'
    expect([env.isWechatBrowser(), env.isWechatProgram()]).toEqual([true, true])
  })

  it('the app-wide instance reads window.__wxjs_environment', () => {
    window.__wxjs_environment = 'miniprogram'
    try {
      expect(Env.isWechatProgram()).toBe(true)
    } finally {
      // The flag sits on the window the cases share, so it is removed even when the expectation
      // fails.
      delete window.__wxjs_environment
    }
    expect(Env.isWechatProgram()).toBe(false)
  })
})

describe('Env.getDeviceInfo', () => {
  it.each([[{ model: 'iPhone15,2', osVersion: '17.4' }], [null]])(
    'hands the description %j to the callback when it arrives',
    async (info) => {
      const env = createEnv(facts({ getNativeDeviceInfo: () => Promise.resolve(info) }))
      const callback = vi.fn()
      env.getDeviceInfo(callback)
      // A promise's callback runs after the current code has finished, even when the promise is
      // already resolved, so the call cannot have happened yet.
      expect(callback).not.toHaveBeenCalled()
      await vi.waitFor(() => expect(callback).toHaveBeenCalledWith(info))
    },
  )

  it('the app-wide instance answers in this test browser too', async () => {
    const callback = vi.fn()
    Env.getDeviceInfo(callback)
    // The description itself is left open here; what counts is that the callback is called once.
    await vi.waitFor(() => expect(callback).toHaveBeenCalledTimes(1))
  })
})
