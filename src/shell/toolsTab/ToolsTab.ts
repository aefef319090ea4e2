/**
 * The app-wide operations of the tools tab: its cells, menus and study-data import over the
 * app's settings, views, dialogs and navigation, and the feature operations the install records give.
 */
import {
  AccountAccess,
  Alert,
  AppDataController,
  DeploymentConfig,
  Diagnostics,
  DragDropHandlr,
  Env,
  HapticFeedback,
  Keys,
  NetworkWatch,
  Settings,
  Speaker,
  UpdateChecker,
  UserConfigController,
} from '@/core'
import { presentPageAbout, presentUserGuide } from '../about/present'
import { presentUserInfoEditor } from '../account/presentUserInfoEditor'
import { UINavigationControllerInstance as nav } from '../nav/UINavigationControllerInstance'
import { presentActionSheet } from '../kit/sheet/presentActionSheet'
import { createStudyDataImport } from './studyDataImport'
import { createToolsActions } from './toolsActions'
import { createToolsMenus } from './toolsMenus'
import { DROP_HANDLR_KEY } from './toolsTexts'
import { toolsTabServices } from './toolsTabServices'

/**
 * Shared by the menus and the import. Like the other arrow wrappers here, it looks its target up
 * at each call and keeps the `this` of the object it belongs to, which passing the bare method
 * would lose.
 */
const refetchAllStudyData = (callback: () => void) =>
  AppDataController.refetchAllStudyData(callback)
const setTimer = (fn: () => void, ms: number) => window.setTimeout(fn, ms)

/**
 * Gets `toolsTabServices` itself rather than its result, so the feature operations can be looked
 * up when needed, not when this module loads.
 */
const actions = createToolsActions({
  services: toolsTabServices,
  checkUpdate: (showUI, onDone) => UpdateChecker.checkUpdate(showUI, onDone),
  reactiveAppConfig: () => AppDataController.reactiveAppConfig(),
  isLogin: (prompt) => AccountAccess.isLogin(prompt),
  presentLoginPage: () => AccountAccess.presentLoginPage(),
  getNetworkType: () => NetworkWatch.getNetworkType(),
  alert: Alert,
  presentPageWeb: (options) => nav.presentPageWeb(options),
  // A function, so that the address is read at the time of use and a later change in `Keys.Url` is
  // seen.
  downloadPageUrl: () => Keys.Url.page_download,
  setUserConfig: (key, value) => UserConfigController.setUserConfig(key, value),
  presentPageAbout,
  presentUserGuide,
  setTimeout: setTimer,
})

/**
 * The language, the platform and the server root are passed as getters, since a plain value would
 * be fixed at module load; `Settings`, `Alert` and `Diagnostics` are objects and can be passed as
 * they are.
 */
const menus = createToolsMenus({
  settings: Settings,
  currentLanguage: () => AppDataController.AppConfig.Language,
  reactiveAppConfig: () => AppDataController.reactiveAppConfig(),
  presentLoginPage: () => AccountAccess.presentLoginPage(),
  logout: () => AccountAccess.logout(),
  presentUserInfoEditor,
  vibrate: () => HapticFeedback.vibrateFeedback('LIGHT'),
  alert: Alert,
  isAndroid: () => Env.isAndroid,
  presentPageWeb: (options) => nav.presentPageWeb(options),
  serverRoot: () => Keys.Url.root,
  appendRoot: (path) => Keys.Url.appendRoot(path),
  tryRequireOfflineTTS: () => Speaker.tryRequireOfflineTTS(),
  diagnostics: Diagnostics,
  refetchAllStudyData,
  presentSheet: presentActionSheet,
  setTimeout: setTimer,
})

const imports = createStudyDataImport({
  alert: Alert,
  supportWechatID: () => DeploymentConfig.SupportWechatID,
  // Returns the operation without running it; asking again at each use finds one that was given
  // after this module loaded.
  tryImportStudyData: () => toolsTabServices().tryImportStudyData,
  trySyncStudyData: () => toolsTabServices().trySyncStudyData,
  refetchAllStudyData,
  readText: (file) => file.text(),
})

/** Registers the study-data drop handler (the tab does at mount); drop errors are ignored. */
function registStudyDataDropHandlr(): void {
  // Runs only when called, so importing this module registers nothing. Dropped JSON goes to the
  // same `imports` object that serves the import tap.
  DragDropHandlr.registerHandlr({
    Key: DROP_HANDLR_KEY,
    Type: 'json',
    OnSuccess: imports.onDroppedJson,
    OnError: () => {},
  })
}

/** The tools tab's operations. */
export const ToolsTab = {
  ...actions,
  ...menus,
  clickImportStudyData: imports.clickImportStudyData,
  onDroppedJson: imports.onDroppedJson,
  registStudyDataDropHandlr,
}
