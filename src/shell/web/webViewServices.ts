/**
 * The app's web views over the core services: the server's pages come through server access, the
 * app's own pages through a plain request without the token, commands act on the navigation
 * controller, and failures offer the diagnostic record.
 */
import {
  AccountAccess,
  AjaxRequestError,
  Alert,
  DeploymentConfig,
  Editions,
  Env,
  NativeClipboard,
  NetworkWatch,
  ServerAccess,
  Settings,
  escapeHtml,
} from '@/core'
import { UINavigationControllerInstance as nav } from '../nav/UINavigationControllerInstance'
import { createGlobalNav } from './globalNav'
import { appAddressContext } from './addressContext'
import { createWebDiagnostics } from './webDiagnostics'
import type { PageTextOutcome, WebViewHostDeps } from './webViewHost'

export { appAddressContext, registServerPagePaths } from './addressContext'

function textOutcome(value: unknown): PageTextOutcome {
  return typeof value === 'string'
    ? { ok: true, text: value }
    : { ok: false, error: 'the reply is not a page', description: typeof value }
}

/** The navigation commands of framed pages, on the app's navigation controller. */
export const WebGlobalNav = createGlobalNav({
  isLogin: (prompt) => AccountAccess.isLogin(prompt),
  presentPageWeb: (options) => nav.presentPageWeb({ ...options, delegate: null }),
  back: () => nav.back(),
  removeIndex: (index) => nav.removeIndex(index),
  pages: () =>
    Array.from(nav.nav?.children ?? []).filter(
      (child): child is HTMLElement => child instanceof HTMLElement,
    ),
})

/** The diagnostic record of pages that did not open. */
export const WebDiagnostics = createWebDiagnostics({
  appName: () => Settings.AppDisplayName,
  appVersion: () => Settings.AppVersion,
  platforms: () => Env.platforms,
  getNetworkType: () => NetworkWatch.getNetworkType(),
  getToken: () => Settings.getToken(),
  supportContact: () =>
    Settings.AppName === Editions.zenvarocircle_fr
      ? DeploymentConfig.SupportWechatIDFrench
      : DeploymentConfig.SupportWechatID,
  escapeHtml,
  confirm: (title, message, confirmText, onConfirm, cancelText) =>
    Alert.showConfirmAlert(title, message, false, confirmText, onConfirm, cancelText),
  warn: (title, message) => Alert.showWarningAlert(title, message),
  writeClipboard: (text) => NativeClipboard.tryWriteClipboard(text),
})

/** What every web view of the app is built from. */
export function appWebViewDeps(): WebViewHostDeps {
  return {
    win: window,
    context: appAddressContext,
    addUrlInfos: (address) => Settings.addUrlInfos(address),
    fetchServerPage: (address, done) =>
      ServerAccess.ajaxGetZenvaroServer({
        Url: address,
        Cache: false,
        LoginRequire: false,
        Info: true,
        Parse: false,
        OnFinish: (value) => done(textOutcome(value)),
        OnFail: (error, description) => done({ ok: false, error, description }),
      }),
    fetchOwnPage: (address, done) => {
      const absolute = new URL(address, document.baseURI).href
      ServerAccess.asyncAjaxGet({ Url: absolute, Parse: false, PreferNative: false }).then(
        (value) => done(textOutcome(value)),
        (error: unknown) =>
          done(
            error instanceof AjaxRequestError
              ? { ok: false, error: error.error, description: error.description }
              : { ok: false, error: String(error) },
          ),
      )
    },
    runNavCommand: (command, sender) => WebGlobalNav.runNavCommand(command, sender),
    showDiagnostics: (request, errors) => void WebDiagnostics.showDiagnostics(request, errors),
    // The native shell keeps the app's own pages on the device; everything else needs the network.
    networkAllows: (owner) =>
      (owner === 'app' && Env.isMobile) ||
      (NetworkWatch.connectedNow() ?? NetworkWatch.isConnected()),
  }
}
