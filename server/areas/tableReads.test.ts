// @vitest-environment node
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterEach, describe, expect, it } from 'vitest'
import { openDatabase, type Db } from '../db.ts'
import { fetchItemsRows, type FetchItemsQuery } from './tableFetch.ts'
import { registTableFunctions } from './tableFields.ts'
import { createTableReads } from './tableReads.ts'
import { TABLE_ROWS_MIGRATIONS, insertRow, mergeIntoRow } from './tableRows.ts'

let folder: string
let db: Db
// The first test closes the database itself, hence the check. The connection is closed before its
// folder is removed.
afterEach(() => {
  if (db.open) db.close()
  rmSync(folder, { recursive: true, force: true })
})

/**
 * A real file is needed for workers to be started: for a database in memory `createTableReads`
 * reads on the calling thread.
 */
function fileDatabase(): Db {
  folder = mkdtempSync(join(tmpdir(), 'table-reads-'))
  db = openDatabase(join(folder, 'data.sqlite'), TABLE_ROWS_MIGRATIONS)
  registTableFunctions(db)
  return db
}

const query = (values: unknown[]): FetchItemsQuery => ({
  table: 'notes',
  key: 'code',
  values,
  owner: 'a@example.com',
  maxRows: 10,
  maxBytes: 1e6,
})

describe('the table readers beside the server’s thread', () => {
  it('answer as the server’s thread does, with every write committed before the read', async () => {
    fileDatabase()
    // The number 7 and the text '7' are both stored, so the two readers must also agree on how
    // they are told apart or matched.
    for (const code of ['a', 'b', 7, '7']) insertRow(db, 'notes', 'a@example.com', { code })
    insertRow(db, 'notes', 'b@example.com', { code: 'a' })
    const reads = createTableReads(db, 2)
    try {
      // Until a worker is ready `fetchItems` reads on this thread, and the comparison would then
      // not reach a worker.
      await reads.warm()
      for (const values of [['a', 'b'], [7], ['7', 'x'], []]) {
        expect(await reads.fetchItems(query(values))).toEqual(fetchItemsRows(db, query(values)))
      }
      const added = insertRow(db, 'notes', 'a@example.com', { code: 'c' })
      mergeIntoRow(db, added, { code: 'd' })
      // Read before `db.close()` below, as this call needs the open connection.
      const expected = fetchItemsRows(db, query(['c', 'd']))
      expect(expected.ok && expected.json).toContain('"code":"d"')
      // With the server's connection closed, only a worker can answer.
      db.close()
      expect(await reads.fetchItems(query(['c', 'd']))).toEqual(expected)
    } finally {
      // Runs even when an expectation fails, so the workers are ended before `afterEach` removes
      // the folder they read from.
      await reads.close()
    }
  })

  it('read on the server’s thread for a database in memory', async () => {
    // The folder stays empty; it is made because `afterEach` removes `folder` after this test too.
    folder = mkdtempSync(join(tmpdir(), 'table-reads-'))
    db = openDatabase(':memory:', TABLE_ROWS_MIGRATIONS)
    registTableFunctions(db)
    insertRow(db, 'notes', 'a@example.com', { code: 'a' })
    const reads = createTableReads(db, 2)
    await reads.warm()
    const found = await reads.fetchItems(query(['a']))
    expect(found.ok && found.json).toContain('"code":"a"')
    await reads.close()
  })
})
