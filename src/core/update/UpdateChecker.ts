/**
 * The update check: asks the app's server for the newest version of the running edition, keeps
 * the "published in the app store" flag in step with the reply and invites the user to fetch a
 * newer version. The automatic check asks at most once a day per installed version.
 */

import { Alert, type AlertObject } from '../Alert'
import { DeploymentConfig } from '../BuildConfig'
import { escapeHtml } from '../extensions/text'
import { Keys } from '../Keys'
import { LocalStore } from '../LocalStore'
import { NativeTools } from '../native/NativeTools'
import { ServerAccess } from '../ServerAccess'
import { OFFLINE_TEXT, isOffline } from '../server/ajaxError'
import { Settings } from '../Settings'
import { TimeController } from '../TimeController'
import { versionCompare } from '../tools/versionCompare'

/** The root view runs the automatic check this long after it has mounted. */
export const AUTO_UPDATE_CHECK_DELAY_MS = 5000

/** The storage key of the day of the last automatic check; the running version follows it. */
export const AUTO_VERSION_CHECK_KEY = 'AUTO-VERSION-CHECK-UPDATE-'

/** The texts the update check shows. */
export const UpdateTexts = {
  checkingTitle: '正在检查更新',
  checkingBefore: '如果遇到问题, 您可以访问<br>',
  checkingAfter: '<br>来查看最新版本',
  newTitle: '有新的版本发布啦',
  newAfter: '<br>您也可以稍后在工具箱手动更新',
  update: '现在更新',
  later: '稍后',
  latest: '当前版本是最新的',
  failedTitle: '暂时无法检查更新',
  failedLater: '请稍后再试',
} as const

/** The server's answer to the version check. */
export interface VersionReply {
  /** The newest version of the edition (dotted numbers). */
  version: string
  /** Where to get it. */
  download_url?: string
  /** Text or markup shown in the invitation. */
  update_description?: string
  /** The newest version that the app store has published. */
  app_store_published_version?: string
}

/** What the update check is made from. */
export interface UpdateCheckerDeps {
  settings: {
    AppVersion: string
    AppName: string
    AppDevice: string
    setIsCurrentVersionPublishedToAppStore: (flag: boolean) => void
  }
  store: { getItem: (key: string) => string | null; setItem: (key: string, value: string) => void }
  /** Today's day text (year, month and day joined by dashes). */
  today: () => string
  /** The version-check address. */
  versionCheckUrl: string
  /** The maker's public download page; empty when the deployment sets none. */
  downloadPageUrl: string
  /** A plain GET (no bearer header, no address parameters) giving the reply text; rejects on failure. */
  getText: (url: string, params: Record<string, string>) => Promise<unknown>
  versionCompare: (a: string, b: string) => number | null
  dialogs: Pick<
    AlertObject,
    | 'showLoadingAlert'
    | 'showConfirmAlert'
    | 'showSuccessAlert'
    | 'showWarningAlert'
    | 'clearAlerts'
  >
  /** Opens an address in the in-app browser. */
  openLink: (url: string) => void
  /** Whether the device knows it has no network connection. */
  isOffline: () => boolean
}

function textField(record: Record<string, unknown>, name: string): string | null {
  const value = record[name]
  if (typeof value === 'number') return String(value)
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : null
}

/** The reply text read as a version reply; null when it is unreadable or names no version. */
export function parseVersionReply(text: unknown): VersionReply | null {
  let parsed: unknown = text
  if (typeof text === 'string') {
    try {
      parsed = JSON.parse(text)
    } catch {
      return null
    }
  }
  if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) return null
  const record = parsed as Record<string, unknown>
  const version = textField(record, 'version')
  if (version === null) return null
  const reply: VersionReply = { version }
  const download = textField(record, 'download_url')
  if (download !== null) reply.download_url = download
  const description = record.update_description
  if (typeof description === 'string') reply.update_description = description
  const published = textField(record, 'app_store_published_version')
  if (published !== null) reply.app_store_published_version = published
  return reply
}

/** Only web addresses open in the browser: a server text cannot run script in the app. */
function isWebAddress(address: string | undefined): address is string {
  return typeof address === 'string' && /^https?:\/\//i.test(address)
}

