// The contacts list's alpha order: items grouped under the initial of their title.
import type { PinyinHelper } from './PinyinHelper'

/** The key of titles whose first character gives no Latin letter (digits, marks, no title). */
export const OTHER_INITIAL = '◦'

/** The group key of one title: the initial of its first character, upper case, or "◦". */
export function initialOf(title: string | null | undefined, helper: PinyinHelper): string {
  const first = title ? String.fromCodePoint(title.codePointAt(0)!) : ''
  const key = helper.getWordsCode(first).toUpperCase()
  return /[A-Z]/.test(key) ? key : OTHER_INITIAL
}

/**
 * Groups items under the initial of their title. Only keys that have items are listed, in
 * character code order ("A" to "Z", then "◦"); within a group the items keep their input order.
 */
export function groupByInitial<T>(
  items: T[],
  title: (t: T) => string,
  helper: PinyinHelper,
): { key: string; items: T[] }[] {
  const groups = new Map<string, T[]>()
  for (const item of items) {
    const key = initialOf(title(item), helper)
    const group = groups.get(key)
    if (group) group.push(item)
    else groups.set(key, [item])
  }
  return [...groups.keys()]
    .sort((a, b) => (a < b ? -1 : a > b ? 1 : 0))
    .map((key) => ({ key, items: groups.get(key)! }))
}
