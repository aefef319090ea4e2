/**
 * Links, native pages, sharing and other apps: the in-app browser, the iOS shell's native web
 * page, the system share sheet and the hand-over of an address to another app.
 */

import { Browser, type BrowserPlugin } from '@capacitor/browser'
import { Share, type SharePlugin } from '@capacitor/share'
import { Alert } from '../Alert'
import { DeploymentConfig } from '../BuildConfig'
import { Env } from '../Env'
import { Settings } from '../Settings'
import { isUnderRoot } from '../settings/urlInfos'
import { IOSCustomPluginInstance, type IOSCustomPlugin } from './customPlugins'
import type { NativeClipboardType } from './NativeClipboard'
import type { NativeDialogs } from './nativeDialogs'
import { encodeWholeAddress } from '../tools/url'

/** The app-wide bridge handler that a native page's answer goes to. */
export type GlobalBridgeHandlr = (name: string, content: unknown) => unknown

/** The origins that shared and opened addresses are rewritten with (deployment settings). */
export interface LinkOrigins {
  /** The maker's public web site. */
  SiteOrigin: string
  /** The public site that shows shared resource and post pages. */
  SocialSiteOrigin: string
  /** The old server origin that stored links may still carry. */
  LegacyServerOrigin: string
}

/** What the link tools are made from. */
export interface NativeToolsDeps {
  isIOS: boolean
  browser: Pick<BrowserPlugin, 'open'>
  share: Pick<SharePlugin, 'share'>
  ios: Pick<IOSCustomPlugin, 'openWebPage' | 'openUrlApp'>
  /** Sets the app's address parameters (the API token only under the server root). */
  addUrlInfos: (address: string) => string
  getLanguage: () => string
  origins: LinkOrigins
  dialogs: Pick<NativeDialogs, 'showWarningAlert' | 'showConfirmAlert'>
  /** The app-wide bridge handler, when it is installed. */
  globalHandlr: () => GlobalBridgeHandlr | undefined
}

/** Options of `openLink`. */
export interface OpenLinkOptions {
  url: string
  /** Percent-encode the address as a whole. @default true */
  encode?: boolean
  /** Add the app's address parameters. @default false */
  withInfo?: boolean
}

/** Options of `executeShare`. */
export interface ShareOptions {
  title: string
  text?: string
  url?: string | null
  /** The query parameters that the shared address keeps. @default [] */
  whites?: readonly string[]
}

/** The texts the link tools show. */
export const NativeToolsTexts = {
  shareErrorTitle: '分享错误啦 001',
  shareErrorMessage: '貌似当前环境不支持分享',
  shareOpenInBrowser: '浏览器打开',
  cancel: '取消',
  openFailedTitle: '打开失败',
  openFailedMessage: '当前平台暂不支持此功能',
  wechatFailedTitle: '遇到一点问题',
  wechatFailedMessage: '打开微信失败了',
} as const

const WECHAT_ADDRESS = 'weixin://'

/** What the share plugins reject with when the user closes the share sheet. */
const CANCELLED_SHARE_MESSAGES = ['share canceled', 'share cancelled', 'canceled', 'cancelled']

/**
 * Whether a share failed because the user closed the share sheet: the browser's "AbortError",
 * or the native plugin's "Share canceled".
 */
export function isCancelledShare(failure: unknown): boolean {
  if (typeof failure === 'string') return CANCELLED_SHARE_MESSAGES.includes(failure.toLowerCase())
  if (failure === null || typeof failure !== 'object') return false
  const { name, message } = failure as { name?: unknown; message?: unknown }
  if (name === 'AbortError') return true
  return typeof message === 'string' && CANCELLED_SHARE_MESSAGES.includes(message.toLowerCase())
}

/** The address with a leading origin `from` replaced by `to`; unchanged when either is unset. */
export function replaceOrigin(address: string, from: string, to: string): string {
  if (from === '' || to === '' || !isUnderRoot(address, from)) return address
  return to + address.slice(from.length)
}

function hostOf(origin: string): string {
  try {
    return new URL(origin).host
  } catch {
    return ''
  }
}

/**
 * The query of the address reduced to the parameters named in `whites`, then "share=true" and
 * the study language appended. An address that cannot be parsed loses its whole query.
 */
export function shareQuery(address: string, whites: readonly string[], language: string): string {
  const hashAt = address.indexOf('#')
  const main = hashAt < 0 ? address : address.slice(0, hashAt)
  const hash = hashAt < 0 ? '' : address.slice(hashAt)
  const queryAt = main.indexOf('?')
  const base = queryAt < 0 ? main : main.slice(0, queryAt)
  let parsed = true
  try {
    new URL(address)
  } catch {
    parsed = false
  }
  const kept =
    parsed && queryAt >= 0
      ? main
          .slice(queryAt + 1)
          .split('&')
          .filter((pair) => pair !== '' && whites.includes(nameOfPair(pair)))
      : []
  kept.push('share=true', `language=${encodeURIComponent(language)}`)
  return `${base}?${kept.join('&')}${parsed ? hash : ''}`
}

