// @vitest-environment node
import type { FastifyInstance } from 'fastify'
import { afterEach, describe, expect, it } from 'vitest'
import { buildStandInServer } from '../app.ts'
import { DEMO_ACCOUNTS } from './accounts.ts'

/**
 * Holds the server of the running test so the hook below can close it. It is null between tests,
 * and the optional call then does nothing if a test failed before building one.
 */
let app: FastifyInstance | null = null
afterEach(async () => {
  await app?.close()
  app = null
})

const demo1 = DEMO_ACCOUNTS[0]!
const demo2 = DEMO_ACCOUNTS[1]!
const bearer = (token: string) => ({ authorization: `Bearer ${token}` })

/**
 * Each test calls this once and gets its own in-memory database, so no moment carries over.
 * Assigning `app` is what lets `afterEach` close the server.
 */
async function server() {
  app = await buildStandInServer({ dbFile: ':memory:', demo: true })
  return app
}

type Reply = { result_code: string; contents: Record<string, unknown> | null }

/**
 * Gives back the parsed envelope without looking at the HTTP status, so refusals can be compared
 * by `result_code`. A null token sends no authorization header at all.
 */
async function publish(server: FastifyInstance, token: string | null, body: unknown) {
  const reply = await server.inject({
    method: 'POST',
    url: '/api/moment_publish',
    headers: token ? bearer(token) : {},
    body: body as Record<string, unknown>,
  })
  return reply.json<Reply>()
}

async function punches(server: FastifyInstance, token: string) {
  const reply = await server.inject({ url: '/api/usercenter_data', headers: bearer(token) })
  return reply.json<{ contents: { punches: Record<string, unknown>[] } }>().contents.punches
}

/**
 * A null `id` takes the insert path, just as a missing one would. The e-mail here is ignored by
 * the server: the first test expects the token's account in its place.
 */
const punch = {
  id: null,
  parent_user_email: 'someone@else.com',
  moment_title: '',
  moment_content: '',
  moment_type: 'punch',
}

describe('/api/moment_publish', () => {
  it('stores a check-in under the token’s account, which the user-center record then lists', async () => {
    const server_ = await server()
    expect(await punches(server_, demo2.token)).toEqual([])
    const stored = await publish(server_, demo2.token, punch)
    expect(stored.result_code).toBe('success')
    expect(stored.contents).toMatchObject({ parent_user_email: demo2.email, moment_type: 'punch' })
    expect(stored.contents?.created_at).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
    const listed = await punches(server_, demo2.token)
    expect(listed).toHaveLength(1)
    expect(listed[0]).toMatchObject({ id: stored.contents?.id })
  })

  it('writes the note of an existing moment of the account, and no other account’s', async () => {
    const server_ = await server()
    const stored = (await publish(server_, demo2.token, punch)).contents!
    // Spreading `stored` sends its `id` back, which turns the publish into an update; the list
    // staying at one entry shows that no second row was inserted.
    const noted = await publish(server_, demo2.token, {
      ...stored,
      moment_content: 'Oggi: 20 parole',
    })
    expect(noted.contents).toMatchObject({ id: stored.id, moment_content: 'Oggi: 20 parole' })
    expect(await punches(server_, demo2.token)).toHaveLength(1)
    // The same `id` under another account's token must be refused, and reading the list again as
    // the owner proves the note was not overwritten.
    const foreign = await publish(server_, demo1.token, { ...stored, moment_content: 'x' })
    expect(foreign.result_code).not.toBe('success')
    expect((await punches(server_, demo2.token))[0]).toMatchObject({
      moment_content: 'Oggi: 20 parole',
    })
  })

  it('refuses a caller without a valid token, and a body that is no moment', async () => {
    const server_ = await server()
    expect((await publish(server_, null, punch)).result_code).not.toBe('success')
    // A number is no text, so the publish stops before its insert; the empty list at the end
    // covers both refused calls.
    expect(
      (await publish(server_, demo2.token, { ...punch, moment_content: 5 })).result_code,
    ).not.toBe('success')
    expect(await punches(server_, demo2.token)).toEqual([])
  })
})
