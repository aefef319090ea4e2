import type { FastifyReply, FastifyRequest } from 'fastify'
import type { Db } from '../db.ts'
import type { StandInModule } from '../module.ts'
import { sendFailure, sendSuccess, sendSuccessJson } from '../reply.ts'
import { optionalUser, requireUser, sendLoginRequired, type Account } from './accounts.ts'
import { exceedsJsonDepth } from '../jsonDepth.ts'
import { registTableFunctions } from './tableFields.ts'
import { createTableReads } from './tableReads.ts'
import { IDENTIFIER, loadMoreRows } from './tableQuery.ts'
import {
  TABLE_ROWS_MIGRATIONS,
  countRowsOf,
  deleteRow,
  findMatch,
  getRow,
  incomingLength,
  insertRow,
  listRows,
  mergeIntoRow,
  storedLength,
  type PlainRow,
  type StoredRow,
} from './tableRows.ts'

/** What one table's metas address answers, given the row it is asked for. */
export type TableMetasBuilder = (context: {
  db: Db
  row: PlainRow
  viewer: Account | null
}) => unknown

/** What a read rule decides on: one stored row and who asks. */
export interface TableReadContext {
  db: Db
  viewer: Account | null
  stored: StoredRow
}

/**
 * What a write rule decides on: who asks, the stored row (null for a new row) and the fields
 * the request sets (null for a removal).
 */
export interface TableWriteContext {
  db: Db
  viewer: Account
  stored: StoredRow | null
  changes: Record<string, unknown> | null
}

/** The fields the server adds to a table's rows for the viewer, and how. */
export interface TableDecoration {
  /** The names it adds: a client never stores them. */
  fields: readonly string[]
  apply: (context: { db: Db; viewer: Account | null; row: PlainRow }) => PlainRow
}

/** The query parameters of a request. */
export type Query = Record<string, string | string[] | undefined>

/** What a table's own update rule decides: the fields to set, or a failure envelope. */
export type TableUpdateOutcome =
  { ok: true; changes: Record<string, unknown> } | { ok: false; code: string; description: string }

/** What a table's own load-more check reads. */
export interface LoadMoreCheck {
  searchKeys: string[] | null
  searchText: string | null
}

/** How a generic table is read and written. */
export interface TableOptions {
  /** Open reads for everyone, logged out too (otherwise only the owner reads a row). @default false */
  public?: boolean
  /** The answer of "/table/metas/" + id for this table. */
  metas?: TableMetasBuilder
  /** Who reads a row, in place of the default (everyone for a public table, else the owner). */
  read?: (context: TableReadContext) => boolean
  /**
   * Whether a request may add, change or remove a row: true, or the reason it is refused; in
   * place of the default (only the row's owner, and a new row is the caller's).
   */
  write?: (context: TableWriteContext) => true | string
  /** The field that names a row's owner: a new row takes the caller's e-mail, never changed. */
  ownerField?: string
  /** Fields added to every row answered, for the viewer. */
  decorate?: TableDecoration
  /** In a public table: whether the viewer sees this row (its owner always does). @default every row */
  visible?: (context: { db: Db; viewer: Account | null; stored: StoredRow }) => boolean
  /** A row as it is answered (fields the table adds to it). @default the row itself */
  present?: (db: Db, stored: StoredRow) => PlainRow
  /**
   * The table's own rule of "/table/update/" + id, in place of the owner's free update: who may
   * update and which fields, given the query without `table`, the "timestamp" and the app's
   * address parameters.
   */
  update?: (context: {
    db: Db
    viewer: Account
    stored: StoredRow
    query: Query
  }) => TableUpdateOutcome
  /**
   * Who may store which rows: the failure text of a row refused ("forbidden"), the failure code
   * and text of a row that is not valid, or null when it is fine.
   */
  checkStore?: (context: {
    db: Db
    viewer: Account
    fields: Record<string, unknown>
  }) => string | { code: string; description: string } | null
  /** Further checks of a fetch-items body: the failure text, or null when it is fine. */
  checkFetch?: (body: { key: string; values: unknown[] }) => string | null
  /** Further checks of a load-more request: the failure text, or null when it is fine. */
  checkLoadMore?: (request: LoadMoreCheck) => string | null
  /** The largest store body the table takes, in bytes of its JSON text. */
  maxStoreBytes?: number
  /** The most rows one batch store of the table holds. */
  maxBatchRows?: number
  /** What follows the removal of a row, in the same transaction. */
  afterDelete?: (context: { db: Db; stored: StoredRow }) => void
}

