/**
 * Stored dictionary lists written under a former title of ours: the catalogue, the cache list
 * and the per-language order keep each record where it was, with today's title.
 */
import { FORMER_TITLES } from '../catalogue/dictionaryIdentity'

interface Named {
  dizio_name?: unknown
  display_name?: unknown
}

/** Gives one record today's title (and display name, when it showed the title); true if changed. */
function renameRecord(record: Named): boolean {
  if (typeof record.dizio_name !== 'string') return false
  const current = FORMER_TITLES.get(record.dizio_name)
  if (current === undefined) return false
  if (record.display_name === record.dizio_name) record.display_name = current
  record.dizio_name = current
  return true
}

function renameAll(records: unknown): boolean {
  if (!Array.isArray(records)) return false
  let changed = false
  for (const record of records) {
    if (record !== null && typeof record === 'object' && renameRecord(record as Named)) {
      changed = true
    }
  }
  return changed
}

/** A record list (catalogue, cache list) with former titles renamed, or null when none was. */
export function renamedRecords(value: unknown): unknown[] | null {
  if (!Array.isArray(value)) return null
  const copy = value.map((r: unknown) => (r !== null && typeof r === 'object' ? { ...r } : r))
  return renameAll(copy) ? copy : null
}

/** An order (lists by language key) with former titles renamed, or null when none was. */
export function renamedOrder(value: unknown): Record<string, unknown> | null {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return null
  const copy: Record<string, unknown> = {}
  let changed = false
  for (const [key, list] of Object.entries(value as Record<string, unknown>)) {
    const renamed = renamedRecords(list)
    if (renamed) changed = true
    copy[key] = renamed ?? list
  }
  return changed ? copy : null
}