/** Builds the update check. */
export function createUpdateChecker(deps: UpdateCheckerDeps) {
  const { settings, dialogs } = deps
  const storageKey = () => AUTO_VERSION_CHECK_KEY + settings.AppVersion

  function compareWithRunning(version: string): number | null {
    return deps.versionCompare(version, settings.AppVersion)
  }

  function offerUpdate(reply: VersionReply): void {
    const address = isWebAddress(reply.download_url) ? reply.download_url : deps.downloadPageUrl
    // The server's description is shown as text.
    const message = escapeHtml(reply.update_description ?? '') + UpdateTexts.newAfter
    // With nowhere to get the update from, no "现在更新" button that would do nothing.
    if (address === '') {
      dialogs.showWarningAlert(UpdateTexts.newTitle, message)
      return
    }
    dialogs.showConfirmAlert(
      UpdateTexts.newTitle,
      message,
      false,
      UpdateTexts.update,
      () => deps.openLink(address),
      UpdateTexts.later,
    )
  }

  /**
   * One check. With `showUI` a waiting dialog shows while the server is asked and a confirmation
   * when nothing is new; a check that fails says so in its place (the user asked, and a dialog
   * that only vanished would look like nothing happened). `onDone` runs after an answer that
   * names a version, not after a failure.
   */
  async function runCheck(showUI: boolean, onDone: (() => void) | null): Promise<void> {
    if (showUI) {
      // The download page is named only when the deployment has one.
      const page = deps.downloadPageUrl
      dialogs.showLoadingAlert(
        UpdateTexts.checkingTitle,
        page === ''
          ? ''
          : UpdateTexts.checkingBefore + escapeHtml(page) + UpdateTexts.checkingAfter,
      )
    }
    const reply = await deps
      .getText(deps.versionCheckUrl, { app_name: settings.AppName, device: settings.AppDevice })
      .then(parseVersionReply, () => null)
    if (reply === null) {
      // A waiting dialog left open would keep the user from the app.
      if (showUI) {
        dialogs.clearAlerts()
        dialogs.showWarningAlert(
          UpdateTexts.failedTitle,
          deps.isOffline() ? OFFLINE_TEXT : UpdateTexts.failedLater,
        )
      }
      return
    }
    const published = reply.app_store_published_version
    settings.setIsCurrentVersionPublishedToAppStore(
      published !== undefined && (compareWithRunning(published) ?? -1) >= 0,
    )
    if ((compareWithRunning(reply.version) ?? 0) > 0) offerUpdate(reply)
    else if (showUI) dialogs.showSuccessAlert(UpdateTexts.latest)
    onDone?.()
  }

  /** One check; with `showUI` the user sees a waiting dialog and, when nothing is new, a confirmation. */
  function checkUpdate(showUI = false, onDone: (() => void) | null = null): void {
    void runCheck(showUI, onDone)
  }

  /**
   * The silent check, at most once a day for the running version: today is stored before the
   * server is asked, so a check that fails still counts for the day.
   */
  function autoCheckUpdate(onDone: (() => void) | null = null): void {
    const today = deps.today()
    if (deps.store.getItem(storageKey()) === today) return
    deps.store.setItem(storageKey(), today)
    checkUpdate(false, onDone)
  }

  return { autoCheckUpdate, checkUpdate }
}

/** The update check's type. */
export type UpdateCheckerType = ReturnType<typeof createUpdateChecker>

/** The app-wide update check. Tests call createUpdateChecker with fakes. */
export const UpdateChecker: UpdateCheckerType = createUpdateChecker({
  settings: Settings,
  store: LocalStore,
  today: () => TimeController.getTimeStringByDay(),
  versionCheckUrl: Keys.Url.version_check,
  downloadPageUrl: DeploymentConfig.DownloadPageUrl,
  getText: (url, params) => ServerAccess.asyncAjaxGet({ Url: url, Params: params, Parse: false }),
  versionCompare,
  dialogs: Alert,
  openLink: (url) => NativeTools.openLink({ url }),
  isOffline,
})