const TABLES = new Map<string, TableOptions>()

/**
 * Declares how a table is read. Tables not declared are private: each account reads only its
 * own rows. Areas of concrete tables call this when they are imported.
 */
export function declareTable(name: string, options: TableOptions): void {
  if (!IDENTIFIER.test(name)) throw new Error(`not a table name: ${name}`)
  TABLES.set(name, options)
}

/** How many rows one page of "/table/show/list" holds. */
export const SHOW_LIST_PAGE_SIZE = 20
/** The most rows one load-more page may ask for. */
export const LOAD_MORE_MAX_LIMIT = 100
/** The most values one fetch-items request may pick by. */
export const FETCH_ITEMS_MAX_VALUES = 1000
/** The most rows one fetch-items answer holds; a request that matches more is refused. */
export const FETCH_ITEMS_MAX_ROWS = 2000
/** The most bytes of rows one answer holds (a load-more page ends early at this size). */
export const REPLY_MAX_BYTES = 8 * 1024 * 1024
/** The most rows one account may keep, over every table. */
export const ACCOUNT_MAX_ROWS = 100_000
/** The longest stored text of one row's fields. */
export const ROW_MAX_BYTES = 256 * 1024
/** How many rows the field list looks at. */
const STRUCT_SAMPLE_ROWS = 200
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

function queryText(request: FastifyRequest, name: string): string | undefined {
  const value = (request.query as Query)[name]
  return Array.isArray(value) ? value[value.length - 1] : value
}

function failInput(reply: FastifyReply, description: string): FastifyReply {
  return sendFailure(reply, 'invalid_request', description)
}

function notFound(reply: FastifyReply): FastifyReply {
  return sendFailure(reply, 'not_found', 'no such row')
}

/** The table named by the `table` parameter, or null when it is not a safe name. */
function tableOf(request: FastifyRequest): string | null {
  const table = queryText(request, 'table')
  return table !== undefined && IDENTIFIER.test(table) ? table : null
}

/**
 * Who reads a table: for a public table anyone (the account, or null when logged out); for any
 * other table only an account, which sees its own rows. `false` when the request must fail.
 */
function reader(request: FastifyRequest, table: string): { viewer: Account | null } | false {
  if (TABLES.get(table)?.public) return { viewer: optionalUser(request) }
  const viewer = requireUser(request)
  return viewer ? { viewer } : false
}

function canRead(db: Db, table: string, viewer: Account | null, stored: StoredRow): boolean {
  const options = TABLES.get(table)
  if (options?.read) return options.read({ db, viewer, stored })
  if (stored.owner === viewer?.email) return true
  return options?.public === true && (options.visible?.({ db, viewer, stored }) ?? true)
}

/**
 * A row as the viewer is answered it: as its table presents it, with the table's decoration for
 * the viewer, when it has them.
 */
function answerRow(db: Db, table: string, viewer: Account | null, stored: StoredRow): PlainRow {
  const options = TABLES.get(table)
  const row = options?.present?.(db, stored) ?? stored.row
  return options?.decorate ? options.decorate.apply({ db, viewer, row }) : row
}

/** Plain rows with the table's decoration for the viewer, when it has one. */
function answered(db: Db, table: string, viewer: Account | null, rows: PlainRow[]): PlainRow[] {
  const decorate = TABLES.get(table)?.decorate
  return decorate ? rows.map((row) => decorate.apply({ db, viewer, row })) : rows
}

/** The fields of a request a client may set: no decoration, and never the owner field. */
function writableFields(table: string, fields: Record<string, unknown>): Record<string, unknown> {
  const options = TABLES.get(table)
  const kept = { ...fields }
  for (const name of options?.decorate?.fields ?? []) delete kept[name]
  if (options?.ownerField) delete kept[options.ownerField]
  return kept
}

/**
 * Whether the viewer may change (or, with null changes, remove) a stored row: true, null when
 * the viewer may not even read it, or the reason of a refusal.
 */
function mayChange(
  db: Db,
  table: string,
  viewer: Account,
  stored: StoredRow,
  changes: Record<string, unknown> | null,
): true | string | null {
  const rule = TABLES.get(table)?.write
  if (!rule) return stored.owner === viewer.email ? true : null
  if (!canRead(db, table, viewer, stored)) return null
  return rule({ db, viewer, stored, changes })
}

