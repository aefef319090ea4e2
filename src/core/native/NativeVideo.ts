/**
 * Playing a video address in the iOS shell's player. Where the shell has no player the address
 * opens in the browser instead, and there is no local copy to report.
 */

import { Browser } from '@capacitor/browser'
import {
  CustomPluginNames,
  IOSCustomPluginInstance,
  type IOSCustomPlugin,
  type NativeFileItem,
} from './customPlugins'
import { isPluginAvailable } from './platform'

/** What the video wrapper is made from. */
export interface NativeVideoDeps {
  ios: Pick<IOSCustomPlugin, 'openVideoUrl'>
  /** Opens an address in the in-app browser. */
  openInBrowser: (url: string) => Promise<void>
  isPluginAvailable: (name: string) => boolean
}

/** Builds the video wrapper. */
export function createNativeVideo(deps: NativeVideoDeps) {
  return {
    /**
     * Plays {fileLink, fileName}; `onDone` gets the player's result (its `filePath` names the
     * local copy), or null when there is none.
     */
    openVideoUrl(
      item: NativeFileItem,
      onDone: ((result: NativeFileItem | null) => void) | null = null,
    ): void {
      if (!deps.isPluginAvailable(CustomPluginNames.iOS)) {
        deps.openInBrowser(item.fileLink).catch(() => {})
        onDone?.(null)
        return
      }
      deps.ios.openVideoUrl(item).then(
        (result) => onDone?.(result ?? null),
        () => onDone?.(null),
      )
    },
  }
}

/** The video wrapper's type. */
export type NativeVideoType = ReturnType<typeof createNativeVideo>

/** The app-wide instance. Tests call createNativeVideo with fakes. */
export const NativeVideo: NativeVideoType = createNativeVideo({
  ios: IOSCustomPluginInstance,
  openInBrowser: (url) => Browser.open({ url }),
  isPluginAvailable,
})
