/*
 * Answers reads and writes of any named table through one set of HTTP routes. A handler resolves
 * the table and the caller, checks its parameters and replies at the first failure, before it
 * reads or writes rows. What a viewer may see comes from the table's declared options, through
 * canRead for one row and readScope for many. Rows leave through answerRow or answered, except for
 * the plain fetchItems answer, which is sent as ready JSON. That route is also the one that awaits
 * the reads object; the others work on db directly.
 */
import type { StandInModule } from '../module.ts'
import { sendFailure, sendSuccess, sendSuccessJson } from '../reply.ts'
import { requireUser, sendLoginRequired } from './accounts.ts'
import { registTableFunctions } from './tableFields.ts'
import {
  ACCOUNT_MAX_ROWS,
  FETCH_ITEMS_MAX_ROWS,
  FETCH_ITEMS_MAX_VALUES,
  LOAD_MORE_MAX_LIMIT,
  REPLY_MAX_BYTES,
  SHOW_LIST_PAGE_SIZE,
} from './tableLimits.ts'
import { createTableReads } from './tableReads.ts'
import { IDENTIFIER, loadMoreRows } from './tableQuery.ts'
import {
  failInput,
  notFound,
  parseJson,
  queryText,
  reader,
  rowId,
  tableOf,
} from './tableRequest.ts'
import {
  TABLE_ROWS_MIGRATIONS,
  countRowsOf,
  getRow,
  listRows,
  type PlainRow,
  type StoredRow,
} from './tableRows.ts'
import { answerRow, answered, canRead, readScope, tableOptionsOf } from './tableRules.ts'
import { WriteRefused, storeOne } from './tableStore.ts'
import { registTableWriteRoutes } from './tableWriteRoutes.ts'

export * from './tableLimits.ts'
export {
  declareTable,
  type LoadMoreCheck,
  type Query,
  type TableDecoration,
  type TableMetasBuilder,
  type TableOptions,
  type TableReadContext,
  type TableUpdateOutcome,
  type TableWriteContext,
} from './tableRules.ts'

/** How many rows the field list looks at. */
const STRUCT_SAMPLE_ROWS = 200
/**
 * Every number is 'Int', so 2.5 is too, and a list counts as 'Object'. Null falls through to
 * 'String', which the struct route treats as provisional.
 */
function fieldTypeOf(value: unknown): string {
  if (typeof value === 'number') return 'Int'
  if (typeof value === 'boolean') return 'Bool'
  if (value !== null && typeof value === 'object') return 'Object'
  return 'String'
}

/** The rows from the first on that fit in one answer (always at least one). */
function withinReplySize(rows: StoredRow[]): StoredRow[] {
  let bytes = 0
  for (let i = 0; i < rows.length; i++) {
    bytes += JSON.stringify(rows[i]!.row).length
    // The row that crosses the limit is left out with all after it. The test i > 0 keeps a first
    // row that is too large by itself; without it the page would be empty, and a client would take
    // that for the end. Were the limit 100, rows of 60 and 50 would give just the first.
    if (bytes > REPLY_MAX_BYTES && i > 0) return rows.slice(0, i)
  }
  return rows
}

