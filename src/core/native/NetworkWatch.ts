/** The network state that the shell (or the browser) reports, and a warning when it drops. */

import type { PluginListenerHandle } from '@capacitor/core'
import { Network, type NetworkPlugin } from '@capacitor/network'
import { Alert } from '../Alert'
import type { NativeDialogs } from './nativeDialogs'
import { isPluginAvailable, nativePlatform } from './platform'

/** How long after `init` the disconnect warning is set up. */
export const NETWORK_WATCH_DELAY_MS = 5000

/** The warning shown when the connection drops. */
export const NetworkTexts = {
  title: '😨 Ops',
  message: '当前设备似乎没有网络连接<br>您可以尝试检查系统设置',
  button: '好的',
} as const

/** What the network watch is made from. */
export interface NetworkWatchDeps {
  network: Pick<NetworkPlugin, 'getStatus' | 'addListener'>
  isPluginAvailable: (name: string) => boolean
  dialogs: Pick<NativeDialogs, 'showWarningAlert'>
  setTimeout: (fn: () => void, ms: number) => unknown
  /**
   * The browser's own connection flag where the app runs without a native shell (the plugin's
   * web form answers with it too, but only once its code has loaded); absent inside the shell.
   */
  browserOnLine?: () => boolean
}

/** Builds the network watch. */
export function createNetworkWatch(deps: NetworkWatchDeps) {
  let mStarted = false

  /** The connection type reported now (such as "wifi" or "cellular"); empty when none is told. */
  async function getNetworkType(): Promise<string> {
    if (!deps.isPluginAvailable('Network')) return ''
    try {
      const { connectionType } = await deps.network.getStatus()
      return typeof connectionType === 'string' ? connectionType : ''
    } catch {
      return ''
    }
  }

  /**
   * Whether the device reports a network connection now. Without a report (no plugin, or it
   * fails) the answer is true, so that nothing is held back on a guess.
   */
  async function isConnected(): Promise<boolean> {
    if (!deps.isPluginAvailable('Network')) return true
    try {
      const { connected } = await deps.network.getStatus()
      return connected !== false
    } catch {
      return true
    }
  }

  /**
   * `isConnected` at once where the answer needs no plugin call (a plain browser); null where
   * only the plugin can tell.
   */
  function connectedNow(): boolean | null {
    if (!deps.isPluginAvailable('Network')) return true
    return deps.browserOnLine?.() ?? null
  }

  function listen(): Promise<PluginListenerHandle | null> {
    return deps.network
      .addListener('networkStatusChange', (status) => {
        if (status.connected) return
        deps.dialogs.showWarningAlert(NetworkTexts.title, NetworkTexts.message, NetworkTexts.button)
      })
      .catch(() => null)
  }

  /** 5000 ms later, starts warning on every disconnect; a second call changes nothing. */
  function init(): void {
    if (mStarted || !deps.isPluginAvailable('Network')) return
    mStarted = true
    deps.setTimeout(() => void listen(), NETWORK_WATCH_DELAY_MS)
  }

  return { getNetworkType, isConnected, connectedNow, init }
}

/** The network watch's type. */
export type NetworkWatchType = ReturnType<typeof createNetworkWatch>

/** The app-wide instance. Tests call createNetworkWatch with fakes. */
export const NetworkWatch: NetworkWatchType = createNetworkWatch({
  network: Network,
  isPluginAvailable,
  dialogs: Alert,
  setTimeout: (fn, ms) => setTimeout(fn, ms),
  ...(nativePlatform() === 'web' ? { browserOnLine: () => navigator.onLine } : {}),
})
