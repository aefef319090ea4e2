import type { Db } from '../db.ts'
import type { Account } from './accounts.ts'
import { getRow, listRows, type PlainRow, type StoredRow } from './tableRows.ts'

/**
 * The resource-center record of an account, built from the tables: its own resources and those it
 * holds, and its transferred copies of record-file metas.
 */

const RESOURCE_FILES = 'resource_files'
const RECORD_FILE_METAS = 'record_file_metas'

/** The marker in the id of a transferred copy of a record-file meta. */
export const COPY_MARK = '-COPY:'

/** The table of the resources an account holds (the transfer adds to it). */
export const RESOURCE_HOLDINGS_MIGRATION = {
  name: 'resources-1',
  sql: `CREATE TABLE resource_holdings (
    account_id INTEGER NOT NULL REFERENCES accounts (id) ON DELETE CASCADE,
    resource_id INTEGER NOT NULL,
    created_at TEXT NOT NULL,
    PRIMARY KEY (account_id, resource_id)
  )`,
}

/** A resource row as it is answered: with its publisher's public profile. */
export function presentResource(db: Db, stored: StoredRow): PlainRow {
  const owner = db.prepare('SELECT nick_name FROM accounts WHERE email = ?').get(stored.owner) as
    { nick_name: string } | undefined
  return { ...stored.row, parent_user_info: { avatar: '', nick_name: owner?.nick_name ?? '' } }
}

/** Records that an account holds a resource (once). */
export function holdResource(db: Db, account: Account, resourceId: number): void {
  db.prepare(
    `INSERT INTO resource_holdings (account_id, resource_id, created_at) VALUES (?, ?, ?)
     ON CONFLICT DO NOTHING`,
  ).run(account.id, resourceId, new Date().toISOString())
}

/** The resource-center record of an account. */
export function resourceCenterRecordOf(db: Db, account: Account): Record<string, unknown> {
  const own = listRows(db, RESOURCE_FILES, { owner: account.email })
  const ownIds = new Set(own.map((stored) => stored.id))
  const held = (
    db
      .prepare(
        'SELECT resource_id FROM resource_holdings WHERE account_id = ? ORDER BY created_at DESC, resource_id DESC',
      )
      .all(account.id) as { resource_id: number }[]
  )
    .filter(({ resource_id }) => !ownIds.has(resource_id))
    .map(({ resource_id }) => getRow(db, RESOURCE_FILES, resource_id))
    .filter((stored): stored is StoredRow => stored !== null)
  const copies = listRows(db, RECORD_FILE_METAS, { owner: account.email }).filter(
    (stored) => typeof stored.row.unico_id === 'string' && stored.row.unico_id.includes(COPY_MARK),
  )
  return {
    resource_files: [...own, ...held].map((stored) => presentResource(db, stored)),
    record_file_metas: copies.map((stored) => stored.row),
  }
}