/**
 * Which rows a list read covers: the rows a read or visibility rule lets the viewer read, every
 * row of a public table, or the owner's.
 */
function readScope(
  db: Db,
  table: string,
  viewer: Account | null,
): { owner?: string; visible?: (stored: StoredRow) => boolean } {
  const options = TABLES.get(table)
  if (options?.read || options?.visible) {
    return { visible: (stored) => canRead(db, table, viewer, stored) }
  }
  return options?.public ? {} : { owner: viewer?.email ?? '' }
}

function rowId(request: FastifyRequest): number | null {
  const id = Number((request.params as { id: string }).id)
  return Number.isSafeInteger(id) && id > 0 ? id : null
}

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

function fieldTypeOf(value: unknown): string {
  if (typeof value === 'number') return 'Int'
  if (typeof value === 'boolean') return 'Bool'
  if (value !== null && typeof value === 'object') return 'Object'
  return 'String'
}

class WriteRefused extends Error {
  constructor(
    message: string,
    readonly code = 'refused',
  ) {
    super(message)
  }
}

const rowTooLarge = () =>
  new WriteRefused(`a row may hold at most ${ROW_MAX_BYTES} bytes`, 'row_too_large')

/** What one store request may still add for its account. */
interface StoreBudget {
  owner: Account
  /** The rows the account may still add. */
  rowsLeft: number
}

/** Stores one incoming row for the budget's account: merged into its match, or added. */
function storeOne(db: Db, table: string, budget: StoreBudget, incoming: unknown): PlainRow {
  if (incoming === null || typeof incoming !== 'object' || Array.isArray(incoming)) {
    throw new WriteRefused('a row must be a record')
  }
  const { owner } = budget
  const options = TABLES.get(table)
  const refused = options?.checkStore?.({
    db,
    viewer: owner,
    fields: incoming as Record<string, unknown>,
  })
  if (typeof refused === 'string') throw new WriteRefused(refused, 'forbidden')
  if (refused) throw new WriteRefused(refused.description, refused.code)
  let fields = writableFields(table, incoming as Record<string, unknown>)
  const match = findMatch(db, table, owner.email, fields)
  if (match) {
    const verdict = mayChange(db, table, owner, match, fields)
    if (verdict !== true) {
      throw new WriteRefused(verdict ?? 'the row belongs to another account')
    }
    if (storedLength(match, fields) > ROW_MAX_BYTES) throw rowTooLarge()
    return mergeIntoRow(db, match, fields).row
  }
  if (options?.ownerField) fields = { ...fields, [options.ownerField]: owner.email }
  const verdict = options?.write?.({ db, viewer: owner, stored: null, changes: fields }) ?? true
  if (verdict !== true) throw new WriteRefused(verdict)
  if (incomingLength(fields) > ROW_MAX_BYTES) throw rowTooLarge()
  if (budget.rowsLeft <= 0) {
    throw new WriteRefused(`an account may keep at most ${ACCOUNT_MAX_ROWS} rows`, 'too_many_rows')
  }
  budget.rowsLeft -= 1
  return insertRow(db, table, owner.email, fields).row
}

/** The rows from the first on that fit in one answer (always at least one). */
function withinReplySize(rows: StoredRow[]): StoredRow[] {
  let bytes = 0
  for (let i = 0; i < rows.length; i++) {
    bytes += JSON.stringify(rows[i]!.row).length
    if (bytes > REPLY_MAX_BYTES && i > 0) return rows.slice(0, i)
  }
  return rows
}

function parseJson(text: string | undefined): { ok: true; value: unknown } | { ok: false } {
  if (text === undefined || text === '' || text === 'null') return { ok: true, value: null }
  if (exceedsJsonDepth(text)) return { ok: false }
  try {
    return { ok: true, value: JSON.parse(text) as unknown }
  } catch {
    return { ok: false }
  }
}

