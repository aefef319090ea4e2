/*
 * Boots a fresh in-memory server for each test and gives the table tests short ways to talk to it.
 * Calling useTablesStandIn registers the hooks that fill the shared bindings app, alice and bob.
 * The request helpers read app at the moment they run, so they work only inside a test or a later
 * hook, not while a test file is being loaded.
 */
import type { FastifyInstance } from 'fastify'
import { afterEach, beforeEach } from 'vitest'
import { buildStandInServer } from '../app.ts'
import { declareTable } from './tables.ts'

/* A stand-in of the generic tables for their tests: one public table, two accounts and calls. */

declareTable('open_posts', {
  public: true,
  metas: ({ row }) => ({ post: row, extra: 'metas of open_posts' }),
})

export type Row = Record<string, unknown> & { id: number }
export interface Envelope<T = unknown> {
  result_code: string
  contents: T
  description: string
}

export let app: FastifyInstance
export let alice: string
export let bob: string

export async function mint(email: string): Promise<string> {
  const reply = await app.inject({ method: 'POST', url: '/test/accounts', body: { email } })
  return reply.json<Envelope<{ token: string }>>().contents.token
}

export async function call<T = unknown>(
  url: string,
  token: string | null,
  body?: unknown,
): Promise<Envelope<T>> {
  // Only an undefined body makes this a GET; a null body is still posted. A null token is sent as
  // "Bearer null" rather than as a missing header.
  const reply = await app.inject({
    method: body === undefined ? 'GET' : 'POST',
    url,
    headers: { authorization: `Bearer ${token ?? 'null'}` },
    ...(body === undefined ? {} : { body: body as object }),
  })
  return reply.json<Envelope<T>>()
}

export function store<T = Row>(
  table: string,
  token: string | null,
  body: unknown,
  batch?: boolean,
) {
  const suffix = batch === undefined ? '' : `&batch=${batch}`
  return call<T>(`/table/store?table=${table}${suffix}`, token, body)
}

/** Starts a stand-in with the accounts `alice` and `bob` before each test, and closes it after. */
export function useTablesStandIn(): void {
  beforeEach(async () => {
    // The server must be assigned first, because mint sends its request through app.
    app = await buildStandInServer({ dbFile: ':memory:' })
    alice = await mint('alice@example.com')
    bob = await mint('bob@example.com')
  })
  afterEach(() => app.close())
}
