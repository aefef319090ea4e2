/**
 * The last step of start-up: once the root view has mounted, the launch sequence starts the app's
 * services in a fixed order, and from then on every app-state change of the native shell (the
 * app becoming active or inactive) reaches each registered app-state handler.
 */

import { Alert } from './Alert'
import { AppDataController, type AppDataControllerType } from './data/AppDataController'
import { DragDropHandlr } from './drop/DragDropHandlr'
import { Keys } from './Keys'
import { createLaunchHooks, type LaunchHooks, type LaunchHooksHolder } from './launch/LaunchHooks'
import { AppStateListener } from './native/AppStateListener'
import { NativeClipboard, type NativeClipboardType } from './native/NativeClipboard'
import { NativeTools } from './native/NativeTools'
import { NativeWechat } from './native/NativeWechat'
import { makeRegistry } from './Registry'
import { Settings } from './Settings'
import { setupSpeechService } from './speech/appSpeech'
import { Tools } from './Tools'

export type { LaunchHooks } from './launch/LaunchHooks'

/** The user-center record is fetched again this long after launch. */
export const USER_CENTER_REFRESH_DELAY_MS = 3000
/** The resource-center record is fetched this long after launch when it lists no files. */
export const RESOURCE_CENTER_REFRESH_DELAY_MS = 5000
/** The key of the language-change handler that restarts the dictionary service. */
export const MDX_SERVICE_LANGUAGE_KEY = 'MdxService'
/** The key of the language-change handler that reloads the study data. */
export const STUDY_DATA_LANGUAGE_KEY = 'StudyData'

/** An app-state change of the native shell. */
export interface AppStateChange {
  isActive: boolean
}

/** A handler of app-state changes. */
export type AppStateHandlr = (state: AppStateChange) => void

/** The core objects that the launch publishes on the window for framed pages and later screens. */
export interface LaunchPublications {
  NativeTools: { nativeClipboard: NativeClipboardType | null }
  NativeClipboard: NativeClipboardType
  NativeWechat: object
  Settings: object
  Tools: object
  Alert: object
  Keys: object
}

/** What the app delegate is made from. */
export interface AppDelegateDeps {
  settings: {
    disableStudyData: boolean
    disableMdxService: boolean
    registLanguageChangeHandlr: (name: string, handlr: () => void) => void
  }
  appData: Pick<
    AppDataControllerType,
    | 'refetchAllStudyData'
    | 'reactiveAppConfig'
    | 'reactiveUserCenterData'
    | 'refetchUserCenterData'
    | 'refetchUserConfig'
    | 'reactiveResourceCenterData'
    | 'refetchResourceCenterData'
    | 'registStudyDataChangeHandlr'
    | 'ResourceCenterData'
  >
  /** Starts listening for files dropped on the app. */
  startListenDragDrop: () => void
  /** Subscribes to the shell's app-state changes for the whole run. */
  listenAppState: (handler: AppStateHandlr) => void
  publications: LaunchPublications
  /** The window the globals are published on. */
  win: object
  /** Where a step that threw is reported; the other steps still run. */
  reportError: (step: string, error: unknown) => void
  /** Puts the app's speech service in use; it asks the server what it offers. */
  setupSpeechService?: () => void
}

