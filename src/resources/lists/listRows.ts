/** The rows of a resource list as its scroller keys them, and the text order of `created_at`. */
import type { ResourceFile } from '../records'

/** One drawn row: the resource and a key unique in the list. */
export interface ListRow {
  key: string
  file: ResourceFile
}

/** Keys the resources by id; a resource without one (or a repeated id) by its position. */
export function listRowsOf(files: readonly ResourceFile[]): ListRow[] {
  const seen = new Set<string>()
  return files.map((file, index) => {
    const id = file.data.id
    let key = typeof id === 'number' || typeof id === 'string' ? `id-${String(id)}` : ''
    if (key === '' || seen.has(key)) key = `at-${index}`
    seen.add(key)
    return { key, file }
  })
}

const createdText = (row: { created_at?: unknown } | null | undefined): string => {
  const value = row?.created_at
  return typeof value === 'string' || typeof value === 'number' ? String(value) : ''
}

/**
 * A new list of the items, newest `created_at` first, compared as text; items with the same
 * value keep their order. The given list is left as it is.
 */
export function newestFirst<T>(
  items: readonly T[],
  rowOf: (item: T) => { created_at?: unknown },
): T[] {
  return items
    .map((item, index) => ({ item, index, created: createdText(rowOf(item)) }))
    .sort((a, b) => (a.created < b.created ? 1 : a.created > b.created ? -1 : a.index - b.index))
    .map((entry) => entry.item)
}
