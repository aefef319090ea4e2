import { lazyAsyncStore } from './asyncStores'
import { BuildConfig } from './BuildConfig'
import type { BuildValues } from './BuildConfig'
import { Env } from './Env'
import { LocalStore } from './LocalStore'
import { createAccount } from './settings/account'
import { composeParts } from './settings/composeParts'
import { createLanguage } from './settings/language'
import { createPreferences } from './settings/preferences'
import type { AsyncStore, SettingsEnv, SyncStore } from './settings/stores'
import { createUrlInfos } from './settings/urlInfos'
import { createWordDisplay } from './settings/wordDisplay'

export type { ResourceCenterData, UserCenterData, UserRole } from './settings/records'
export { OptionKey, OptionValue } from './settings/wordDisplay'
export type { OptionKeyName, OptionSetting } from './settings/wordDisplay'

/** What the settings object is built from. */
export interface SettingsDeps {
  /** The synchronous local storage of texts. */
  store: SyncStore
  /** The default instance of the asynchronous store (the resource-center record). */
  asyncStore: AsyncStore
  /** The build values, copied into fields of the same names. */
  build: BuildValues
  env: SettingsEnv
  /** The page's own address. */
  pageAddress: () => string
  /** The page's scheme, "//" and host. */
  pageOrigin: () => string
}

/**
 * Builds the settings and account object: build values, account values, study language, study and
 * word-display preferences, storage keys and address parameters. Every value is held in memory
 * and in storage, so every getter works from the first moment.
 */
export function createSettings(deps: SettingsDeps) {
  const { store, build } = deps
  const userMemoryDroppers: (() => void)[] = []

  const buildValues = {
    AppVersion: build.AppVersion,
    AppName: build.AppName,
    AppDisplayName: build.AppDisplayName,
    AppBundleID: build.AppBundleID,
    AppDevice: build.AppDevice,
    disableMdxService: build.disableMdxService,
    disableStudyData: build.disableStudyData,
  }
  const account = createAccount({
    store,
    asyncStore: deps.asyncStore,
    AppVersion: build.AppVersion,
    onUserChange: () => userMemoryDroppers.forEach((drop) => drop()),
  })
  const language = createLanguage({ store, AppName: build.AppName })
  const preferences = createPreferences({
    store,
    makeUniqueKey: account.makeUniqueKey,
    isIOS: deps.env.isIOS,
  })
  userMemoryDroppers.push(preferences.dropUserMemory)
  const wordDisplay = createWordDisplay({ store, makeUniqueKey: account.makeUniqueKey })
  const urlInfos = createUrlInfos({
    AppDevice: build.AppDevice,
    AppName: build.AppName,
    AppVersion: build.AppVersion,
    ServerRoot: build.ServerRoot,
    env: deps.env,
    getUserEmail: account.getUserEmail,
    getToken: account.getToken,
    getLanguage: language.getLanguage,
    pageAddress: deps.pageAddress,
    pageOrigin: deps.pageOrigin,
  })

  return composeParts(buildValues, account, language, preferences.part, wordDisplay, urlInfos)
}

/** The settings object's type. */
export type SettingsObject = ReturnType<typeof createSettings>

/** The app-wide settings object. Tests call `createSettings` with their own stores. */
export const Settings: SettingsObject = createSettings({
  store: LocalStore,
  asyncStore: lazyAsyncStore(),
  build: BuildConfig,
  env: Env,
  pageAddress: () => window.location.href,
  pageOrigin: () => `${window.location.protocol}//${window.location.host}`,
})
