// The shell's public face: the navigation controller, page shells and the shell's set-up.
export { default as RootView } from './RootView.vue'
export {
  UINavigationControllerInstance,
  registPageReopener,
} from './nav/UINavigationControllerInstance'
export type { PagePlace } from './nav/stackPlaces'
export { registBackButtonHandlr } from './nav/BackButtonRegistry'
export { hasUnsavedInput, registUnsavedInput } from './nav/unsavedInput'
export { default as UINavigationController } from './nav/UINavigationControllerView.vue'
export { default as UINavigationPage } from './nav/UINavigationPage.vue'
export { default as UINavigationPageWeb } from './nav/UINavigationPageWeb.vue'
export { default as UINavigationMenuButtons } from './nav/UINavigationMenuButtons.vue'
export { default as UINavigationSwiper } from './nav/UINavigationSwiper.vue'
export { default as UINavigationDeck } from './nav/UINavigationDeck.vue'
export { installShell, type ShellInstallOptions } from './nav/installShell'
export { installFramework } from './nav/installFramework'
export { publishNavigationGlobals } from './nav/navigationGlobals'
export type { ConfirmRequest, NavigationServices, WebPageHost } from './nav/navigationServices'
export type {
  PresentPageOptions,
  PresentPageWebOptions,
  PresentDeckOptions,
  PresentDeckWebOptions,
} from './nav/navigationOptions'
export type { MenuButton, WebMenuButton } from './nav/menuButtons'
export type { PushHooks, WebPageAhead } from './nav/pagesAhead'
export type { UINavigationController as UINavigationControllerType } from './nav/UINavigationController'
export { completeAppShell } from './bootstrap/installAppShell'
export { afterFirstFrame } from './bootstrap/shellStages'
export { afterShellCompleted } from './bootstrap/shellCompleted'
export { preloadTabPanes } from './tabs/preloadTabPanes'
export { lazyComponent, type ComponentLoader } from './bootstrap/globalComponents'
export type { RootViewServices } from './bootstrap/rootViewServices'
export type { UINotifyObject, UINotifyNotice } from './bootstrap/shellGlobals'
export { createAppRouter } from './router/AppRouter'
export { appScreen, loadAppScreen } from './router/appScreens'
export type {
  AppScreenName,
  AppScreenLoaders,
  ScreenLoader,
  TabPaneScreens,
} from './router/appScreens'
export type { InstallParts, InstallRecord, SubsystemName } from './install/InstallRecord'
export {
  namedService,
  type NamedServices,
  type PostEditorRequest,
  type ResourceEditorRequest,
  type ResourceFileCacheView,
} from './install/namedServices'
export { momentServices, type MomentRecord, type MomentServices } from './install/momentServices'
export { installRecords } from './install/installRecords'
export { sharedModule, whenLoaded } from './install/laterModules'
export { tellScreenLoadFailure } from './nav/screenLoadFailure'
export {
  presentLoadedDeck,
  presentLoadedPage,
  presentScreen,
  ScreenLoadCue,
  type ScreenDeckOptions,
  type ScreenPageOptions,
} from './nav/presentScreen'
export type { UnreadCounts } from './tabs/unreadBadge'
export { default as KeyboardHandlr } from './keyboard/KeyboardHandlr.vue'
export { vLongpress, LongPressPlugin } from './directives/longpress'
export { installKit } from './kit/installKit'
export { KitComponents } from './kit/kitComponents'
export { default as UICalendar } from './kit/UICalendar.vue'
export { default as UIDrawer } from './kit/UIDrawer.vue'
export { default as UIDropDown } from './kit/UIDropDown.vue'
export { default as UIImage } from './kit/UIImage.vue'
export { default as UIImageSquared } from './kit/UIImageSquared.vue'
export { default as UIProgress } from './kit/UIProgress.vue'
export { default as UISegmentControl } from './kit/UISegmentControl.vue'
export { default as UIUploaderImage } from './kit/UIUploaderImage.vue'
export type {
  QuestionCell,
  QuestionCellParts,
  QuestionCellQuestion,
  QuestionInserts,
} from './kit/resource/questionCellParts'
export {
  escapeAnswerForCompare,
  escapeAnswerForDisplay,
  getAlphaByOrder,
  hasFrequentWords,
} from './kit/resource/questionCellText'
export type { DrawerHeaderActions } from './kit/drawerActions'
export type { DropDownActions } from './kit/dropDownActions'
export type { ProgressData } from './kit/progressBars'
export type { UploaderImagesValue } from './kit/uploader/uploaderEntries'
export { default as UIWebView } from './web/UIWebView.vue'
export { installWebPageHost } from './web/installWebPageHost'
export {
  CallDeviceGlobalHandlr,
  DefaultWebPageDelegate,
  GLOBAL_HANDLR_GUARD_MS,
  type GlobalBridgeTargets,
} from './web/CallDeviceGlobalHandlr'
export {
  makeWebPageDelegate,
  type WebPageDelegate,
  type PageBridgeMessage,
  type GlobalNavCommand,
} from './web/WebPageDelegate'
export { default as UIApi } from './data/UIApi.vue'
export { default as EloquentListAuto } from './data/EloquentListAuto.vue'
export type { UIApiExposed, DataViewReloadOptions } from './data/useDataView'
export type {
  EloquentListAutoExposed,
  LoadMoreFromServerOptions,
  LoadMoreMode,
} from './data/useEloquentList'
export type { ListFilters } from './data/listFilters'
export { fromTimeTakingIn } from './data/pageTrail'
export { presentPageAbout, presentUserGuide, presentUserGuideOnce } from './about/present'
export type { SocialGroupMaker } from './qr/qrCardParts'
export { default as UIButtonAjax } from './status/UIButtonAjax.vue'
export { presentUserInfoEditor } from './account/presentUserInfoEditor'
export { RefusedLogin, isRefusedLogin, type StoredLoginVerdict } from './account/refusedLogin'
export { clickAddListMode } from './toolsTab/clickAddListMode'
export type { ToolsTabServices, ToolsStudyList } from './toolsTab/toolsTabServices'
export { presentActionSheet } from './kit/sheet/presentActionSheet'
export type { PresentSheet, SheetButton, SheetOptions } from './kit/sheet/actionSheet'
export { shellInstall } from './install'
