/** The operations of the tools tab's cells, each run by a tap. */
import type { AlertObject, UserConfigKey } from '@/core'
import type { PresentPageWebOptions } from '../nav/navigationOptions'
import { REFRESH_CLOSE_DELAY_MS, ToolsTexts } from './toolsTexts'
import type { ToolsTabServices } from './toolsTabServices'

/** What the cells' operations are made with. */
export interface ToolsActionsDeps {
  /** The feature operations registered so far. */
  services: () => Partial<ToolsTabServices>
  /** The update check; `onDone` runs after an answer that names a version. */
  checkUpdate: (showUI: boolean, onDone: (() => void) | null) => void
  reactiveAppConfig: () => void
  /** True when logged in; otherwise shows the login prompt for `prompt`. */
  isLogin: (prompt: string) => boolean
  presentLoginPage: () => void
  /** The connection type now; empty when none is told. */
  getNetworkType: () => Promise<string>
  alert: Pick<AlertObject, 'showWarningAlert'>
  presentPageWeb: (options: PresentPageWebOptions) => void
  /** The maker's download page. */
  downloadPageUrl: () => string
  /** Stores a value of the user configuration. */
  setUserConfig: (key: UserConfigKey, value: unknown) => void
  presentPageAbout: () => void
  presentUserGuide: () => void
  setTimeout: (fn: () => void, ms: number) => unknown
}

/** Builds the cells' operations. */
export function createToolsActions(deps: ToolsActionsDeps) {
  const services = deps.services

  /**
   * Pull to refresh: a silent update check (a newer version still offers itself) that redraws
   * the app configuration; the indicator closes after 1000 ms, whatever the check does.
   */
  function onRefresh(closeIndicator: () => void): void {
    deps.checkUpdate(false, () => deps.reactiveAppConfig())
    deps.setTimeout(closeIndicator, REFRESH_CLOSE_DELAY_MS)
  }

  function clickLogin(): void {
    deps.presentLoginPage()
  }

  /** The user's own resources, for a logged-in user. */
  function clickPresentMyResourceFiles(): void {
    if (!deps.isLogin('default')) return
    services().presentResourceFileListController?.({
      className: ToolsTexts.myResourcesClass,
      title: ToolsTexts.myResourcesTitle,
      resourceFiles: ToolsTexts.myResourcesFiles,
    })
  }

  /** "去发布": the page that publishes a new resource. */
  function clickPublishResource(): void {
    services().presentResourceFileEditor?.()
  }

  function clickResourceDownloaded(): void {
    services().presentResourceFileDownloaded?.()
  }

  function clickSyncStudyData(): void {
    services().trySyncStudyData?.(true)
  }

  function clickWordsPicker(): void {
    services().presentWordsPickerLegacy?.(null)
  }

  /** The store's "清除学习进度" dialog, for a logged-in user. */
  function clickClearStudyRecords(): void {
    if (!deps.isLogin('default')) return
    services().showClearMemosAlert?.()
  }

  function clickMdxFileManager(): void {
    services().presentMdxFileManager?.()
  }

  function clickSwitchAutoClipboardSearch(value: boolean): void {
    deps.setUserConfig('dict_auto_clipboard_search', value)
  }

  /** The update check with its dialogs, then the app configuration redrawn. */
  function clickCheckUpdate(): void {
    deps.checkUpdate(true, () => deps.reactiveAppConfig())
  }

  function clickUserGuide(): void {
    deps.presentUserGuide()
  }

  /** "当前的网络状态" with the connection type. */
  async function clickCheckNetwork(): Promise<void> {
    const type = await deps.getNetworkType().catch(() => '')
    deps.alert.showWarningAlert(ToolsTexts.networkTitle, type || ToolsTexts.networkUnknown)
  }

  /** The feedback bot's room, for a logged-in user, opened once it is found or fetched. */
  function clickFeedback(): void {
    const { fetchFeedbackBotRoom, presentSocialMessageRoom } = services()
    // The feedback group is fetched with the account: without one the fetch can only fail.
    if (!fetchFeedbackBotRoom || !deps.isLogin('default')) return
    fetchFeedbackBotRoom({
      HasUI: true,
      OnFinish: (room) => presentSocialMessageRoom?.(room),
    })
  }

  function clickMoreApps(): void {
    deps.presentPageWeb({ title: ToolsTexts.moreAppsTitle, src: deps.downloadPageUrl() })
  }

  function clickAbout(): void {
    deps.presentPageAbout()
  }

  return {
    onRefresh,
    clickLogin,
    clickPresentMyResourceFiles,
    clickPublishResource,
    clickResourceDownloaded,
    clickSyncStudyData,
    clickWordsPicker,
    clickClearStudyRecords,
    clickMdxFileManager,
    clickSwitchAutoClipboardSearch,
    clickCheckUpdate,
    clickUserGuide,
    clickCheckNetwork,
    clickFeedback,
    clickMoreApps,
    clickAbout,
  }
}

/** The cells' operations. */
export type ToolsActions = ReturnType<typeof createToolsActions>