function nameOfPair(pair: string): string {
  const name = pair.split('=')[0] ?? ''
  try {
    return decodeURIComponent(name)
  } catch {
    return name
  }
}

/** Builds the link tools. */
export function createNativeTools(deps: NativeToolsDeps) {
  const { origins } = deps

  /**
   * Opens the address in the in-app browser. The legacy server origin becomes the site origin
   * before the address parameters are added, so the token check sees the address that opens.
   */
  function openLink({ url, encode = true, withInfo = false }: OpenLinkOptions): void {
    let link = replaceOrigin(url, origins.LegacyServerOrigin, origins.SiteOrigin)
    if (withInfo) link = deps.addUrlInfos(link)
    if (encode) link = encodeWholeAddress(link)
    deps.browser.open({ url: link }).catch(() => {})
  }

  /** iOS: a native web page whose answer goes to the app-wide bridge handler; else `openLink`. */
  function openLinkNative({ url, withInfo = false }: Omit<OpenLinkOptions, 'encode'>): void {
    if (!deps.isIOS) {
      openLink({ url, withInfo })
      return
    }
    const link = withInfo ? deps.addUrlInfos(url) : url
    deps.ios.openWebPage({ url: link }).then(
      (result) => {
        const handlr = deps.globalHandlr()
        if (handlr && typeof result?.Action === 'string') handlr(result.Action, result.Object)
      },
      () => {},
    )
  }

  /** The address as it is shared: public origins, encoded, with only the kept parameters. */
  function sharedAddress(url: string, whites: readonly string[]): string {
    let address = replaceOrigin(url, origins.LegacyServerOrigin, origins.SocialSiteOrigin)
    const siteHost = hostOf(origins.SiteOrigin)
    const socialHost = hostOf(origins.SocialSiteOrigin)
    if (address.includes('/box/') && siteHost !== '' && socialHost !== '') {
      address = address.replace(siteHost, socialHost)
    }
    return shareQuery(encodeWholeAddress(address), whites, deps.getLanguage())
  }

  /**
   * Shares through the system share sheet. A failure offers to open the address instead, in the
   * app's own words: the browser's or plugin's reason is English. A closed sheet says nothing.
   */
  function executeShare({ title, text, url = null, whites = [] }: ShareOptions): void {
    const address = url ? sharedAddress(url, whites) : null
    const sharing = address
      ? deps.share.share({ title, dialogTitle: title, text, url: address })
      : deps.share.share({ title, text })
    sharing.catch((failure: unknown) => {
      if (isCancelledShare(failure)) return
      deps.dialogs.showConfirmAlert(
        NativeToolsTexts.shareErrorTitle,
        NativeToolsTexts.shareErrorMessage,
        false,
        NativeToolsTexts.shareOpenInBrowser,
        () => {
          if (address) openLink({ url: address })
        },
        NativeToolsTexts.cancel,
      )
    })
  }

  return {
    /** The clipboard wrapper, filled in by the launch sequence. */
    nativeClipboard: null as NativeClipboardType | null,
    openLink,
    openLinkNative,
    /** Shares a page's address through the system share sheet. */
    share(title: string, url: string, whites: readonly string[] = []): void {
      executeShare({ title, url, whites })
    },
    executeShare,
    /** iOS: hands the address to the system (another app); elsewhere a warning. */
    openUrl(url: string): void {
      if (!deps.isIOS) {
        deps.dialogs.showWarningAlert(
          NativeToolsTexts.openFailedTitle,
          NativeToolsTexts.openFailedMessage,
        )
        return
      }
      deps.ios.openUrlApp({ url }).catch(() => {})
    },
    /** iOS: opens WeChat; elsewhere a warning. */
    openWechat(): void {
      if (!deps.isIOS) {
        deps.dialogs.showWarningAlert(
          NativeToolsTexts.wechatFailedTitle,
          NativeToolsTexts.wechatFailedMessage,
        )
        return
      }
      deps.ios.openUrlApp({ url: WECHAT_ADDRESS }).catch(() => {})
    },
  }
}

/** The link tools' type. */
export type NativeToolsType = ReturnType<typeof createNativeTools>

/** The app-wide instance. Tests call createNativeTools with fakes. */
export const NativeTools: NativeToolsType = createNativeTools({
  isIOS: Env.isIOS,
  browser: Browser,
  share: Share,
  ios: IOSCustomPluginInstance,
  addUrlInfos: (address) => Settings.addUrlInfos(address),
  getLanguage: () => Settings.getLanguage(),
  origins: DeploymentConfig,
  dialogs: Alert,
  globalHandlr: () =>
    (window as { CallDeviceGlobalHandlr?: GlobalBridgeHandlr }).CallDeviceGlobalHandlr,
})
