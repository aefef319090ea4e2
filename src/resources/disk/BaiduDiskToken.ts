/** The user's cloud-disk token record as the device keeps it, and whether it still counts. */

/** The storage key of the token record; the logged-in user's e-mail follows it after a dash. */
export const BAIDU_DISK_TOKEN_KEY = 'BAIDU-DISK-TOKEN'

/** The age from which a token no longer counts, in days. */
export const TOKEN_MAX_AGE_DAYS = 30

/** The two fields of the server's token record that the device keeps. */
export interface BaiduDiskToken {
  /** A true value when the token no longer holds. */
  expired?: unknown
  /** When the server last renewed it: local time text "YYYY-MM-DD HH:mm[:ss]". */
  updated_at?: unknown
}

/** The kept part of a token record, or null when the value is no record. */
export function baiduDiskTokenOf(value: unknown): BaiduDiskToken | null {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return null
  const { expired, updated_at } = value as Record<string, unknown>
  return { expired, updated_at }
}

/**
 * Whether a stored token counts: it has `updated_at`, no true `expired`, and its age in days
 * (`daysSince`, two decimals) is under 30.
 */
export function tokenCounts(stored: unknown, daysSince: (time: string) => number): boolean {
  const token = baiduDiskTokenOf(stored)
  if (!token || token.expired) return false
  if (typeof token.updated_at !== 'string' || token.updated_at === '') return false
  return daysSince(token.updated_at) < TOKEN_MAX_AGE_DAYS
}
