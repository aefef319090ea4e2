/**
 * Where the app runs, as the native shell tells it, and the shell's device description. The
 * platform comes from Capacitor, never from the user agent.
 */

import { Capacitor } from '@capacitor/core'
import { Device } from '@capacitor/device'

/** The native platform: "ios" or "android" inside the shell, "web" everywhere else. */
export function nativePlatform(): 'ios' | 'android' | 'web' {
  const platform = Capacitor.getPlatform()
  return platform === 'ios' || platform === 'android' ? platform : 'web'
}

/** True when the plugin of that name can be called on this platform. */
export function isPluginAvailable(name: string): boolean {
  return Capacitor.isPluginAvailable(name)
}

/** The device plugin's description of the device; null when it is unavailable or fails. */
export async function getNativeDeviceInfo(): Promise<Record<string, unknown> | null> {
  if (!isPluginAvailable('Device')) return null
  try {
    return { ...(await Device.getInfo()) }
  } catch {
    return null
  }
}
