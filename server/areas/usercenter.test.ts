// @vitest-environment node
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { FastifyInstance } from 'fastify'
import { afterEach, describe, expect, it } from 'vitest'
import { buildStandInServer } from '../app.ts'
import { DEMO_ACCOUNTS } from './accounts.ts'

/**
 * The server of the running test. `server()` and the restart test put it here so that the hook
 * below can close it even when an assertion throws; null means there is nothing to close.
 */
let app: FastifyInstance | null = null
afterEach(async () => {
  await app?.close()
  app = null
})

/**
 * The order matters: the demo record compares an account with `DEMO_ACCOUNTS[0]`, so this one has
 * the check-in and both roles, and the next one has neither.
 */
const demo1 = DEMO_ACCOUNTS[0]!
const demo2 = DEMO_ACCOUNTS[1]!
const bearer = (token: string) => ({ authorization: `Bearer ${token}` })

/**
 * Each call starts on a new in-memory database, so no account or log item carries over between
 * tests. Call it once per test: `app` holds one server, and a second call would leave the first
 * one open.
 */
async function server() {
  app = await buildStandInServer({ dbFile: ':memory:', demo: true })
  return app
}

/**
 * Creates an account through the test route and returns its token, for tests that need an account
 * with no seeded record.
 */
async function mint(server: FastifyInstance, email: string) {
  const reply = await server.inject({ method: 'POST', url: '/test/accounts', body: { email } })
  return reply.json<{ contents: { email: string; token: string } }>().contents
}

describe('the user-center record', () => {
  it('gives each demo account its own record, with the fields every record has', async () => {
    const s = await server()
    const first = (
      await s.inject({ url: '/api/usercenter_data', headers: bearer(demo1.token) })
    ).json<{ result_code: string; contents: Record<string, unknown> }>()
    expect(first.result_code).toBe('success')
    // The punches are read from the account's moments, not from the stored record, so this also
    // depends on the moments being seeded.
    expect(first.contents).toMatchObject({
      userinfo: { nick_name: demo1.nick_name, parent_user_email: demo1.email, alias_wechat: '' },
      scores: { total: 120, level: { current: 2, percent: 0.6 }, getLikes: { value: 8 } },
      punches: [{ moment_type: 'punch', parent_user_email: demo1.email }],
      roles: [
        { role: 'admin', state: 'normal', parent_user_email: demo1.email },
        { role: 'editor', state: 'normal', parent_user_email: demo1.email },
      ],
    })
    const second = (
      await s.inject({ url: '/api/usercenter_data', headers: bearer(demo2.token) })
    ).json<{ contents: Record<string, unknown> }>()
    // `toMatchObject` compares array lengths, so these empty lists do prove that there are no
    // punches or roles.
    expect(second.contents).toMatchObject({ punches: [], roles: [] })
    expect(second.contents.userinfo).toMatchObject({ parent_user_email: demo2.email })
  })

  it('builds a plain record for an account without demo content', async () => {
    const s = await server()
    const account = await mint(s, 'plain@example.com')
    const reply = await s.inject({ url: '/api/usercenter_data', headers: bearer(account.token) })
    // No row is stored for this account, so `userCenterRecordOf` falls back to its defaults.
    // `toEqual` compares the whole record: a field added to those defaults must be added here too.
    expect(reply.json<{ contents: unknown }>().contents).toEqual({
      userinfo: {
        avatar: '',
        nick_name: 'plain',
        parent_user_email: 'plain@example.com',
        alias_user_email: '',
        alias_wechat: '',
        alias_telephone: '',
      },
      scores: {
        total: 0,
        level: { current: 1, up: 100, percent: 0 },
        resources: { value: 0, score: 0 },
        downloads: { value: 0, score: 0 },
        getLikes: { value: 0, score: 0 },
        getDownloads: { value: 0, score: 0 },
      },
      punches: [],
      roles: [],
    })
  })
})

describe('the resource-center record', () => {
  it('is built from the resource tables: two empty lists for an account without resources', async () => {
    const s = await server()
    const reply = await s.inject({
      url: '/api_resource_center_data',
      headers: bearer((await mint(s, 'empty@example.com')).token),
    })
    expect(reply.json<{ contents: unknown }>().contents).toEqual({
      resource_files: [],
      record_file_metas: [],
    })
  })
})

