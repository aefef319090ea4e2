/**
 * Where the app runs: iOS or Android inside the native shell, a WeChat browser or mini program,
 * or a plain browser. The platform facts are fixed when the object is made; the WeChat tests read
 * the user agent and WeChat's flag at each call.
 */

import { frameworkPlatforms } from './frameworkPlatforms'
import { getNativeDeviceInfo, nativePlatform } from './native/platform'

/** The device description of the native shell, as diagnostic reports copy it. */
export type DeviceInfo = Record<string, unknown>

/** What `Env` is told about its surroundings. */
export interface EnvFacts {
  /** The native shell's platform ("web" outside the shell). */
  platform: 'ios' | 'android' | 'web'
  /** The platform names the screen framework reports for this device, read when first asked. */
  platforms: () => readonly string[]
  /** The web view's user-agent text, read at each call. */
  userAgent: () => string | undefined
  /** WeChat's environment flag `__wxjs_environment`, read at each call. */
  wxEnvironment: () => string | undefined
  /** The native device description; null when there is none. Never rejects. */
  getNativeDeviceInfo: () => Promise<DeviceInfo | null>
}

/** Builds the platform facts from what it is told. */
export function createEnv(facts: EnvFacts) {
  const isIOS = facts.platform === 'ios'
  const isAndroid = facts.platform === 'android'
  let mPlatforms: readonly string[] | null = null
  return {
    /**
     * The platform names the screen framework reports (among them "ipad" on an iPad), read from it
     * the first time they are asked for once it has been set up, then kept.
     */
    get platforms(): readonly string[] {
      if (mPlatforms) return mPlatforms
      const names = [...facts.platforms()]
      if (names.length > 0) mPlatforms = names
      return names
    },
    /** The app runs in the native shell on iOS. */
    isIOS,
    /** The app runs in the native shell on Android. */
    isAndroid,
    /** The app runs in the native shell on iOS or Android. */
    isMobile: isIOS || isAndroid,
    /**
     * Hands the native device description to `callback` when it arrives, or null when the shell
     * has none, so that a report waiting for it is never left hanging.
     */
    getDeviceInfo: (callback: (info: DeviceInfo | null) => void): void => {
      void facts.getNativeDeviceInfo().then(callback)
    },
    /** True inside a WeChat mini program. */
    isWechatProgram: (): boolean =>
      (facts.userAgent() ?? '').toLowerCase().includes('miniprogram') ||
      facts.wxEnvironment() === 'miniprogram',
    /** True in the WeChat browser. */
    isWechatBrowser: (): boolean =>
      (facts.userAgent() ?? '').toLowerCase().includes('micromessenger'),
  }
}

/** The platform facts, as every module takes them. */
export type EnvType = ReturnType<typeof createEnv>

/** The facts of the running web view. */
export function defaultEnvFacts(): EnvFacts {
  return {
    platform: nativePlatform(),
    platforms: frameworkPlatforms,
    userAgent: () => (typeof navigator === 'undefined' ? undefined : navigator.userAgent),
    wxEnvironment: () => window.__wxjs_environment,
    getNativeDeviceInfo,
  }
}

/** The app-wide instance. Tests call createEnv with their own facts. */
export const Env = createEnv(defaultEnvFacts())
