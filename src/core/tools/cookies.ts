const DAY_MS = 24 * 60 * 60 * 1000

/**
 * The assignment text that sets cookie `name` with the path "/" and, when `days` is given and not
 * 0, an expiry `days` x 24 hours after `now`. The value is percent-encoded, so a value taken from
 * an address cannot add attributes of its own; `readCookie` decodes it again.
 */
export function makeCookie(
  name: string,
  value: string,
  days: number | undefined,
  now: Date,
): string {
  const expires = days ? `; expires=${new Date(now.getTime() + days * DAY_MS).toUTCString()}` : ''
  return `${name}=${encodeURIComponent(value)}${expires}; path=/`
}

/**
 * The value of the first entry of the cookie text (entries split at ";" and trimmed) that
 * begins with `name=`, or the empty text.
 */
export function readCookie(cookieText: string, name: string): string {
  const prefix = `${name}=`
  for (const entry of cookieText.split(';')) {
    const trimmed = entry.trim()
    if (!trimmed.startsWith(prefix)) continue
    const value = trimmed.slice(prefix.length)
    try {
      return decodeURIComponent(value)
    } catch {
      return value
    }
  }
  return ''
}