describe('the user-log upload', () => {
  // Takes the body as `unknown` so that the refusal cases can send malformed ones.
  const upload = (s: FastifyInstance, token: string, body: unknown) =>
    s.inject({
      method: 'POST',
      url: '/api/record_user_log/update',
      headers: bearer(token),
      body: body as Record<string, unknown>,
    })
  const kept = async (s: FastifyInstance, token: string) =>
    (await s.inject({ url: '/test/record_user_logs', headers: bearer(token) })).json<{
      contents: Record<string, unknown>[]
    }>().contents

  it('keeps the items under the account of the token, and an item sent again replaces it', async () => {
    const s = await server()
    const body = (value: string) => ({
      parent_user_email: demo2.email,
      unico_id: 'AAAA-BBBB-CCCC',
      logs: [
        { unico_id: '1111-2222-3333', key: 'open', value, unique: true },
        { unico_id: '4444-5555-6666', key: 'tab', value: 'search' },
      ],
    })
    // `received` counts the items in this upload, not the rows that are new.
    expect((await upload(s, demo1.token, body('once'))).json()).toMatchObject({
      result_code: 'success',
      contents: { received: 2 },
    })
    // Sends only the 'open' item again. Rows are replaced by account and `unico_id`, so the 'tab'
    // item stays and the total is still 2, not 1 or 3.
    await upload(s, demo1.token, { ...body('twice'), logs: [body('twice').logs[0]] })
    const items = await kept(s, demo1.token)
    expect(items).toHaveLength(2)
    expect(items.find((i) => i.key === 'open')).toMatchObject({
      value: 'twice',
      install_id: 'AAAA-BBBB-CCCC',
    })
    // The e-mail the body names does not choose the account.
    expect(await kept(s, demo2.token)).toEqual([])
  })

  // Each body fails a different check of `logItemsOf`: the install id, the list type, then the id
  // of an item. Leaving `logs` out would not be refused, as it counts as an empty list.
  it.each([
    ['no install id', { logs: [] }],
    ['logs that are no list', { unico_id: 'AAAA-BBBB-CCCC', logs: {} }],
    ['an item without id', { unico_id: 'AAAA-BBBB-CCCC', logs: [{ key: 'k' }] }],
  ])('refuses a body with %s and keeps nothing', async (_case, body) => {
    const s = await server()
    const reply = (await upload(s, demo1.token, body)).json<{ result_code: string }>()
    expect(reply.result_code).toBe('invalid_request')
    expect(await kept(s, demo1.token)).toEqual([])
  })
})

describe('the user-center addresses', () => {
  it.each([
    ['GET', '/api/usercenter_data'],
    ['GET', '/api_resource_center_data'],
    ['POST', '/api/record_user_log/update'],
  ] as const)('answer %s %s only with a valid token', async (method, url) => {
    const s = await server()
    // The POST body is a valid one, so the refusal can only come from the token.
    const reply = await s.inject({
      method,
      url,
      headers: bearer('unknown'),
      ...(method === 'POST' ? { body: { unico_id: 'AAAA-BBBB-CCCC', logs: [] } } : {}),
    })
    expect(reply.json()).toEqual({
      result_code: 'login_required',
      contents: null,
      description: 'login required',
    })
  })

  // Needs a database file, since an in-memory one would be empty at the second start and a
  // repeated seeding would go unnoticed.
  it('seeds the demo content once, however often the server starts', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'stand-in-'))
    try {
      const file = join(dir, 'db.sqlite')
      // Closed before the second start, so the two servers never have the file open together.
      await (await buildStandInServer({ dbFile: file, demo: true })).close()
      app = await buildStandInServer({ dbFile: file, demo: true })
      const reply = await app.inject({ url: '/api/usercenter_data', headers: bearer(demo1.token) })
      // Seeding the check-in at both starts would give 2 here.
      expect(reply.json<{ contents: { punches: unknown[] } }>().contents.punches).toHaveLength(1)
      // A server with a database file shows no kept logs.
      const logs = await app.inject({ url: '/test/record_user_logs', headers: bearer(demo1.token) })
      // The route is registered only when `db.memory` is set, so the address is unknown here even
      // with a valid token.
      expect(logs.statusCode).toBe(404)
    } finally {
      // The server stops before its folder is deleted, and clearing `app` keeps `afterEach` from
      // closing it a second time.
      await app?.close()
      app = null
      rmSync(dir, { recursive: true, force: true })
    }
  })
})
