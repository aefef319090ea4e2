// @vitest-environment node
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import Database from 'better-sqlite3'
import type { FastifyInstance } from 'fastify'
import { afterEach, describe, expect, it } from 'vitest'
import { buildStandInServer } from '../app.ts'
import { DEMO_ACCOUNTS } from './accounts.ts'

/**
 * Checks how accounts are minted, seeded and recognized by their tokens, on servers in memory and
 * on one with a database file. Tests leave their server in `app` and any temporary directory in
 * `dir`. The hook closes the server before it removes the directory, so the database file is no
 * longer open by then.
 */
let app: FastifyInstance | null = null
let dir: string | null = null
afterEach(async () => {
  await app?.close()
  app = null
  if (dir) rmSync(dir, { recursive: true, force: true })
  dir = null
})

/**
 * A per-user read that serves as the probe for whether a token is accepted.
 */
function showList(server: FastifyInstance, token: string) {
  return server.inject({
    url: '/table/show/list?table=notes',
    headers: { authorization: `Bearer ${token}` },
  })
}

describe('accounts', () => {
  it('mints accounts on a server in memory, each with a token that works', async () => {
    app = await buildStandInServer({ dbFile: ':memory:' })
    const minted = await app.inject({ method: 'POST', url: '/test/accounts', body: {} })
    const account = minted.json<{ contents: { email: string; token: string } }>().contents
    // 24 random bytes written in hex give 48 characters.
    expect(account.token).toMatch(/^[0-9a-f]{48}$/)
    expect((await showList(app, account.token)).json()).toMatchObject({ result_code: 'success' })
    const again = await app.inject({
      method: 'POST',
      url: '/test/accounts',
      body: { email: account.email },
    })
    expect(again.json()).toMatchObject({ result_code: 'email_taken', contents: null })
  })

  it('offers no minting on a server with a database file, and keeps no token in the clear', async () => {
    dir = mkdtempSync(join(tmpdir(), 'stand-in-'))
    const file = join(dir, 'db.sqlite')
    app = await buildStandInServer({ dbFile: file, demo: true })
    // The route is not registered at all here, hence a plain 404 and not a failure envelope.
    expect((await app.inject({ method: 'POST', url: '/test/accounts', body: {} })).statusCode).toBe(
      404,
    )
    await app.close()
    // Seeding again at the next start changes nothing.
    app = await buildStandInServer({ dbFile: file, demo: true })
    for (const demo of DEMO_ACCOUNTS) {
      expect((await showList(app, demo.token)).json()).toMatchObject({ result_code: 'success' })
    }
    await app.close()
    // Cleared so that the hook does not close the same server again.
    app = null
    const db = new Database(file, { readonly: true })
    const dump = JSON.stringify(db.prepare('SELECT * FROM accounts').all())
    db.close()
    // One match per demo account shows that the second seeding added no rows; the editorial
    // account's address does not fit the pattern.
    expect(dump.match(/demo\d@example\.com/g)).toHaveLength(DEMO_ACCOUNTS.length)
    for (const demo of DEMO_ACCOUNTS) expect(dump).not.toContain(demo.token)
  })

  // The last row carries a token that works as a Bearer token on this seeded server, so only the
  // scheme can be what is refused.
  it.each([
    ['no header', undefined],
    ['the logged-out token', 'Bearer null'],
    ['an unknown token', 'Bearer 0123'],
    ['another scheme', `Basic ${DEMO_ACCOUNTS[0]!.token}`],
  ])('refuses a per-user read with %s', async (_case, authorization) => {
    app = await buildStandInServer({ dbFile: ':memory:', demo: true })
    const reply = await app.inject({
      url: '/table/show/list?table=notes',
      headers: authorization ? { authorization } : {},
    })
    expect(reply.json()).toEqual({
      result_code: 'login_required',
      contents: null,
      description: 'login required',
    })
  })
})
