// @vitest-environment node
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import Database from 'better-sqlite3'
import type { FastifyInstance } from 'fastify'
import { afterEach, describe, expect, it } from 'vitest'
import { buildStandInServer } from '../app.ts'
import { MODIFY_PASSWORD_PATH } from './accountEditor.ts'
import { DEMO_ACCOUNTS } from './accounts.ts'
import { ANONYMOUS_STORE_LIMIT, ANONYMOUS_TOKENS_PER_WINDOW, RATE_LIMITED } from './upload.ts'

/**
 * Shared by the helpers and the cleanup: a test must assign `app` before it calls a helper, since
 * each one uses `app!`.
 */
let app: FastifyInstance | null = null
let folder: string | null = null
afterEach(async () => {
  // Close the server before removing the folder, which holds the database file it has open.
  await app?.close()
  app = null
  if (folder) rmSync(folder, { recursive: true, force: true })
  folder = null
})

/**
 * The route counts logged-out tokens by `request.ip`, which `remoteAddress` sets here; with a
 * bearer it looks for a user first.
 */
async function tokenReply(ip: string, bearer?: string) {
  const headers = bearer ? { authorization: `Bearer ${bearer}` } : {}
  return app!.inject({ url: '/box/token', headers, remoteAddress: ip })
}

async function upload(token: string, key: string, data: string) {
  const form = new FormData()
  form.append('file', new Blob([data]), 'report.txt')
  form.append('token', token)
  form.append('key', key)
  // `Request` serves only to encode the form, and nothing is sent to its address. Its content type
  // names the boundary it generated, so header and body must come from the same request.
  const request = new Request('http://x/', { method: 'POST', body: form })
  const reply = await app!.inject({
    method: 'POST',
    url: '/',
    payload: Buffer.from(await request.arrayBuffer()),
    headers: { 'content-type': request.headers.get('content-type') ?? '' },
  })
  return { status: reply.statusCode, body: reply.json<Record<string, unknown>>() }
}

async function mint(password: string) {
  const reply = await app!.inject({ method: 'POST', url: '/test/accounts', body: { password } })
  return reply.json<{ contents: { email: string; token: string } }>().contents
}

describe('logged-out upload tokens', () => {
  it('come a few per address within the hour, then "rate_limited"; users are not counted', async () => {
    app = await buildStandInServer({ dbFile: ':memory:' })
    // Uses up the address's whole share, so the next request is the first one over it.
    for (let i = 0; i < ANONYMOUS_TOKENS_PER_WINDOW; i++) {
      expect((await tokenReply('10.0.0.1')).statusCode).toBe(200)
    }
    const refused = await tokenReply('10.0.0.1')
    expect(refused.statusCode).toBe(429)
    expect(refused.json()).toEqual({ code: RATE_LIMITED })
    expect((await tokenReply('10.0.0.2')).statusCode).toBe(200)
    const user = await mint('pw-123456')
    // The same exhausted address still gets a token, because a logged-in caller never reaches the
    // count.
    expect((await tokenReply('10.0.0.1', user.token)).statusCode).toBe(200)
  })

  it('stop, and so do their uploads, once the reports fill their room', async () => {
    folder = mkdtempSync(join(tmpdir(), 'upload-limits-'))
    // A database on disk, so that a second connection can add rows to the one the server uses.
    const file = join(folder, 'stand-in.sqlite')
    app = await buildStandInServer({ dbFile: file, demo: true })
    // Taken while there is still room, so that the upload's own check is what refuses it later.
    const early = (await tokenReply('10.0.0.1')).body
    // Reports stored before, as large as the room leaves a small report's worth.
    const other = new Database(file)
    // The room is summed from the `size` column, not the data, so one byte of data can claim
    // nearly all 200 MB.
    other
      .prepare(
        `INSERT INTO cloud_objects (key, hash, mime_type, size, data, created_at, anonymous)
         VALUES ('analyzeFiles/old', 'h', 'text/plain', ?, x'00', '2024-01-01', 1)`,
      )
      .run(ANONYMOUS_STORE_LIMIT - 10)
    other.close()
    // With 10 bytes left, 20 more exceed the limit by 10.
    expect(await upload(early, 'analyzeFiles/late.txt', 'x'.repeat(20))).toEqual({
      status: 429,
      body: { error: RATE_LIMITED },
    })
    // A fresh address, so the refusal comes from the full store and not from the address's count.
    const refused = await tokenReply('10.0.0.2')
    expect([refused.statusCode, refused.json()]).toEqual([429, { code: RATE_LIMITED }])
    const userToken = (await tokenReply('10.0.0.2', DEMO_ACCOUNTS[0]!.token)).body
    expect((await upload(userToken, 'analyzeFiles/mine.txt', 'x'.repeat(20))).status).toBe(200)
  })
})

describe('a user’s upload tokens', () => {
  it('end with a password change; a token issued after it works', async () => {
    app = await buildStandInServer({ dbFile: ':memory:' })
    const user = await mint('old-secret')
    const before = (await tokenReply('10.0.0.1', user.token)).body
    const changed = await app.inject({
      method: 'POST',
      url: MODIFY_PASSWORD_PATH,
      headers: { authorization: `Bearer ${user.token}` },
      body: { user_email: user.email, current_password: 'old-secret', new_password: 'new-secret' },
    })
    expect(changed.json<{ result_code: string }>().result_code).toBe('success')
    // The token keeps the credential epoch of its issue, which no longer matches the account's.
    expect(await upload(before, 'files/a.txt', 'a')).toEqual({
      status: 401,
      body: { error: 'expired token' },
    })
    // The refused upload stored nothing, so the same key is still free.
    const after = (await tokenReply('10.0.0.1', user.token)).body
    expect((await upload(after, 'files/a.txt', 'a')).status).toBe(200)
  })
})
