/**
 * The tools tab's menus: the account sheet, the study language, the voice mode and the developer
 * diagnostics. None needs a login; the operations they start make their own checks.
 */
import type { AlertObject } from '@/core'
import type { PresentPageWebOptions } from '../nav/navigationOptions'
import type { PresentSheet, SheetButton } from '../kit/sheet/actionSheet'
import { ACCOUNT_EDITOR_DELAY_MS, MenuTexts, STUDY_LANGUAGES } from './toolsTexts'

/** What the menus are made with. */
export interface ToolsMenusDeps {
  settings: {
    readonly AppDisplayName: string
    readonly AppVersion: string
    getUserEmail: () => string | null
    setLanguage: (code: string) => void
    getVoiceOffline: () => boolean
    setVoiceOffline: (flag: boolean) => void
  }
  /** The study language as the app configuration view holds it. */
  currentLanguage: () => string
  reactiveAppConfig: () => void
  presentLoginPage: () => void
  logout: () => void
  presentUserInfoEditor: () => void
  /** A light haptic tap. */
  vibrate: () => void
  alert: Pick<AlertObject, 'showActionsAlert'>
  isAndroid: () => boolean
  presentPageWeb: (options: PresentPageWebOptions) => void
  /** The server root (no trailing slash). */
  serverRoot: () => string
  /** A path under the server root. */
  appendRoot: (path: string) => string
  /** Asks for the device's offline speech engine where the platform needs one. */
  tryRequireOfflineTTS: () => void
  diagnostics: {
    showDebugAlert: (message?: string, extra?: Record<string, unknown>) => void
    getAllDebugDataThenFeedback: () => void
  }
  /** Reloads the study data, the cached download allowed, then calls back. */
  refetchAllStudyData: (callback: () => void) => void
  presentSheet: PresentSheet
  setTimeout: (fn: () => void, ms: number) => unknown
}

const cancelButton = (): SheetButton => ({ text: MenuTexts.cancel, role: 'cancel' })

/** Builds the menus. */
export function createToolsMenus(deps: ToolsMenusDeps) {
  const { settings } = deps

  /** The account sheet: log out or log in, the account editor, cancel. */
  function presentMenuApp(): void {
    const email = settings.getUserEmail() ?? ''
    const account: SheetButton =
      email === ''
        ? { text: MenuTexts.login, handler: () => deps.presentLoginPage() }
        : {
            text:
              MenuTexts.logoutBefore + (email.startsWith('uid') ? MenuTexts.wechatLogin : email),
            role: 'destructive',
            handler: () => deps.logout(),
          }
    void deps.presentSheet({
      header: `${settings.AppDisplayName} ${settings.AppVersion}`,
      cssClass: 'menu-list',
      buttons: [
        account,
        {
          text: MenuTexts.accountEditor,
          handler: () => {
            deps.setTimeout(() => deps.presentUserInfoEditor(), ACCOUNT_EDITOR_DELAY_MS)
          },
        },
        cancelButton(),
      ],
    })
  }

  /** The study-language sheet; a pick stores the language (its handlers follow) and redraws. */
  function clickSwitchLanguage(): void {
    deps.vibrate()
    const current = deps.currentLanguage()
    void deps.presentSheet({
      header: MenuTexts.languageHeader,
      subHeader: MenuTexts.languageSubHeader,
      cssClass: 'menu-language',
      buttons: [
        ...STUDY_LANGUAGES.map(({ code, label }): SheetButton => ({
          text: label,
          cssClass: code === current ? 'checked' : undefined,
          handler: () => {
            settings.setLanguage(code)
            deps.reactiveAppConfig()
          },
        })),
        cancelButton(),
      ],
    })
  }

  /**
   * The voice-mode dialog: on Android first the guide to the offline voice, then the offline and
   * the online choice, the current one marked with a check.
   */
  function clickVoiceMode(): void {
    const android = deps.isAndroid()
    const offline = settings.getVoiceOffline()
    const message =
      MenuTexts.voiceOffline +
      (android ? MenuTexts.voiceOfflineAndroid : '') +
      MenuTexts.voiceOnline
    const actions: Record<string, () => void> = {}
    if (android) {
      actions[MenuTexts.voiceGuide] = () =>
        deps.presentPageWeb({
          title: MenuTexts.voiceGuideTitle,
          src: deps.serverRoot() + MenuTexts.voiceGuidePath,
          mode: 'iframe',
        })
    }
    // Button labels are plain text: the check mark is the character itself.
    actions[offline ? `${MenuTexts.offline}✓` : MenuTexts.offline] = () => {
      settings.setVoiceOffline(true)
      deps.tryRequireOfflineTTS()
    }
    actions[offline ? MenuTexts.online : `${MenuTexts.online} ✓`] = () => {
      settings.setVoiceOffline(false)
    }
    deps.alert.showActionsAlert(MenuTexts.voiceTitle, message, actions, MenuTexts.cancel)
  }

  /** The developer sheet: the account facts, the two diagnostic reports, the server's page. */
  function clickDevTools(): void {
    void deps.presentSheet({
      header: MenuTexts.devHeader,
      subHeader: MenuTexts.devSubHeaderBefore + settings.AppVersion,
      cssClass: 'menu-dev-tools',
      buttons: [
        { text: MenuTexts.copyAccount, handler: () => deps.diagnostics.showDebugAlert('', {}) },
        {
          text: MenuTexts.diagnoseFull,
          handler: () =>
            deps.refetchAllStudyData(() => deps.diagnostics.getAllDebugDataThenFeedback()),
        },
        {
          text: MenuTexts.diagnoseDefault,
          handler: () => deps.diagnostics.getAllDebugDataThenFeedback(),
        },
        {
          text: MenuTexts.openFixPage,
          handler: () =>
            deps.presentPageWeb({
              title: MenuTexts.fixPageTitle,
              src: deps.appendRoot(MenuTexts.fixPagePath),
              mode: 'iframe',
            }),
        },
        cancelButton(),
      ],
    })
  }

  return { presentMenuApp, clickSwitchLanguage, clickVoiceMode, clickDevTools }
}

/** The menus' operations. */
export type ToolsMenus = ReturnType<typeof createToolsMenus>
