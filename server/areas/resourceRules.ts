import type { Db } from '../db.ts'
import type { Account } from './accounts.ts'
import type { Query, TableUpdateOutcome } from './tables.ts'
import type { PlainRow, StoredRow } from './tableRows.ts'
import { COPY_MARK } from './resourceCenter.ts'
import { userCenterRecordOf } from './usercenter.ts'

/** The resource tables: the resources, their files' records and the categories. */
export const RESOURCE_FILES = 'resource_files'
export const RECORD_FILE_METAS = 'record_file_metas'
export const RESOURCE_CATS = 'resource_cats'

/** The raw state keys a resource may hold. */
export const RESOURCE_STATES: readonly string[] = [
  'raw',
  'null',
  'empty',
  'expired',
  'invalid',
  'transform',
  'transform_fail',
  'transform_success',
  'reshare_required',
  'reshare_reshared',
  'backup',
  'backup_loading',
  'backup_large',
  'backup_ready',
  'backup_fail',
  'unknown',
]

/** The study languages a resource may be in. */
export const RESOURCE_LANGUAGES: readonly string[] = ['it', 'fr', 'en', 'all']
/** The highest star level. */
export const RESOURCE_MAX_LEVEL = 5
/** The most ids (or other values) one request may name. */
export const RESOURCE_MAX_IDS = 100
/** The largest body a resource exchange takes. */
export const RESOURCE_MAX_BODY_BYTES = 64 * 1024

/** The roles that make an account an administrator. */
const ADMIN_ROLES = new Set(['admin', 'super'])

/** Whether an account is an administrator: a role "admin" or "super" in state "normal". */
export function isAdministrator(db: Db, account: Account | null): boolean {
  if (!account) return false
  const roles = userCenterRecordOf(db, account).roles
  return (
    Array.isArray(roles) &&
    roles.some(
      (role: unknown) =>
        typeof role === 'object' &&
        role !== null &&
        ADMIN_ROLES.has((role as { role?: unknown }).role as string) &&
        (role as { state?: unknown }).state === 'normal',
    )
  )
}

/** Whether a resource is hidden from everybody but its owner and the administrators. */
export function isHidden(row: PlainRow): boolean {
  const shown = row.is_public
  return shown === false || shown === 0 || shown === '0' || shown === 'false'
}

/** Who sees a resource row: everybody, or for a hidden one its owner and the administrators. */
export function resourceVisible(context: {
  db: Db
  viewer: Account | null
  stored: StoredRow
}): boolean {
  const { db, viewer, stored } = context
  return !isHidden(stored.row) || stored.owner === viewer?.email || isAdministrator(db, viewer)
}

/**
 * Who sees a record-file meta: everybody, but a transfer copy (a file in its owner's own cloud
 * disk) only its owner and the administrators.
 */
export function metaVisible(context: {
  db: Db
  viewer: Account | null
  stored: StoredRow
}): boolean {
  const { db, viewer, stored } = context
  const id = stored.row.unico_id
  const copy = typeof id === 'string' && id.includes(COPY_MARK)
  return !copy || stored.owner === viewer?.email || isAdministrator(db, viewer)
}

function categoryExists(db: Db, name: string): boolean {
  return (
    db
      .prepare(
        `SELECT 1 FROM table_rows WHERE table_name = ? AND json_extract(data, '$.name') = ? LIMIT 1`,
      )
      .get(RESOURCE_CATS, name) !== undefined
  )
}

type FieldRule = (text: string, db: Db) => { ok: true; value: unknown } | { ok: false }

const WHOLE = /^\d+$/

/** The fields administrators set on a resource, and the values each takes. */
const UPDATE_FIELDS: Record<string, FieldRule> = {
  level: (text) =>
    WHOLE.test(text) && Number(text) <= RESOURCE_MAX_LEVEL
      ? { ok: true, value: Number(text) }
      : { ok: false },
  is_public: (text) =>
    text === '0' || text === '1' ? { ok: true, value: text === '1' } : { ok: false },
  info: (text) => (RESOURCE_STATES.includes(text) ? { ok: true, value: text } : { ok: false }),
  type: (text, db) => (categoryExists(db, text) ? { ok: true, value: text } : { ok: false }),
  preferred_language: (text) =>
    RESOURCE_LANGUAGES.includes(text) ? { ok: true, value: text } : { ok: false },
}

const invalid = (description: string): TableUpdateOutcome => ({
  ok: false,
  code: 'invalid_request',
  description,
})

/**
 * The administrators' update of a resource: only the fields above, each with a value it takes
 * (given once); anything else names the field that is refused.
 */
export function updateResource(context: {
  db: Db
  viewer: Account
  query: Query
}): TableUpdateOutcome {
  const { db, viewer, query } = context
  if (!isAdministrator(db, viewer)) {
    return { ok: false, code: 'forbidden', description: 'administrators only' }
  }
  const changes: Record<string, unknown> = {}
  for (const [name, value] of Object.entries(query)) {
    const rule = Object.hasOwn(UPDATE_FIELDS, name) ? UPDATE_FIELDS[name] : undefined
    if (!rule) return invalid(`${name} is not a field to update`)
    if (typeof value !== 'string') return invalid(`${name} must be given once`)
    const checked = rule(value, db)
    if (!checked.ok) return invalid(`${name} cannot be ${JSON.stringify(value).slice(0, 80)}`)
    changes[name] = checked.value
  }
  if (Object.keys(changes).length === 0) return invalid('no field to update')
  return { ok: true, changes }
}

/**
 * Checks a fetch-items body of a resource table: at most 100 values, each a scalar, ids positive
 * whole numbers, and a body of at most 64 KB.
 */
export function checkResourceFetch(body: { key: string; values: unknown[] }): string | null {
  if (body.values.length > RESOURCE_MAX_IDS) return `at most ${RESOURCE_MAX_IDS} values`
  if (JSON.stringify(body).length > RESOURCE_MAX_BODY_BYTES) return 'the body is too large'
  const scalar = (v: unknown) => typeof v === 'string' || typeof v === 'number'
  if (!body.values.every(scalar)) return 'values must be texts or numbers'
  if (body.key === 'id' && !body.values.every(isPositiveId)) {
    return 'ids must be positive whole numbers'
  }
  return null
}

/** A positive whole number, or its decimal text. */
export function isPositiveId(value: unknown): boolean {
  const n = typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : value
  return typeof n === 'number' && Number.isSafeInteger(n) && n > 0
}

/** The fields of a resource that only the server's jobs and the administrators set. */
const ADMIN_FIELDS = ['level', 'info', 'sums'] as const

/** Stores of resources: an owner's row may not carry the fields administrators set. */
export function checkResourceStore(context: {
  db: Db
  viewer: Account
  fields: Record<string, unknown>
}): string | null {
  if (isAdministrator(context.db, context.viewer)) return null
  const set = ADMIN_FIELDS.find((name) => name in context.fields)
  return set ? `${set} is set by administrators` : null
}

/** Stores of categories: administrators only. */
export function checkCategoryStore(context: { db: Db; viewer: Account }): string | null {
  return isAdministrator(context.db, context.viewer) ? null : 'administrators only'
}

/**
 * Stores of record-file metas: the parse records the share's items; other accounts store only
 * their transfer copies, whose ids carry "-COPY:".
 */
export function checkMetaStore(context: {
  db: Db
  viewer: Account
  fields: Record<string, unknown>
}): string | null {
  if (isAdministrator(context.db, context.viewer)) return null
  const id = context.fields.unico_id
  return typeof id === 'string' && id.includes(COPY_MARK) ? null : 'only transfer copies are stored'
}
