import { LocalStore } from '../LocalStore'
import { TimeController } from '../TimeController'
import { isEmpty } from '../tools/text'

/** A plain record of a local table; `unico_id` is its key. */
export interface LocalTableRecord {
  unico_id?: string
  id?: number
  subscribe_user?: string | null
  updated_at?: string | null
  is_fresh?: boolean
  [field: string]: unknown
}

/** The refusal of a record without `unico_id`. */
export const UNICO_ID_REQUIRED = '必须填写 unico_id'

/** What a local table is built from. */
export interface LocalTableDeps {
  /** The synchronous local storage of texts. */
  store: {
    getItem: (key: string) => string | null
    setItem: (key: string, value: string) => boolean
  }
  /** The present time in the server's form. */
  serverNow: () => string
}

const defaultDeps: LocalTableDeps = {
  store: LocalStore,
  serverNow: () => TimeController.optimizeForLaravel(TimeController.getTimeStringBySeconds()),
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
}

/** A stored record as it is read back: `id` as an integer, "is_…" texts as booleans. */
function readRecord<T extends LocalTableRecord>(stored: Record<string, unknown>): T {
  const record: Record<string, unknown> = { ...stored }
  for (const [name, value] of Object.entries(record)) {
    if (name === 'id' && value != null) {
      let id = Number.NaN
      if (typeof value === 'number') id = Math.trunc(value)
      else if (typeof value === 'string') id = Number.parseInt(value, 10)
      if (Number.isFinite(id)) record.id = id
      else delete record.id
    } else if (name.startsWith('is_') && typeof value === 'string') {
      record[name] = value === 'true'
    }
  }
  return record as T
}

/** The records stored under a key; a text that does not parse, or holds no list, is no records. */
function parseItems<T extends LocalTableRecord>(text: string | null): T[] {
  if (text == null || text === '') return []
  let value: unknown
  try {
    value = JSON.parse(text)
  } catch {
    return []
  }
  return Array.isArray(value) ? value.filter(isRecord).map((r) => readRecord<T>(r)) : []
}

const hasNoUnicoID = (item: LocalTableRecord) => item.unico_id == null || item.unico_id === ''

/**
 * A small list of plain records kept as one JSON text under one key of the local storage: read
 * and written synchronously, merged by `unico_id`, with no server exchange.
 */
export function createLocalTable<T extends LocalTableRecord = LocalTableRecord>(
  key: string,
  deps: LocalTableDeps = defaultDeps,
) {
  const table = {
    /** The storage key. */
    key,
    /** The records, in order. */
    mItems: [] as T[],
    insertOrUpdateItemBy,
    deleteItemBy,
    getItemByID,
    getItemByUnicoID,
    getItems,
    refetchAllItems,
    saveItems,
    removeAllItems,
    mapCloneItem,
  }

  /**
   * Appends a copy of the item, or merges it into every record with its `unico_id` (and its
   * `subscribe_user`); empty values are skipped unless `overwriteEmpty` is set. Returns the copy,
   * or the refusal text when the item has no `unico_id`.
   */
  function insertOrUpdateItemBy(
    item: T,
    overwriteEmpty = false,
    markFresh = true,
    noSave = false,
  ): T | typeof UNICO_ID_REQUIRED {
    const copy: T = { ...item }
    if (hasNoUnicoID(copy)) return UNICO_ID_REQUIRED
    if (!isEmpty(copy.updated_at)) copy.updated_at = deps.serverNow()
    if (table.mItems.length === 0) refetchAllItems()
    const subscriber = copy.subscribe_user
    const matches = table.mItems.filter(
      (r) =>
        r.unico_id === copy.unico_id &&
        (isEmpty(subscriber) ? isEmpty(r.subscribe_user) : r.subscribe_user === subscriber),
    )
    if (markFresh) copy.is_fresh = true
    if (matches.length === 0) table.mItems.push(copy)
    for (const record of matches) {
      for (const [name, value] of Object.entries(copy)) {
        if (name === 'id' || (!overwriteEmpty && isEmpty(value))) continue
        Reflect.set(record, name, value)
      }
    }
    if (!noSave) saveItems()
    return copy
  }

  /** Removes every record with the item's `unico_id`, then saves. */
  function deleteItemBy(item: Pick<LocalTableRecord, 'unico_id'>): void {
    table.mItems = table.mItems.filter((r) => r.unico_id !== item.unico_id)
    saveItems()
  }

  function onlyOne(found: T[]): T | null {
    return found.length === 1 ? (found[0] ?? null) : null
  }

  /** The record with that `id` when exactly one has it; otherwise null. */
  function getItemByID(id: number | string): T | null {
    return onlyOne(table.mItems.filter((r) => r.id != null && String(r.id) === String(id)))
  }

  /** The record with that `unico_id` when exactly one has it; otherwise null. */
  function getItemByUnicoID(id: string): T | null {
    return onlyOne(table.mItems.filter((r) => r.unico_id === id))
  }

  /** The records, loaded first when the list is empty. */
  function getItems(): T[] {
    if (table.mItems.length === 0) refetchAllItems()
    return table.mItems
  }

  /** Reads the records from storage (none when nothing readable is stored); they replace `mItems`. */
  function refetchAllItems(): T[] {
    table.mItems = parseItems<T>(deps.store.getItem(key))
    return table.mItems
  }

  /** Writes the records as JSON text under the key; false when the storage refuses it. */
  function saveItems(): boolean {
    return deps.store.setItem(key, JSON.stringify(table.mItems))
  }

  /** Empties the list and saves. */
  function removeAllItems(): void {
    table.mItems = []
    saveItems()
  }

  /** The first record with the item's `unico_id`, or null. */
  function mapCloneItem(item: Pick<LocalTableRecord, 'unico_id'>): T | null {
    return table.mItems.find((r) => r.unico_id === item.unico_id) ?? null
  }

  return table
}

/** A local table's type. */
export type LocalTable<T extends LocalTableRecord = LocalTableRecord> = ReturnType<
  typeof createLocalTable<T>
>
