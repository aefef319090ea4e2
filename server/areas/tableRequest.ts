import type { FastifyReply, FastifyRequest } from 'fastify'
import { sendFailure } from '../reply.ts'
import { exceedsJsonDepth } from '../jsonDepth.ts'
import { optionalUser, requireUser, type Account } from './accounts.ts'
import { IDENTIFIER } from './tableQuery.ts'
import { tableOptionsOf, type Query } from './tableRules.ts'

/* How the generic tables' routes read a request's parameters and answer its faults. */

export function queryText(request: FastifyRequest, name: string): string | undefined {
  const value = (request.query as Query)[name]
  return Array.isArray(value) ? value[value.length - 1] : value
}

export function failInput(reply: FastifyReply, description: string): FastifyReply {
  return sendFailure(reply, 'invalid_request', description)
}

export function notFound(reply: FastifyReply): FastifyReply {
  return sendFailure(reply, 'not_found', 'no such row')
}

/** The table named by the `table` parameter, or null when it is not a safe name. */
export function tableOf(request: FastifyRequest): string | null {
  const table = queryText(request, 'table')
  return table !== undefined && IDENTIFIER.test(table) ? table : null
}

/**
 * Who reads a table: for a public table anyone (the account, or null when logged out); for any
 * other table only an account, which sees its own rows. `false` when the request must fail.
 */
export function reader(request: FastifyRequest, table: string): { viewer: Account | null } | false {
  if (tableOptionsOf(table)?.public) return { viewer: optionalUser(request) }
  const viewer = requireUser(request)
  return viewer ? { viewer } : false
}

export function rowId(request: FastifyRequest): number | null {
  const id = Number((request.params as { id: string }).id)
  return Number.isSafeInteger(id) && id > 0 ? id : null
}

export function parseJson(text: string | undefined): { ok: true; value: unknown } | { ok: false } {
  if (text === undefined || text === '' || text === 'null') return { ok: true, value: null }
  if (exceedsJsonDepth(text)) return { ok: false }
  try {
    return { ok: true, value: JSON.parse(text) as unknown }
  } catch {
    return { ok: false }
  }
}
