/**
 * Records kept in the order of their last use, the least recently used first: a `Map` in its
 * insertion order, so the oldest entries are the first its iteration gives.
 */

/** Makes `key` the most recently used entry, with `value`. */
export function keepRecent<K, V>(map: Map<K, V>, key: K, value: V): void {
  map.delete(key)
  map.set(key, value)
}

/**
 * Drops the least recently used entries as long as `tooMuch` holds for the oldest one left (it
 * is asked before each drop, with the map still holding that entry); gives the keys dropped.
 */
export function dropOldest<K, V>(map: Map<K, V>, tooMuch: (oldest: V) => boolean): K[] {
  const dropped: K[] = []
  for (const [key, value] of map) {
    if (!tooMuch(value)) break
    map.delete(key)
    dropped.push(key)
  }
  return dropped
}
