import { toRaw } from 'vue'
import type { EloquentCore, PlainRow } from './types'

/** What was done to a table before its first load ended. */
export interface ChangesBeforeLoad {
  /** The table was cleared: the stored rows are stale. */
  cleared: boolean
  /** Rows removed meanwhile, which the stored list may still hold. */
  removed: PlainRow[]
}

/** True for a row changed on the device and not yet uploaded. */
function isFreshRow(row: PlainRow): boolean {
  return row.is_fresh === true || row.is_fresh === 1
}

/**
 * Fills the fields a model's row lacks from the stored row; the stored `id` and `unico_id` stay.
 * A stored change not yet uploaded wins over a row that is not such a change (a server's copy
 * merged while the table was still being read), so the user's edit is neither lost nor
 * overwritten.
 */
function fillFromStored(model: EloquentCore, stored: PlainRow): void {
  const data = model.data
  const storedWins = isFreshRow(stored) && !isFreshRow(data)
  for (const [name, value] of Object.entries(stored)) {
    const fixed = name === 'id' || name === 'unico_id'
    if (storedWins || !(name in data) || (fixed && value != null && value !== ''))
      data[name] = value
  }
  model.reloadEloquent()
}

/**
 * The rows of a table after its first load, when rows were changed before it ended: the models
 * in memory are kept (their fields win, the stored row fills what they lack), the other stored
 * rows become models in their stored order, rows removed meanwhile stay out, and after a clear
 * nothing stored is kept. Models that match no stored row follow at the end.
 */
export function mergeFirstLoad<E extends EloquentCore>(
  current: E[],
  stored: PlainRow[],
  before: ChangesBeforeLoad,
  make: (row: PlainRow) => E,
  rowsMatch: (incoming: PlainRow, stored: PlainRow) => boolean,
): E[] {
  if (before.cleared) return [...current]
  const unused = new Set(current)
  const rows: E[] = []
  for (const row of stored) {
    if (before.removed.some((gone) => rowsMatch(gone, row))) continue
    const matching = [...unused].filter((model) => rowsMatch(toRaw(model.data), row))
    if (matching.length === 0) {
      rows.push(make(row))
      continue
    }
    for (const model of matching) {
      unused.delete(model)
      fillFromStored(model, row)
      rows.push(model)
    }
  }
  return [...rows, ...current.filter((model) => unused.has(model))]
}
