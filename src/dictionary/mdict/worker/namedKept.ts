/**
 * Kept files named in the worker's own name as it is started: the worker reads and opens them
 * at once, before any message reaches it (the page passes messages on only once the worker's
 * script has run and the page's thread is free, which at start-up can be long after).
 */

/** How a worker name that names kept files begins. */
export const NAMED_KEPT_PREFIX = 'mdict-kept:'

/** The worker's name that asks it to open the kept files of `hashes`, in order. */
export function namedKeptName(hashes: readonly string[]): string {
  return NAMED_KEPT_PREFIX + JSON.stringify(hashes)
}

/** The kept files a worker's name asks for; none for any other name. */
export function namedKeptHashes(name: string): string[] {
  if (!name.startsWith(NAMED_KEPT_PREFIX)) return []
  try {
    const hashes: unknown = JSON.parse(name.slice(NAMED_KEPT_PREFIX.length))
    if (!Array.isArray(hashes)) return []
    return hashes.filter((hash): hash is string => typeof hash === 'string' && hash !== '')
  } catch {
    return []
  }
}

/** The id of the reply for the kept file at `place` in the name (below every engine id). */
export const namedKeptId = (place: number) => -1 - place
