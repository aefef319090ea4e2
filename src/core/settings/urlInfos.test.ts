/*
 * Checks how addresses get their parameters, when the token is added, and how the platform, host
 * edition and project root are worked out. Every dependency is a fixed value or a small function
 * supplied by setup, so a case overrides just the fact it is about and compares the resulting text
 * or flag.
 */
import { describe, expect, it } from 'vitest'
import { createUrlInfos, isUnderRoot } from './urlInfos'
import type { UrlInfosDeps } from './urlInfos'

const ROOT = 'https://api.example.org'

/**
 * The env overrides are merged into the default env, whereas the first argument is spread last; an
 * env passed there would replace the whole object.
 */
function setup(
  overrides: Partial<UrlInfosDeps> = {},
  envOverrides: Partial<UrlInfosDeps['env']> = {},
) {
  return createUrlInfos({
    AppDevice: 'capacitor',
    AppName: 'didururiruvi_zid',
    AppVersion: '1.306',
    ServerRoot: ROOT,
    env: {
      isIOS: false,
      isAndroid: false,
      isWechatBrowser: () => false,
      isWechatProgram: () => false,
      ...envOverrides,
    },
    getUserEmail: () => 'a+b@example.org',
    getToken: () => 'TOKEN',
    getLanguage: () => 'fr',
    pageAddress: () => 'http://app.local/index.html#/tabs',
    pageOrigin: () => 'http://app.local',
    ...overrides,
  })
}

/**
 * The order matches the order in which addUrlInfos sets the parameters, as the results are
 * compared as whole texts. Encoding turns the e-mail's plus into %2B and its at sign into %40.
 */
const INFOS =
  'device=capacitor&user_email=a%2Bb%40example.org&app_name=didururiruvi_zid&version=1.306&platform=web&language=fr'

describe('addUrlInfos', () => {
  // A parameter already present is replaced where it stands: version stays ahead of b=2, while the
  // parameters not yet there follow at the end.
  it.each([
    ['an address without query', `${ROOT}/x`, `${ROOT}/x?${INFOS}&api_token=TOKEN`],
    ['an address with a query', `${ROOT}/x?a=1`, `${ROOT}/x?a=1&${INFOS}&api_token=TOKEN`],
    [
      'an address whose version it replaces',
      `${ROOT}/x?version=0.1&b=2`,
      `${ROOT}/x?version=1.306&b=2&device=capacitor&user_email=a%2Bb%40example.org&app_name=didururiruvi_zid&platform=web&language=fr&api_token=TOKEN`,
    ],
    [
      'an address of another host, without the token',
      'https://other.org/p',
      `https://other.org/p?${INFOS}`,
    ],
    ['a relative address, without the token', './pages/p.html', `./pages/p.html?${INFOS}`],
  ])('sets the parameters on %s', (_case, address, expected) => {
    expect(setup().addUrlInfos(address)).toBe(expected)
  })

  it('gives a logged-out user an empty e-mail and no token parameter, not even a stale one', () => {
    const infos = setup({ getUserEmail: () => '', getToken: () => null })
    expect(infos.addUrlInfos(`${ROOT}/x`)).toContain('&user_email=&')
    expect(infos.addUrlInfos(`${ROOT}/x`)).not.toContain('api_token')
    expect(infos.addUrlInfos(`${ROOT}/x?api_token=old`)).not.toContain('api_token')
  })
})

describe('isUnderRoot', () => {
  // The root is passed with a query, which is cut off before comparing. After the matching prefix
  // the address must end or continue with a slash, question mark or hash, so a following dot or
  // colon fails.
  it.each([
    [`${ROOT}`, true],
    [`${ROOT}/a`, true],
    [`${ROOT}?x=1`, true],
    ['HTTPS://API.EXAMPLE.ORG/a', true],
    [`${ROOT}.evil.org/a`, false],
    [`${ROOT}:8080/a`, false],
    ['/a', false],
  ])('%s is under the root: %s', (address, expected) => {
    expect(isUnderRoot(address, `${ROOT}?k=v`)).toBe(expected)
  })
})

describe('Platform', () => {
  // The first case sets two facts at once to pin the order of the tests: iOS wins over the WeChat
  // browser.
  it.each([
    [{ isIOS: true, isWechatBrowser: () => true }, 'ios'],
    [{ isAndroid: true }, 'android'],
    [{ isWechatBrowser: () => true }, 'wechat'],
    [{ isWechatProgram: () => true }, 'wechat'],
    [{}, 'web'],
  ] as [Partial<UrlInfosDeps['env']>, string][])('answers for %o: %s', (env, expected) => {
    expect(setup({}, env).Platform()).toBe(expected)
  })
})

describe('editions', () => {
  // Being named in app_name is not enough: the third page yields a host name, yet that edition is
  // not in the list of host editions.
  it.each([
    ['http://app.local/?app_name=didururiruvi_zid#/tabs', 'didururiruvi_zid', true],
    ['http://app.local/?app_name=zenvarocircle_fr', 'zenvarocircle_fr', true],
    ['http://app.local/?app_name=zenvarocircle_it', 'zenvarocircle_it', false],
    ['http://app.local/#/tabs', null, false],
  ])('the page %s is hosted by %j: %s', (page, host, hosted) => {
    const infos = setup({ pageAddress: () => page })
    expect(infos.getHostAppName()).toBe(host)
    expect(infos.isHostedByReactApp()).toBe(hosted)
  })

  it.each([
    ['zenvarohome', 'http://app.local/app/home'],
    ['didururiruvi_zid', 'http://app.local'],
  ])('the project root of %s is %s', (AppName, expected) => {
    expect(setup({ AppName }).getProjectRoot()).toBe(expected)
  })
})
