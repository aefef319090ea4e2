/**
 * The route table: "/" leads to "/tabs" (the tab shell), the only address ever navigated; the
 * other records name the app's screens, one per screen component, in a fixed order. Every screen
 * but the tab shell is opened by the navigation controller, never by address, so its component
 * is only fetched when something asks the table for it.
 */
import type { Component } from 'vue'
import type { RouteRecordRaw } from 'vue-router'
import Tabs from '../tabs/Tabs.vue'

/** A screen component fetched on demand. */
export type ScreenLoader = () => Promise<Component | { default: Component }>

/** The names of the screens after the tab shell, in the table's order. */
export const APP_SCREEN_NAMES = [
  'Development',
  'Qrcode',
  'QrCodeGenerator',
  'SocialMomentForm',
  'SocialGroupAll',
  'SocialGroupPreferenceView',
  'SocialGroupViewV3',
  'SocialGroupNoticeEditor',
  'SocialGroupMembersManager',
  'SocialPostListAuto',
  'SocialPostEditor',
  'FeedbackSolutionView',
  'StageLesson',
  'ResourcePaper',
  'ResourceFileDownloaded',
  'ResourceFileView',
  'ResourceFileListController',
  'ResourceFilePicker',
  'LetterSlides',
  'FeedbacksController',
  'FeedbackController',
  'TabStudyTavro',
  'EntryTavro',
  'TabDiscover',
  'e_TabResources',
  'TabStudy',
  'StudyPlanSetting',
  'StudyPlanSetting_List',
  'StudyListCoverSelector',
  'PrimaryListSelector',
  'WordsViewController',
  'WordsSelectionVC',
  'WordsPlayer',
  'CardsViewController',
  'CardsSetting',
  'CurveView',
  'TabSearch',
  'SearchControllerV2',
  'SearchDetail',
  'SearchDetailSettings',
  'NoteEditor',
  'MdxFileManager',
  'TranslateView',
  'TabTools',
  'UserInfoEditor',
  'UserGuide',
  'PageAbout',
  'PageQRCode',
  'TabMessage',
  'MessageRoomVC',
  'SocialGroupRoomV3',
  'MessageRoomEditor',
  'MessageContactVC',
  'WordsPicker',
] as const

/** The route name of one screen after the tab shell. */
export type AppScreenName = (typeof APP_SCREEN_NAMES)[number]

/** The screens' components by route name, as far as they exist. */
export type AppScreenLoaders = Partial<Record<AppScreenName, ScreenLoader>>

/** The shell's own screens. */
export const SHELL_SCREENS: AppScreenLoaders = {
  Development: () => import('../tabs/Development.vue'),
  Qrcode: () => import('../qr/QrCode.vue'),
  QrCodeGenerator: () => import('../qr/QrCodeGenerator.vue'),
  PageQRCode: () => import('../qr/PageQRCode.vue'),
  UserGuide: () => import('../about/UserGuide.vue'),
  PageAbout: () => import('../about/PageAbout.vue'),
  UserInfoEditor: () => import('../account/UserInfoEditor.vue'),
  TabTools: () => import('../toolsTab/TabTools.vue'),
}

/**
 * Builds the route records: the start address, the tab shell, then one record for each screen
 * whose component is given, in the table's order.
 */
export function createAppRouteTable(screens: AppScreenLoaders): RouteRecordRaw[] {
  const records: RouteRecordRaw[] = [
    { path: '/', redirect: '/tabs' },
    { path: '/tabs', name: 'Tabs', component: Tabs },
  ]
  for (const name of APP_SCREEN_NAMES) {
    const component = screens[name]
    if (component) records.push({ path: `/${name}`, name, component })
  }
  return records
}