/** The server's generic tables over SQLite, each addressed with the `table` parameter. */
export const tablesArea: StandInModule = {
  migrations: TABLE_ROWS_MIGRATIONS,
  register(app, db) {
    registTableFunctions(db)
    const reads = createTableReads(db)
    // A listening server has its readers ready before the first heavy read.
    app.addHook('onListen', (done) => {
      // The warming is not awaited, so listening does not wait for it. Fastify runs onListen only
      // for a server that listens, so one driven through inject skips this step.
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
      // A missing page means page 1. Text that is no number becomes NaN, which the next check
      // refuses together with fractions such as 1.5.
      const page = pageText === undefined ? 1 : Number(pageText)
      if (!Number.isSafeInteger(page)) return failInput(reply, 'invalid page')
      // The owner is passed even for a public table, so this route lists the caller's own rows
      // there too. Page 3 skips two full pages, and Math.max keeps the offset from going below 0.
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
      // A public table is sampled across all owners. For any other table the sample is narrowed to
      // the viewer's rows, so that field names used by other accounts do not show.
      const owner = tableOptionsOf(table)?.public ? undefined : access.viewer?.email
      const fields: Record<string, { type: string }> = { id: { type: 'Int' } }
      // A field's type is that of its first value that is not null.
      const typed = new Set(['id'])
      for (const { row } of listRows(db, table, { owner, limit: STRUCT_SAMPLE_ROWS })) {
        for (const [name, value] of Object.entries(row)) {
          if (typed.has(name)) continue
          fields[name] = { type: fieldTypeOf(value) }
          // A null leaves the name out of typed, so a later row can still replace the provisional
          // 'String': null and then 5 ends as 'Int'. A field that is null in the whole sample
          // stays 'String'.
          if (value !== null) typed.add(name)
        }
      }
      // Set after the loop, so these two types win over whatever the sampled rows held under the
      // same names.
      fields.created_at = { type: 'String' }
      fields.updated_at = { type: 'String' }
      return sendSuccess(reply, fields)
    })

    // Fastify prefers a fixed path over a parameter, so "list" and "struct" never arrive here as
    // an id, whatever the order of registration.
    app.get('/table/show/:id', (request, reply) => {
      const table = tableOf(request)
      const id = rowId(request)
      if (!table || id === null) return failInput(reply, 'invalid table or id')
      const access = reader(request, table)
      if (!access) return sendLoginRequired(reply)
      const stored = getRow(db, table, id)
      // A row the viewer may not read gets the same answer as a missing one, so the reply does not
      // reveal that the id exists.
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
      // The builder is looked up after the read check because it is handed the stored row itself.
      const metas = tableOptionsOf(table)?.metas
      if (!metas) return sendFailure(reply, 'no_metas', 'this table has no metas')
      return sendSuccess(reply, metas({ db, row: stored.row, viewer: access.viewer }))
    })

    registTableWriteRoutes(app, db)

    // One row, or with `batch` true a list of rows stored together (all or none).
    app.post('/table/store', (request, reply) => {
      const table = tableOf(request)
      if (!table) return failInput(reply, 'invalid table')
      const viewer = requireUser(request)
      if (!viewer) return sendLoginRequired(reply)
      const batch = queryText(request, 'batch') === 'true'
      const body = request.body
      // The flag and the shape of the body must agree: a list without batch=true is refused, and
      // so is a single row with it. The casts to a list further down rely on this check.
      if (batch !== Array.isArray(body)) {
        return failInput(reply, batch ? 'a batch must be a list of rows' : 'expected one row')
      }
      const maxRows = tableOptionsOf(table)?.maxBatchRows
      if (batch && maxRows !== undefined && (body as unknown[]).length > maxRows) {
        return failInput(reply, `a batch holds at most ${maxRows} rows`)
      }
      const maxBytes = tableOptionsOf(table)?.maxStoreBytes
      // The parsed body is serialised again for measuring, so spaces in the sent JSON do not
      // count. Buffer.byteLength counts UTF-8 bytes: "é" counts as two.
      if (maxBytes !== undefined && Buffer.byteLength(JSON.stringify(body)) > maxBytes) {
        return failInput(reply, 'the body is too large')
      }
      try {
        // The final () runs the transaction at once. An exception from storeOne leaves it before
        // the catch below sees it, so a refused third row also undoes the first two.
        const stored = db.transaction(() => {
          // One budget object serves the whole batch. countRowsOf is given no table, so the
          // allowance belongs to the account across its tables.
          const budget = {
            owner: viewer,
            rowsLeft: ACCOUNT_MAX_ROWS - countRowsOf(db, viewer.email),
          }
          return batch
            ? (body as unknown[]).map((row) => storeOne(db, table, budget, row))
            : storeOne(db, table, budget, body)
        })()
        // answered works on lists, so a single row is wrapped for it and unwrapped again; the
        // reply has the same shape as the request.
        return sendSuccess(
          reply,
          Array.isArray(stored)
            ? answered(db, table, viewer, stored)
            : answered(db, table, viewer, [stored])[0],
        )
      } catch (error) {
        // Only a refusal becomes an ordinary failure reply. Any other error goes on to Fastify's
        // error handling.
        if (error instanceof WriteRefused) return sendFailure(reply, error.code, error.message)
        throw error
      }
    })

    app.get('/table/loadMore', (request, reply) => {
      const table = tableOf(request)
      if (!table) return failInput(reply, 'invalid table')
      const access = reader(request, table)
      if (!access) return sendLoginRequired(reply)
      // The || also replaces an empty orderKey with the default, which ?? would not do.
      const orderKey = queryText(request, 'orderKey') || 'created_at'
      const limit = Number(queryText(request, 'limit') ?? 10)
      const filters = parseJson(queryText(request, 'filters'))
      const searchKeys = parseJson(queryText(request, 'searchKeys'))
      const fromTime = queryText(request, 'fromTime')
      // The key names the field to sort by, so it must be a bare identifier; "created_at DESC" is
      // refused here, before the query is built.
      if (!IDENTIFIER.test(orderKey)) return failInput(reply, 'invalid orderKey')
      // A limit below 1 is an error, while one above LOAD_MORE_MAX_LIMIT is quietly lowered when
      // the query is built.
      if (!Number.isSafeInteger(limit) || limit < 1) return failInput(reply, 'invalid limit')
      // Null means no filters and passes. Lists need their own test because typeof gives 'object'
      // for them as well.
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
      // The table's own check runs after the shape checks, so it receives a list of strings or
      // null as search keys. Any text it returns becomes the refusal.
      const refused = tableOptionsOf(table)?.checkLoadMore?.({
        searchKeys: searchKeys.value,
        searchText,
      })
      if (refused) return failInput(reply, refused)
      // The text 'null' counts as no from-time, for clients that write a null into the URL. The
      // read scope is spread last, so nothing taken from the request can override it.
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
      // The cut by size can make a page shorter than the limit, so a short page need not be the
      // last one.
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
      // An empty list of values is accepted; only a list that is too long, or no list, is refused.
      if (!Array.isArray(values) || values.length > FETCH_ITEMS_MAX_VALUES) {
        return failInput(reply, 'invalid values')
      }
      const refused = tableOptionsOf(table)?.checkFetch?.({ key, values })
      if (refused) return failInput(reply, refused)
      const scope = readScope(db, table, access.viewer)
      // Only the owner half of the scope goes to the reader. The visible rule is applied to the
      // result further down, so the row and byte limits also count rows which that rule then
      // drops.
      const found = await reads.fetchItems({
        table,
        key,
        values,
        ...(scope.owner === undefined ? {} : { owner: scope.owner }),
        maxRows: FETCH_ITEMS_MAX_ROWS,
        maxBytes: REPLY_MAX_BYTES,
      })
      // Too many rows are refused rather than cut: this route has no paging, so a caller could not
      // tell that some were left out.
      if (!found.ok) {
        return sendFailure(reply, 'too_large', 'the values pick more rows than one answer holds')
      }
      const options = tableOptionsOf(table)
      // With no rule and no shaping per row, the JSON text goes out as it is, which saves parsing
      // and serialising it again.
      if (!scope.visible && !options?.present && !options?.decorate) {
        return sendSuccessJson(reply, found.json)
      }
      // A table with a read rule or rows of its own making: each row is checked and answered
      // as the viewer sees it.
      const picked = (JSON.parse(found.json) as PlainRow[])
        .map((row) => getRow(db, table, Number(row.id)))
        .filter((stored): stored is StoredRow => stored !== null)
        .filter((stored) => scope.visible?.(stored) ?? true)
      // The read was awaited, so a row may have been deleted meanwhile. getRow then gave null and
      // the filter dropped it, which is why the answer can be shorter than the rows found.
      return sendSuccess(
        reply,
        picked.map((stored) => answerRow(db, table, access.viewer, stored)),
      )
    })
  },
}