/** Builds the app delegate; `hooks` holds what the shell and the features registered. */
export function createAppDelegate(deps: AppDelegateDeps, hooks: LaunchHooksHolder) {
  const { appData, settings } = deps
  const mAppStateHandlrs = makeRegistry<AppStateHandlr>()
  let mLaunched = false

  /** Runs one step; a step that throws is reported and does not stop the sequence. */
  function step(name: string, run: () => unknown): void {
    try {
      const result = run()
      if (result instanceof Promise) result.catch((error: unknown) => deps.reportError(name, error))
    } catch (error) {
      deps.reportError(name, error)
    }
  }

  function later(name: string, delay: number, run: () => void): void {
    setTimeout(() => step(name, run), delay)
  }

  function publishGlobals(): void {
    const { publications } = deps
    publications.NativeTools.nativeClipboard = publications.NativeClipboard
    Object.assign(deps.win, publications)
    const ResourceFileNative = hooks.get('ResourceFileNative')
    if (ResourceFileNative) {
      Object.assign(deps.win, { ResourceFileNative, ResourceFileHelper: { ResourceFileNative } })
    }
  }

  /** The launch sequence: each step starts its work; none waits for the one before. */
  function appDidFinishLaunch(): void {
    step('CallDeviceGlobalHandlr', () => {
      const handlr = hooks.get('CallDeviceGlobalHandlr')
      if (handlr) Object.assign(deps.win, { CallDeviceGlobalHandlr: handlr })
    })
    step('startListenDragDrop', () => deps.startListenDragDrop())
    if (!settings.disableStudyData) step('refetchAllStudyData', () => appData.refetchAllStudyData())
    step('reactiveAppConfig', () => appData.reactiveAppConfig())
    step('reactiveUserCenterData', () => appData.reactiveUserCenterData())
    later('refetchUserCenterData', USER_CENTER_REFRESH_DELAY_MS, () =>
      appData.refetchUserCenterData({ Cache: false }),
    )
    step('refetchUserConfig', () => appData.refetchUserConfig())
    step('reactiveResourceCenterData', () => appData.reactiveResourceCenterData())
    later('refetchResourceCenterData', RESOURCE_CENTER_REFRESH_DELAY_MS, () => {
      const files = appData.ResourceCenterData.resource_files
      if (!Array.isArray(files) || files.length === 0) appData.refetchResourceCenterData()
    })
    const mdx = hooks.get('MdxService')
    if (!settings.disableMdxService && mdx) {
      step('MdxService', () => mdx.init())
      settings.registLanguageChangeHandlr(MDX_SERVICE_LANGUAGE_KEY, () =>
        step('MdxService', () => mdx.init()),
      )
    }
    step('setupClipboardAutoSearch', () => hooks.get('setupClipboardAutoSearch')?.())
    // Before the pronunciation service: its word synthesis rides on the speech service.
    step('setupSpeechService', () => deps.setupSpeechService?.())
    step('Speaker', () => hooks.get('Speaker')?.init())
    step('registStudyDataChangeHandlr', () => appData.registStudyDataChangeHandlr())
    settings.registLanguageChangeHandlr(STUDY_DATA_LANGUAGE_KEY, () =>
      step('refetchAllStudyData', () => appData.refetchAllStudyData()),
    )
    step('publishGlobals', publishGlobals)
  }

  /** Called after the handlers when the app becomes active; nothing to do. */
  function appDidEnterForeground(): void {}

  /** Called after the handlers when the app becomes inactive; nothing to do. */
  function appDidEnterBackground(): void {}

  function onAppStateChange(state: AppStateChange): void {
    mAppStateHandlrs.forEach((handlr, key) => step(`app state: ${key}`, () => handlr(state)))
    if (state.isActive) appDidEnterForeground()
    else appDidEnterBackground()
  }

  /**
   * Runs the launch sequence, then passes every app-state change to the handlers. Called once,
   * when the root view has mounted; a second call does nothing.
   */
  function setupAppDelegate(): void {
    if (mLaunched) return
    mLaunched = true
    appDidFinishLaunch()
    deps.listenAppState(onAppStateChange)
  }

  /** Enters or replaces the app-state handler under `key` (it keeps its place in the order). */
  function registAppStateHandlr(key: string, handlr: AppStateHandlr): void {
    mAppStateHandlrs.regist(key, handlr)
  }

  /** Enters the services of the shell and the features that the launch sequence starts. */
  function registLaunchHooks(registered: Partial<LaunchHooks>): void {
    hooks.registLaunchHooks(registered)
  }

  return {
    setupAppDelegate,
    registAppStateHandlr,
    registLaunchHooks,
    appDidFinishLaunch,
    appDidEnterForeground,
    appDidEnterBackground,
  }
}

/** The app delegate's type. */
export type AppDelegateType = ReturnType<typeof createAppDelegate>

/** The app-wide app delegate. Tests call createAppDelegate with fakes. */
export const AppDelegate: AppDelegateType = createAppDelegate(
  {
    settings: {
      get disableStudyData() {
        return Settings.disableStudyData
      },
      get disableMdxService() {
        return Settings.disableMdxService
      },
      registLanguageChangeHandlr: (name, handlr) =>
        Settings.registLanguageChangeHandlr(name, handlr),
    },
    appData: AppDataController,
    startListenDragDrop: () => DragDropHandlr.startListenDragDrop(),
    listenAppState: (handler) => AppStateListener.listenAppState(handler),
    publications: { NativeTools, NativeClipboard, NativeWechat, Settings, Tools, Alert, Keys },
    win: globalThis,
    reportError: (stepName, error) => console.error(`launch step ${stepName} failed:`, error),
    setupSpeechService,
  },
  createLaunchHooks(),
)

/** Enters or replaces an app-state handler of the app-wide app delegate. */
export const registAppStateHandlr = AppDelegate.registAppStateHandlr
/** Enters launch services of the shell and the features with the app-wide app delegate. */
export const registLaunchHooks = AppDelegate.registLaunchHooks
