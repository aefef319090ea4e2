/** The iPhone system version from the browser identification, for the camera check. */

/** The lowest iPhone system version whose web view gives the camera to pages. */
export const CAMERA_MIN_IPHONE_VERSION = '10.3.3'

/**
 * The system version of an iPhone's browser identification (the text between "cpu iphone os"
 * and "like mac os", underscores as dots), or null for any other device.
 */
export function iPhoneSystemVersion(userAgent: string): string | null {
  const match = /cpu iphone os (.*?) like mac os/.exec(userAgent.toLowerCase())
  return match?.[1] ? match[1].trim().replace(/_/g, '.') : null
}

/** Whether `version` is below `floor`, compared number by number (a missing number counts 0). */
export function isVersionBelow(version: string, floor: string): boolean {
  const a = version.split('.').map((part) => Number.parseInt(part, 10) || 0)
  const b = floor.split('.').map((part) => Number.parseInt(part, 10) || 0)
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    const x = a[i] ?? 0
    const y = b[i] ?? 0
    if (x !== y) return x < y
  }
  return false
}

/** Whether the browser is an iPhone whose system is too old for the camera. */
export function isCameraTooOldIPhone(userAgent: string): boolean {
  const version = iPhoneSystemVersion(userAgent)
  return version !== null && isVersionBelow(version, CAMERA_MIN_IPHONE_VERSION)
}
