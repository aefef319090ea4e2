import type { FastifyInstance } from 'fastify'
import type { Db } from '../db.ts'
import { sendFailure, sendSuccess } from '../reply.ts'
import { requireUser, sendLoginRequired } from './accounts.ts'
import { ROW_MAX_BYTES } from './tableLimits.ts'
import { IDENTIFIER } from './tableQuery.ts'
import { failInput, notFound, rowId, tableOf } from './tableRequest.ts'
import { deleteRow, getRow, mergeIntoRow, storedLength } from './tableRows.ts'
import {
  answerRow,
  canRead,
  mayChange,
  tableOptionsOf,
  writableFields,
  type Query,
} from './tableRules.ts'
import { rowTooLarge } from './tableStore.ts'

/** Query names that the app adds to every address that asks for them; never row fields. */
const URL_INFOS = [
  'device',
  'user_email',
  'app_name',
  'version',
  'platform',
  'language',
  'api_token',
]
/** Fields an update never changes. */
const FIXED_FIELDS = new Set(['id', 'unico_id', 'created_at', 'updated_at'])

/** A text value of an update keeps the type of the field it replaces. */
function typedValue(current: unknown, text: string): unknown {
  if (typeof current === 'number' && text.trim() !== '' && Number.isFinite(Number(text))) {
    return Number(text)
  }
  if (typeof current === 'boolean' && ['true', 'false', '1', '0'].includes(text)) {
    return text === 'true' || text === '1'
  }
  return text
}

/** The generic tables' routes that change one stored row: its update and its removal. */
export function registTableWriteRoutes(app: FastifyInstance, db: Db): void {
  // Every query parameter but `table`, the "timestamp" and the app's address parameters is a
  // field to set; the answer is the row as stored.
  app.get('/table/update/:id', (request, reply) => {
    const table = tableOf(request)
    const id = rowId(request)
    if (!table || id === null) return failInput(reply, 'invalid table or id')
    const viewer = requireUser(request)
    if (!viewer) return sendLoginRequired(reply)
    const stored = getRow(db, table, id)
    if (!stored) return notFound(reply)
    const query = request.query as Query
    const ownRule = tableOptionsOf(table)?.update
    let changes: Record<string, unknown> = {}
    if (ownRule) {
      // A table with its own rule never takes the address parameters as fields, and its rule
      // alone says who may update what.
      if (!canRead(db, table, viewer, stored)) return notFound(reply)
      const never = new Set(['table', 'timestamp', ...URL_INFOS])
      const fields = Object.fromEntries(Object.entries(query).filter(([n]) => !never.has(n)))
      const outcome = ownRule({ db, viewer, stored, query: fields })
      if (!outcome.ok) return sendFailure(reply, outcome.code, outcome.description)
      changes = outcome.changes
    } else {
      const skipped = new Set(['table', 'timestamp', ...('api_token' in query ? URL_INFOS : [])])
      for (const [name, value] of Object.entries(query)) {
        if (skipped.has(name) || FIXED_FIELDS.has(name) || !IDENTIFIER.test(name)) continue
        const text = Array.isArray(value) ? value[value.length - 1] : value
        if (text !== undefined) changes[name] = typedValue(stored.row[name], text)
      }
      const verdict = mayChange(db, table, viewer, stored, writableFields(table, changes))
      if (verdict === null) return notFound(reply)
      if (verdict !== true) return sendFailure(reply, 'refused', verdict)
    }
    if (storedLength(stored, changes) > ROW_MAX_BYTES) {
      const refused = rowTooLarge()
      return sendFailure(reply, refused.code, refused.message)
    }
    const merged = mergeIntoRow(db, stored, writableFields(table, changes))
    return sendSuccess(reply, answerRow(db, table, viewer, merged))
  })

  app.get('/table/delete/:id', (request, reply) => {
    const table = tableOf(request)
    const id = rowId(request)
    if (!table || id === null) return failInput(reply, 'invalid table or id')
    const viewer = requireUser(request)
    if (!viewer) return sendLoginRequired(reply)
    const stored = getRow(db, table, id)
    if (!stored) return notFound(reply)
    const verdict = mayChange(db, table, viewer, stored, null)
    if (verdict === null) return notFound(reply)
    if (verdict !== true) return sendFailure(reply, 'refused', verdict)
    const afterDelete = tableOptionsOf(table)?.afterDelete
    db.transaction(() => {
      deleteRow(db, stored)
      afterDelete?.({ db, stored })
    })()
    return sendSuccess(reply, { id })
  })
}
