import { isEmpty } from './text'

/** The consecutive slices of `size` elements (the last may be shorter); throws for a size of 0 or less. */
export function arrayChunks<T>(list: readonly T[], size: number): T[][] {
  if (!(size > 0)) throw new Error('chunkSize must be greater than 0')
  const chunks: T[][] = []
  for (let i = 0; i < list.length; i += size) chunks.push(list.slice(i, i + size))
  return chunks
}

/**
 * Adds to `start` one list per value of `field`, holding the elements with that value in list
 * order; elements without the field share the group "undefined". With `removeField`, the field
 * is deleted from every element that has a non-empty value for it (the elements change).
 */
export function arrayGroupBy<T extends object>(
  list: readonly T[],
  field: string,
  removeField = false,
  start: Record<string, T[]> = {},
): Record<string, T[]> {
  for (const item of list) {
    const record = item as Record<string, unknown>
    const value = record[field]
    const key = String(value)
    const group = start[key]
    if (group) group.push(item)
    else start[key] = [item]
    if (removeField && !isEmpty(value)) delete record[field]
  }
  return start
}

/** The sum of the numbers; an empty list gives an empty list. */
export function arrayTotal(list: readonly number[]): number | [] {
  if (list.length === 0) return []
  return list.reduce((sum, value) => sum + value, 0)
}