/** The server's generic tables over SQLite, each addressed with the `table` parameter. */
export const tablesArea: StandInModule = {
  migrations: TABLE_ROWS_MIGRATIONS,
  register(app, db) {
    registTableFunctions(db)
    const reads = createTableReads(db)
    // A listening server has its readers ready before the first heavy read.
    app.addHook('onListen', (done) => {
      void reads.warm()
      done()
    })
    app.addHook('onClose', () => reads.close())
    // Per-user read: the caller's own rows, one page; a page of -1 (or 0), which once asked for
    // every row at once, answers the first page.
    app.get('/table/show/list', (request, reply) => {
      const table = tableOf(request)
      if (!table) return failInput(reply, 'invalid table')
      const viewer = requireUser(request)
      if (!viewer) return sendLoginRequired(reply)
      const pageText = queryText(request, 'page')
      const page = pageText === undefined ? 1 : Number(pageText)
      if (!Number.isSafeInteger(page)) return failInput(reply, 'invalid page')
      const rows = listRows(db, table, {
        owner: viewer.email,
        limit: SHOW_LIST_PAGE_SIZE,
        offset: (Math.max(page, 1) - 1) * SHOW_LIST_PAGE_SIZE,
      })
      return sendSuccess(
        reply,
        answered(
          db,
          table,
          viewer,
          rows.map((r) => r.row),
        ),
      )
    })

    app.get('/table/show/struct', (request, reply) => {
      const table = tableOf(request)
      if (!table) return failInput(reply, 'invalid table')
      const access = reader(request, table)
      if (!access) return sendLoginRequired(reply)
      const owner = TABLES.get(table)?.public ? undefined : access.viewer?.email
      const fields: Record<string, { type: string }> = { id: { type: 'Int' } }
      // A field's type is that of its first value that is not null.
      const typed = new Set(['id'])
      for (const { row } of listRows(db, table, { owner, limit: STRUCT_SAMPLE_ROWS })) {
        for (const [name, value] of Object.entries(row)) {
          if (typed.has(name)) continue
          fields[name] = { type: fieldTypeOf(value) }
          if (value !== null) typed.add(name)
        }
      }
      fields.created_at = { type: 'String' }
      fields.updated_at = { type: 'String' }
      return sendSuccess(reply, fields)
    })

    app.get('/table/show/:id', (request, reply) => {
      const table = tableOf(request)
      const id = rowId(request)
      if (!table || id === null) return failInput(reply, 'invalid table or id')
      const access = reader(request, table)
      if (!access) return sendLoginRequired(reply)
      const stored = getRow(db, table, id)
      if (!stored || !canRead(db, table, access.viewer, stored)) return notFound(reply)
      return sendSuccess(reply, answerRow(db, table, access.viewer, stored))
    })

    app.get('/table/metas/:id', (request, reply) => {
      const table = tableOf(request)
      const id = rowId(request)
      if (!table || id === null) return failInput(reply, 'invalid table or id')
      const access = reader(request, table)
      if (!access) return sendLoginRequired(reply)
      const stored = getRow(db, table, id)
      if (!stored || !canRead(db, table, access.viewer, stored)) return notFound(reply)
      const metas = TABLES.get(table)?.metas
      if (!metas) return sendFailure(reply, 'no_metas', 'this table has no metas')
      return sendSuccess(reply, metas({ db, row: stored.row, viewer: access.viewer }))
    })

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
      const ownRule = TABLES.get(table)?.update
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
      const afterDelete = TABLES.get(table)?.afterDelete
      db.transaction(() => {
        deleteRow(db, stored)
        afterDelete?.({ db, stored })
      })()
      return sendSuccess(reply, { id })
    })

    // One row, or with `batch` true a list of rows stored together (all or none).
    app.post('/table/store', (request, reply) => {
      const table = tableOf(request)
      if (!table) return failInput(reply, 'invalid table')
      const viewer = requireUser(request)
      if (!viewer) return sendLoginRequired(reply)
      const batch = queryText(request, 'batch') === 'true'
      const body = request.body
      if (batch !== Array.isArray(body)) {
        return failInput(reply, batch ? 'a batch must be a list of rows' : 'expected one row')
      }
      const maxRows = TABLES.get(table)?.maxBatchRows
      if (batch && maxRows !== undefined && (body as unknown[]).length > maxRows) {
        return failInput(reply, `a batch holds at most ${maxRows} rows`)
      }
      const maxBytes = TABLES.get(table)?.maxStoreBytes
      if (maxBytes !== undefined && Buffer.byteLength(JSON.stringify(body)) > maxBytes) {
        return failInput(reply, 'the body is too large')
      }
      try {
        const stored = db.transaction(() => {
          const budget = {
            owner: viewer,
            rowsLeft: ACCOUNT_MAX_ROWS - countRowsOf(db, viewer.email),
          }
          return batch
            ? (body as unknown[]).map((row) => storeOne(db, table, budget, row))
            : storeOne(db, table, budget, body)
        })()
        return sendSuccess(
          reply,
          Array.isArray(stored)
            ? answered(db, table, viewer, stored)
            : answered(db, table, viewer, [stored])[0],
        )
      } catch (error) {
        if (error instanceof WriteRefused) return sendFailure(reply, error.code, error.message)
        throw error
      }
    })

    app.get('/table/loadMore', (request, reply) => {
      const table = tableOf(request)
      if (!table) return failInput(reply, 'invalid table')
      const access = reader(request, table)
      if (!access) return sendLoginRequired(reply)
      const orderKey = queryText(request, 'orderKey') || 'created_at'
      const limit = Number(queryText(request, 'limit') ?? 10)
      const filters = parseJson(queryText(request, 'filters'))
      const searchKeys = parseJson(queryText(request, 'searchKeys'))
      const fromTime = queryText(request, 'fromTime')
      if (!IDENTIFIER.test(orderKey)) return failInput(reply, 'invalid orderKey')
      if (!Number.isSafeInteger(limit) || limit < 1) return failInput(reply, 'invalid limit')
      if (
        !filters.ok ||
        (filters.value !== null &&
          (typeof filters.value !== 'object' || Array.isArray(filters.value)))
      ) {
        return failInput(reply, 'invalid filters')
      }
      if (
        !searchKeys.ok ||
        (searchKeys.value !== null &&
          !(
            Array.isArray(searchKeys.value) && searchKeys.value.every((k) => typeof k === 'string')
          ))
      ) {
        return failInput(reply, 'invalid searchKeys')
      }
      const searchText = queryText(request, 'searchText') ?? null
      const refused = TABLES.get(table)?.checkLoadMore?.({
        searchKeys: searchKeys.value,
        searchText,
      })
      if (refused) return failInput(reply, refused)
      const rows = loadMoreRows(db, {
        table,
        fromTime:
          fromTime === undefined || fromTime === '' || fromTime === 'null' ? null : fromTime,
        orderKey,
        limit: Math.min(limit, LOAD_MORE_MAX_LIMIT),
        filters: filters.value as Record<string, unknown> | null,
        searchKeys: searchKeys.value,
        searchText,
        ...readScope(db, table, access.viewer),
      })
      return sendSuccess(
        reply,
        withinReplySize(rows).map((r) => answerRow(db, table, access.viewer, r)),
      )
    })

    // Picks rows by one field: the body {key, values} asks for the rows whose `key` is a value.
    app.post('/table/fetchItems', async (request, reply) => {
      const table = tableOf(request)
      if (!table) return failInput(reply, 'invalid table')
      const access = reader(request, table)
      if (!access) return sendLoginRequired(reply)
      const body = (request.body ?? {}) as { key?: unknown; values?: unknown }
      const { key, values } = body
      if (typeof key !== 'string' || !IDENTIFIER.test(key)) return failInput(reply, 'invalid key')
      if (!Array.isArray(values) || values.length > FETCH_ITEMS_MAX_VALUES) {
        return failInput(reply, 'invalid values')
      }
      const refused = TABLES.get(table)?.checkFetch?.({ key, values })
      if (refused) return failInput(reply, refused)
      const scope = readScope(db, table, access.viewer)
      const found = await reads.fetchItems({
        table,
        key,
        values,
        ...(scope.owner === undefined ? {} : { owner: scope.owner }),
        maxRows: FETCH_ITEMS_MAX_ROWS,
        maxBytes: REPLY_MAX_BYTES,
      })
      if (!found.ok) {
        return sendFailure(reply, 'too_large', 'the values pick more rows than one answer holds')
      }
      const options = TABLES.get(table)
      if (!scope.visible && !options?.present && !options?.decorate) {
        return sendSuccessJson(reply, found.json)
      }
      // A table with a read rule or rows of its own making: each row is checked and answered
      // as the viewer sees it.
      const picked = (JSON.parse(found.json) as PlainRow[])
        .map((row) => getRow(db, table, Number(row.id)))
        .filter((stored): stored is StoredRow => stored !== null)
        .filter((stored) => scope.visible?.(stored) ?? true)
      return sendSuccess(
        reply,
        picked.map((stored) => answerRow(db, table, access.viewer, stored)),
      )
    })
  },
}
