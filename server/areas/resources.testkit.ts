import type { FastifyInstance } from 'fastify'
import { afterEach, beforeEach, expect } from 'vitest'
import { buildStandInServer, type StandInOptions } from '../app.ts'
import { DEMO_ACCOUNTS } from './accounts.ts'
import type { Envelope, Row } from './demoStandIn.testkit.ts'
import { useDiskShares } from './resourceDisk.ts'

/* The demo stand-in the resource tests talk to, one per test, and their calls. */

export const [demo1, demo2] = DEMO_ACCOUNTS as [
  (typeof DEMO_ACCOUNTS)[0],
  (typeof DEMO_ACCOUNTS)[0],
]
export let app: FastifyInstance
export let stranger: string

export async function call<T = unknown>(url: string, token: string | null, body?: unknown) {
  const reply = await app.inject({
    method: body === undefined ? 'GET' : 'POST',
    url,
    headers: { authorization: `Bearer ${token ?? 'null'}` },
    ...(body === undefined ? {} : { body: body as object }),
  })
  expect(reply.statusCode).toBe(200)
  return reply.json<Envelope<T>>()
}

/** The seeded resource of a demo number, as demo1 (an administrator) reads it. */
export async function resource(n: number): Promise<Row> {
  const unico = `DEMO-RESOURCE-${String(n).padStart(2, '0')}`
  const found = await call<Row[]>('/table/fetchItems?table=resource_files', demo1.token, {
    key: 'unico_id',
    values: [unico],
  })
  return found.contents[0]!
}

export const parse = (id: number, token: string, force = false) =>
  call<Row>(`/box/api_backup/${id}?force=${force}&language=fr`, token)
export const backup = (id: number, token: string) => call<Row>(`/box/api_backup_ready/${id}`, token)
export const sumsOf = (row: Row) =>
  (typeof row.sums === 'string' ? JSON.parse(row.sums) : row.sums) as Record<string, unknown>
export const filesOf = (row: Row) =>
  (typeof row.files === 'string' ? JSON.parse(row.files) : row.files) as {
    info: { metas: string[] }
  }[]

/** Starts a demo stand-in before each test (with a minted `stranger`) and closes it after. */
export function useResourceStandIn(): void {
  beforeEach(async () => {
    app = await buildStandInServer({ dbFile: ':memory:', demo: true })
    const minted = await app.inject({
      method: 'POST',
      url: '/test/accounts',
      body: { email: 'stranger@example.com' },
    })
    stranger = minted.json<Envelope<{ token: string }>>().contents.token
  })
  afterEach(async () => {
    useDiskShares(null)
    await app.close()
  })
}

/** Closes the stand-in and starts another in its place. */
export async function restartStandIn(options: StandInOptions): Promise<void> {
  await app.close()
  app = await buildStandInServer(options)
}
