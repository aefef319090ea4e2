/**
 * The native shell's own plugins: their operations as this app calls them, registered once with
 * Capacitor. Outside the shell each has a web stand-in: operations that a browser can do (opening
 * an address) are done in a new window, the others reject as unavailable, which every wrapper
 * turns into its empty result.
 */

import { registerPlugin, WebPlugin } from '@capacitor/core'

/** One file handed to or back from the shell's download manager and video player. */
export interface NativeFileItem {
  fileLink: string
  fileName?: string
  /** The local path of the downloaded copy, in results. */
  filePath?: string
}

/** What the shell's file picker and file browser answer. */
export interface PickedFilesResult {
  files?: unknown[]
}

/** The answer of a native web page when it closes: a bridge name and its content. */
export interface NativeWebPageResult {
  Action?: string
  Object?: unknown
}

/** The iOS shell's plugin. */
export interface IOSCustomPlugin {
  openWebPage(options: { url: string }): Promise<NativeWebPageResult>
  openUrlApp(options: { url: string }): Promise<unknown>
  presentDownloadManager(options: Record<string, never>): Promise<unknown>
  startDownloadItems(options: { items: NativeFileItem[] }): Promise<{ items?: NativeFileItem[] }>
  openVideoUrl(item: NativeFileItem): Promise<NativeFileItem | null>
  setRequireBackgroundAudio(options: { RequireBackgroundAudio: boolean }): Promise<unknown>
  tryPickupFiles(options: Record<string, never>): Promise<PickedFilesResult>
  tryShowFileBrowser(options: Record<string, never>): Promise<PickedFilesResult>
  tryShowFile(options: { path: string; open: boolean }): Promise<unknown>
}

/** The Android shell's plugin. */
export interface CustomNativePlugin {
  requireGoogleTTS(options: Record<string, never>): Promise<unknown>
}

/** The iOS shell's pasteboard plugin. */
export interface PasteboardPlugin {
  getItemsCount(): Promise<{ count: number }>
}

/** The shell's WeChat plugin. */
export interface WechatPlugin {
  isInstalled(): Promise<{ installed: boolean }>
  /** WeChat authorisation; the answer carries `code` when the user agreed. */
  auth(options: { scope: string; state: string }): Promise<Record<string, unknown>>
}

const UNAVAILABLE = 'not available in a browser'

/** Opens an address in a new browser window; false when the browser blocked it. */
function openWindow(url: string): boolean {
  return window.open(url, '_blank') !== null
}

class IOSCustomPluginWeb extends WebPlugin implements IOSCustomPlugin {
  openWebPage(options: { url: string }): Promise<NativeWebPageResult> {
    openWindow(options.url)
    return Promise.resolve({})
  }
  openUrlApp(options: { url: string }): Promise<unknown> {
    return openWindow(options.url) ? Promise.resolve({}) : Promise.reject(this.unavailable())
  }
  openVideoUrl(item: NativeFileItem): Promise<NativeFileItem | null> {
    // The browser plays the address itself; there is no local copy.
    openWindow(item.fileLink)
    return Promise.resolve(null)
  }
  presentDownloadManager(): Promise<unknown> {
    return Promise.reject(this.unavailable(UNAVAILABLE))
  }
  startDownloadItems(): Promise<{ items?: NativeFileItem[] }> {
    return Promise.reject(this.unavailable(UNAVAILABLE))
  }
  setRequireBackgroundAudio(): Promise<unknown> {
    return Promise.reject(this.unavailable(UNAVAILABLE))
  }
  tryPickupFiles(): Promise<PickedFilesResult> {
    return Promise.reject(this.unavailable(UNAVAILABLE))
  }
  tryShowFileBrowser(): Promise<PickedFilesResult> {
    return Promise.reject(this.unavailable(UNAVAILABLE))
  }
  tryShowFile(): Promise<unknown> {
    return Promise.reject(this.unavailable(UNAVAILABLE))
  }
}

class CustomNativePluginWeb extends WebPlugin implements CustomNativePlugin {
  requireGoogleTTS(): Promise<unknown> {
    return Promise.reject(this.unavailable(UNAVAILABLE))
  }
}

class PasteboardPluginWeb extends WebPlugin implements PasteboardPlugin {
  getItemsCount(): Promise<{ count: number }> {
    return Promise.reject(this.unavailable(UNAVAILABLE))
  }
}

class WechatPluginWeb extends WebPlugin implements WechatPlugin {
  isInstalled(): Promise<{ installed: boolean }> {
    return Promise.reject(this.unavailable(UNAVAILABLE))
  }
  auth(): Promise<Record<string, unknown>> {
    return Promise.reject(this.unavailable(UNAVAILABLE))
  }
}

/** The names the plugins are registered under (and tested for with `isPluginAvailable`). */
export const CustomPluginNames = {
  iOS: 'iOSCustomPlugin',
  android: 'CustomNativePlugin',
  pasteboard: 'PasteboardPlugin',
  wechat: 'Wechat',
} as const

export const IOSCustomPluginInstance = registerPlugin<IOSCustomPlugin>(CustomPluginNames.iOS, {
  web: () => new IOSCustomPluginWeb(),
})

export const CustomNativePluginInstance = registerPlugin<CustomNativePlugin>(
  CustomPluginNames.android,
  { web: () => new CustomNativePluginWeb() },
)

export const PasteboardPluginInstance = registerPlugin<PasteboardPlugin>(
  CustomPluginNames.pasteboard,
  { web: () => new PasteboardPluginWeb() },
)

export const WechatPluginInstance = registerPlugin<WechatPlugin>(CustomPluginNames.wechat, {
  web: () => new WechatPluginWeb(),
})
