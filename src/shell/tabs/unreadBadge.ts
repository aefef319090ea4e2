/**
 * The message tab's badge: the sum of the unread counts per chat room. The message rooms give
 * their reactive counts as the named service `tabUnreadCounts`; until then there is no badge.
 */
import { shallowRef } from 'vue'

/** Unread messages per chat room. */
export type UnreadCounts = Readonly<Record<string, number>> | ReadonlyMap<string, number>

const mSource = shallowRef<(() => UnreadCounts) | null>(null)

/** Gives the tab shell the reactive unread counts per room. */
export function setTabUnreadCounts(source: (() => UnreadCounts) | null): void {
  mSource.value = source
}

/** The sum of the unread counts (0 without a source); reactive. */
export function unreadTotal(): number {
  const counts = mSource.value?.()
  if (!counts) return 0
  const values = isMap(counts) ? [...counts.values()] : Object.values(counts)
  return values.reduce<number>((sum, n) => (Number.isFinite(n) && n > 0 ? sum + n : sum), 0)
}

function isMap(counts: UnreadCounts): counts is ReadonlyMap<string, number> {
  return counts instanceof Map
}

/** What the badge shows: the number up to 99, "99+" above, nothing for 0. */
export function unreadBadge(total: number): number | string | undefined {
  if (total <= 0) return undefined
  return total > 99 ? '99+' : total
}
