/** A stand-in in memory with the demo world, made afresh for each test, and its exchanges. */
import type { FastifyInstance } from 'fastify'
import { afterEach, beforeEach, expect } from 'vitest'
import { buildStandInServer } from '../app.ts'

export type Row = Record<string, unknown> & { id: number }
export interface Envelope<T = unknown> {
  result_code: string
  contents: T
  description: string
}

/** Registers the stand-in's making and closing around each test of the calling file. */
export function demoStandIn() {
  let app: FastifyInstance
  beforeEach(async () => {
    app = await buildStandInServer({ dbFile: ':memory:', demo: true })
  })
  afterEach(() => app.close())

  /** GET `url` (POST with a body) with the bearer `token`; the server never answers 500. */
  async function call<T = unknown>(
    url: string,
    token: string | null,
    body?: unknown,
  ): Promise<Envelope<T>> {
    const reply = await app.inject({
      method: body === undefined ? 'GET' : 'POST',
      url,
      headers: token ? { authorization: `Bearer ${token}` } : {},
      ...(body === undefined ? {} : { body: body as object }),
    })
    expect(reply.statusCode).toBeLessThan(500)
    return reply.json<Envelope<T>>()
  }

  return {
    get app() {
      return app
    },
    call,
    /** Closes the stand-in and makes another with `options` in its place. */
    async restart(options: Parameters<typeof buildStandInServer>[0]): Promise<void> {
      await app.close()
      app = await buildStandInServer(options)
    },
  }
}
