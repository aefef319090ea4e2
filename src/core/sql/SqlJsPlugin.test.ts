/*
 * Drives the SQL plugin against a fixture database through its public steps: open a file by name,
 * then run statements inside transactions. Each test opens a handle of its own. The later tests
 * show that a failure, in a statement or in the work itself, neither blocks the queue nor leaves
 * changes behind.
 */
import { describe, expect, it } from 'vitest'
import { createNodeSqlJsPlugin } from '../../../tests/sqlJsNode'

const FIXTURE = 'tests/fixtures/tavro-fixture.db'

describe('SqlJsPlugin', () => {
  it('runs a statement with bound parameters and returns rows keyed by column, in order', async () => {
    const db = await createNodeSqlJsPlugin({ 'a.db': FIXTURE }).openDatabase({
      name: 'a.db',
      location: 'default',
    })
    const rows = await db.transaction((tx) =>
      tx.executeSql('select verbo, io from res_tavro_words where parent_tense = ?', [
        'Presente Indicativo',
      ]),
    )
    expect(rows.map((r) => r.verbo)).toEqual(['essere', 'parlare', 'andare', 'cantare'])
    // The leading space in " parlo" is expected: values are returned as read, without trimming.
    expect(rows[1]).toEqual({ verbo: 'parlare', io: ' parlo' })
  })

  it.each([
    ['a missing file', {}],
    ['bytes that are no database', { 'a.db': new TextEncoder().encode('not a database at all') }],
  ])('rejects the open of %s', async (_case, files) => {
    const plugin = createNodeSqlJsPlugin(files)
    await expect(plugin.openDatabase({ name: 'a.db', location: 'default' })).rejects.toThrow()
  })

  it('rejects a failing statement and leaves the handle usable', async () => {
    const db = await createNodeSqlJsPlugin({ 'a.db': FIXTURE }).openDatabase({
      name: 'a.db',
      location: 'default',
    })
    await expect(
      db.transaction((tx) => tx.executeSql('select * from missing_table')),
    ).rejects.toThrow()
    // This transaction starts with its own "begin", which SQLite refuses while another is open, so
    // its success shows that the failed one was ended.
    const rows = await db.transaction((tx) =>
      tx.executeSql('select count(*) as n from res_tavro_tenses'),
    )
    expect(rows).toEqual([{ n: 4 }])
  })

  it('rolls back a failed transaction and runs concurrent transactions one after another', async () => {
    const db = await createNodeSqlJsPlugin({ 'a.db': FIXTURE }).openDatabase({
      name: 'a.db',
      location: 'default',
    })
    // The delete itself succeeds before the throw, so only the rollback can bring the rows back.
    const failing = db.transaction(async (tx) => {
      await tx.executeSql("delete from res_tavro_words where verbo = 'essere'")
      throw new Error('stop')
    })
    // Queued before the failing transaction is awaited, so it has to wait its turn; the count of 2
    // below shows it ran after the rollback.
    const counting = db.transaction((tx) =>
      tx.executeSql("select count(*) as n from res_tavro_words where verbo = 'essere'"),
    )
    await expect(failing).rejects.toThrow('stop')
    expect(await counting).toEqual([{ n: 2 }])
  })
})
