/*
 * Takes one incoming row of a store request and either merges it into a row already stored or
 * inserts it as new. The table's declared rules and the limits on size and row count run before
 * the write, and a refusal is thrown as a `WriteRefused` with its failure code, so the caller has
 * to catch it. The budget is changed in place: reusing it for the next row carries the count on.
 */
import type { Db } from '../db.ts'
import type { Account } from './accounts.ts'
import { ACCOUNT_MAX_ROWS, ROW_MAX_BYTES } from './tableLimits.ts'
import {
  findMatch,
  incomingLength,
  insertRow,
  mergeIntoRow,
  storedLength,
  type PlainRow,
} from './tableRows.ts'
import { mayChange, tableOptionsOf, writableFields } from './tableRules.ts'

export class WriteRefused extends Error {
  constructor(
    message: string,
    readonly code = 'refused',
  ) {
    super(message)
  }
}

export const rowTooLarge = () =>
  new WriteRefused(`a row may hold at most ${ROW_MAX_BYTES} bytes`, 'row_too_large')

/** What one store request may still add for its account. */
export interface StoreBudget {
  owner: Account
  /** The rows the account may still add. */
  rowsLeft: number
}

/** Stores one incoming row for the budget's account: merged into its match, or added. */
export function storeOne(db: Db, table: string, budget: StoreBudget, incoming: unknown): PlainRow {
  if (incoming === null || typeof incoming !== 'object' || Array.isArray(incoming)) {
    throw new WriteRefused('a row must be a record')
  }
  const { owner } = budget
  const options = tableOptionsOf(table)
  const refused = options?.checkStore?.({
    db,
    viewer: owner,
    fields: incoming as Record<string, unknown>,
  })
  if (typeof refused === 'string') throw new WriteRefused(refused, 'forbidden')
  if (refused) throw new WriteRefused(refused.description, refused.code)
  let fields = writableFields(table, incoming as Record<string, unknown>)
  // An `id` can match a row of another account, which a `unico_id` can't, so a match still has to
  // pass `mayChange`.
  const match = findMatch(db, table, owner.email, fields)
  if (match) {
    const verdict = mayChange(db, table, owner, match, fields)
    if (verdict !== true) {
      throw new WriteRefused(verdict ?? 'the row belongs to another account')
    }
    if (storedLength(match, fields) > ROW_MAX_BYTES) throw rowTooLarge()
    return mergeIntoRow(db, match, fields).row
  }
  // `writableFields` dropped any owner field the client sent; the caller's e-mail goes in before
  // the write rule and the size check see the row.
  if (options?.ownerField) fields = { ...fields, [options.ownerField]: owner.email }
  const verdict = options?.write?.({ db, viewer: owner, stored: null, changes: fields }) ?? true
  if (verdict !== true) throw new WriteRefused(verdict)
  if (incomingLength(fields) > ROW_MAX_BYTES) throw rowTooLarge()
  if (budget.rowsLeft <= 0) {
    throw new WriteRefused(`an account may keep at most ${ACCOUNT_MAX_ROWS} rows`, 'too_many_rows')
  }
  // Merges return earlier and spend nothing. With `rowsLeft` at 1, one new row passes and the next
  // is refused.
  budget.rowsLeft -= 1
  return insertRow(db, table, owner.email, fields).row
}
