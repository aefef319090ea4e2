/**
 * The user's WeChat union id: inside the WeChat mini program from a cookie, on a phone through
 * WeChat authorisation and the app's server. Every failure ends with a plain alert and null.
 */

import { Env } from '../Env'
import { Keys } from '../Keys'
import { ServerAccess } from '../ServerAccess'
import { Settings } from '../Settings'
import { Tools } from '../Tools'
import { WechatPluginInstance, type WechatPlugin } from './customPlugins'
import { failureText } from './failureText'

/** The cookie that holds the union id inside the mini program. */
export const UNIONID_COOKIE = 'SETTING-UNIONID'
/** How long the mini program keeps that cookie. */
export const UNIONID_COOKIE_DAYS = 30

/** The alerts of a failed union-id request. */
export const WechatTexts = {
  notInstalled: '此设备似乎没有安装微信',
  failed: '哎，微信登录授权失败了',
  unsupported: '哎，微信登录授权失败了: 此设备暂不支持微信绑定',
} as const

/** A request to the app's server, as `ServerAccess.ajaxGetZenvaroServer` takes it. */
export interface UnionIdRequest {
  Url: string
  LoginRequire: boolean
  OnFinish: (payload: unknown) => void
  OnFail: (error: unknown, description?: unknown) => void
}

/** What the WeChat wrapper is made from. */
export interface NativeWechatDeps {
  env: { isIOS: boolean; isAndroid: boolean; isWechatProgram: () => boolean }
  wechat: WechatPlugin
  getCookie: (name: string) => string
  setCookie: (name: string, value: string, days: number) => void
  /** A query parameter of the page's own address, or null. */
  pageParam: (name: string) => string | null
  /** The union-id address for an authorisation code. */
  unionIdUrl: (code: string) => string
  /** The build's bundle id; empty when the build has none. */
  bundleId: string
  request: (options: UnionIdRequest) => void
  setUnionInfos: (unionid: string, payload: unknown) => void
  /** The web view's own alert box. */
  alert: (text: string) => void
}

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : failureText(value)
}

/** Builds the WeChat wrapper. */
export function createNativeWechat(deps: NativeWechatDeps) {
  /** Hands `onDone` the user's union id, or null after an alert when it cannot be had. */
  function getUnionID(onDone: (unionid: string | null) => void): void {
    const fail = (code: string, details: string) => {
      deps.alert(`${WechatTexts.failed} ${code}: ${details}`)
      onDone(null)
    }

    if (deps.env.isWechatProgram()) {
      onDone(deps.getCookie(UNIONID_COOKIE))
      return
    }
    if (!deps.env.isIOS && !deps.env.isAndroid) {
      deps.alert(WechatTexts.unsupported)
      onDone(null)
      return
    }

    const askServer = (code: string) =>
      deps.request({
        Url: `${deps.unionIdUrl(code)}&bundle_id=${deps.bundleId || 'null'}`,
        LoginRequire: false,
        OnFinish: (payload) => {
          const unionid: unknown =
            payload !== null && typeof payload === 'object'
              ? Reflect.get(payload, 'unionid')
              : undefined
          if (typeof unionid !== 'string' || unionid === '') {
            fail('05', failureText(payload))
            return
          }
          deps.setUnionInfos(unionid, payload)
          onDone(unionid)
        },
        OnFail: (error, description) =>
          fail('01', typeof description === 'string' ? description : textOf(error)),
      })

    const authorize = () =>
      deps.wechat.auth({ scope: 'snsapi_userinfo', state: 'nothing' }).then(
        (answer) => {
          const code: unknown = answer.code
          if (typeof code === 'string' && code !== '') askServer(code)
          else fail('02', failureText(answer))
        },
        (error: unknown) => fail('03', textOf(error)),
      )

    deps.wechat.isInstalled().then(
      ({ installed }) => {
        if (installed) {
          void authorize()
          return
        }
        deps.alert(WechatTexts.notInstalled)
        onDone(null)
      },
      (error: unknown) => fail('04', textOf(error)),
    )
  }

  /** Inside the mini program, keeps the page address's "id" as the union-id cookie for 30 days. */
  function init(): void {
    if (!deps.env.isWechatProgram()) return
    const id = deps.pageParam('id')
    if (id) deps.setCookie(UNIONID_COOKIE, id, UNIONID_COOKIE_DAYS)
  }

  return {
    getUnionID,
    init,
    /** Does nothing. */
    wechatLogin(): void {},
  }
}

/** The WeChat wrapper's type. */
export type NativeWechatType = ReturnType<typeof createNativeWechat>

/** The app-wide instance. Tests call createNativeWechat with fakes. */
export const NativeWechat: NativeWechatType = createNativeWechat({
  env: Env,
  wechat: WechatPluginInstance,
  getCookie: (name) => Tools.getCookie(name),
  setCookie: (name, value, days) => Tools.setCookie(name, value, days),
  pageParam: (name) => Tools.getUrlParamByKey(name),
  unionIdUrl: (code) => Keys.Url.api_wechat_get_unionid(code, 'ios'),
  bundleId: Settings.AppBundleID,
  request: (options) => ServerAccess.ajaxGetZenvaroServer(options),
  setUnionInfos: (unionid, payload) => Settings.setUnionInfos(unionid, payload),
  alert: (text) => window.alert(text),
})
