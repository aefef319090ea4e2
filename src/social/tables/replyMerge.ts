/**
 * How a server reply's rows go into a table that the device keeps. The table's stored rows must
 * be in memory first: merged before them, a reply's rows win over the stored ones. A reply from
 * the reply cache may be older than the table (a row changed since), so it only adds the rows
 * the table lacks; a fresh reply updates the rows it lists. In a table whose changed rows are
 * uploaded later (the posts), a row changed on the device and not yet uploaded keeps its edit.
 */
import { toRaw } from 'vue'
import type { EloquentContainer, EloquentCore, PlainRow } from '@/core'
import { isTrue } from './derived'

/** The parts of a table a reply is merged with. */
export type ReplyTable<E extends EloquentCore> = Pick<
  EloquentContainer<E>,
  'isLoaded' | 'refetchAllItems' | 'findItemBy' | 'insertOrUpdateItemsBy'
>

/** How one reply is merged. */
export interface ReplyMergeRule {
  /** The reply may come from the reply cache: it only adds rows. */
  cached: boolean
  /** The rows changed on the device and not yet uploaded (`is_fresh`) stay as they are. */
  keepUnsent?: boolean
}

/** Runs `run` once the table's stored rows are in memory: at once when they are. */
export function whenTableRead<E extends EloquentCore>(
  table: Pick<ReplyTable<E>, 'isLoaded' | 'refetchAllItems'>,
  run: () => void,
): void {
  if (table.isLoaded()) run()
  else
    void table.refetchAllItems().then(
      () => run(),
      () => run(),
    )
}

/** Whether the table holds a row for `row` that the reply must leave as it is. */
function keepsOwnRow<E extends EloquentCore>(
  table: Pick<ReplyTable<E>, 'findItemBy'>,
  row: PlainRow,
  rule: ReplyMergeRule,
): boolean {
  const own = table.findItemBy(row)
  if (own === null) return false
  return rule.cached || (rule.keepUnsent === true && isTrue(toRaw(own.data).is_fresh))
}

/** The rows of a reply the table takes (see the rules above); the table must have been read. */
export function rowsToMerge<E extends EloquentCore>(
  table: Pick<ReplyTable<E>, 'findItemBy'>,
  rows: readonly PlainRow[],
  rule: ReplyMergeRule,
): PlainRow[] {
  return rows.filter((row) => !keepsOwnRow(table, row, rule))
}

/**
 * Merges a reply's rows into a table that has been read and answers the table's model of each
 * row, in the reply's order (the rows left as they were answer their own model).
 */
export function mergeReplyRows<E extends EloquentCore>(
  table: Pick<ReplyTable<E>, 'findItemBy' | 'insertOrUpdateItemsBy'>,
  rows: readonly PlainRow[],
  rule: ReplyMergeRule,
): E[] {
  const taken = rowsToMerge(table, rows, rule)
  const merged = table.insertOrUpdateItemsBy(taken)
  const byRow = new Map(taken.map((row, at) => [row, merged[at]!]))
  return rows.map((row) => byRow.get(row) ?? table.findItemBy(row)!)
}
