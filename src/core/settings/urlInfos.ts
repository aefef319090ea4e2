import { Editions } from '../BuildConfig'
import { getUrlParamByKey, removeUrlParam, replaceParam } from '../tools/url'
import type { SettingsEnv } from './stores'

/** What the address parameters and edition tests read. */
export interface UrlInfosDeps {
  AppDevice: string
  AppName: string
  AppVersion: string
  /** The app's server root: only addresses under it get the API token. */
  ServerRoot: string
  env: SettingsEnv
  getUserEmail: () => string
  getToken: () => string | null
  getLanguage: () => string
  /** The page's own address. */
  pageAddress: () => string
  /** The page's scheme, "//" and host. */
  pageOrigin: () => string
}

/** Host editions: native apps that load this app in their own web view. */
const HostEditions: readonly string[] = [Editions.didururiruvi_zid, Editions.zenvarocircle_fr]

/** True when the address, as written, lies under the server root (its scheme and host). */
export function isUnderRoot(address: string, root: string): boolean {
  const base = (root.split('?')[0] ?? '').toLowerCase()
  if (base === '' || !address.toLowerCase().startsWith(base)) return false
  const next = address.charAt(base.length)
  return next === '' || next === '/' || next === '?' || next === '#'
}

/** The address parameters (`UrlInfos`), the platform name and the edition tests. */
export function createUrlInfos(deps: UrlInfosDeps) {
  /** "ios", "android", "wechat" or "web". */
  function Platform(): string {
    if (deps.env.isIOS) return 'ios'
    if (deps.env.isAndroid) return 'android'
    if (deps.env.isWechatBrowser() || deps.env.isWechatProgram()) return 'wechat'
    return 'web'
  }

  /**
   * Sets the address parameters device, user_email, app_name, version, platform and language, each
   * replaced or appended; api_token only under the server root, and only with a token (logged
   * out, the address carries none, not even a stale one).
   */
  function addUrlInfos(address: string): string {
    let link = address
    link = replaceParam(link, 'device', deps.AppDevice)
    link = replaceParam(link, 'user_email', encodeURIComponent(deps.getUserEmail()))
    link = replaceParam(link, 'app_name', deps.AppName)
    link = replaceParam(link, 'version', deps.AppVersion)
    link = replaceParam(link, 'platform', Platform())
    link = replaceParam(link, 'language', encodeURIComponent(deps.getLanguage()))
    if (isUnderRoot(link, deps.ServerRoot)) {
      const token = deps.getToken()
      link =
        token === null
          ? removeUrlParam(link, 'api_token')
          : replaceParam(link, 'api_token', encodeURIComponent(token))
    }
    return link
  }

  /** The host edition named in the page address's `app_name`, or null. */
  function getHostAppName(): string | null {
    return getUrlParamByKey('app_name', deps.pageAddress())
  }

  /** True when a host edition's app shows this app. */
  function isHostedByReactApp(): boolean {
    const host = getHostAppName()
    return host !== null && HostEditions.includes(host)
  }

  /** The page origin, followed by "/app/home" in the edition "zenvarohome". */
  function getProjectRoot(): string {
    const origin = deps.pageOrigin()
    return deps.AppName === Editions.zenvarohome ? `${origin}/app/home` : origin
  }

  return { Platform, addUrlInfos, getHostAppName, isHostedByReactApp, getProjectRoot }
}
