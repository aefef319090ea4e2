import type { Db } from '../db.ts'
import type { StandInModule } from '../module.ts'
import { sendFailure, sendSuccess } from '../reply.ts'
import { DEMO_ACCOUNTS, requireUser, sendLoginRequired, type Account } from './accounts.ts'
import { punchesOf } from './moments.ts'
import { resourceCenterRecordOf } from './resourceCenter.ts'
import { demoUserCenterRecord } from './usercenterDemo.ts'

/** The most log items one upload may carry. */
export const USER_LOG_MAX_ITEMS = 1000
/** The longest install id or log item id the server keeps. */
const ID_MAX_LENGTH = 64

type Json = Record<string, unknown>

function isRecord(value: unknown): value is Json {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
}

function readRecord(db: Db, table: string, account: Account): Json | null {
  const row = db.prepare(`SELECT record FROM ${table} WHERE account_id = ?`).get(account.id) as
    { record: string } | undefined
  if (!row) return null
  try {
    const value = JSON.parse(row.record) as unknown
    return isRecord(value) ? value : null
  } catch {
    return null
  }
}

const emptyScore = () => ({ value: 0, score: 0 })

/** Fields of an account's `userinfo` that another area keeps (the bound login aliases). */
export type UserinfoSource = (db: Db, account: Account) => Json

const mUserinfoSources = new Map<string, UserinfoSource>()

/**
 * Registers a source of `userinfo` fields under a name (a second registration replaces the
 * first); what it gives overrides the stored record.
 */
export function registUserinfoSource(name: string, source: UserinfoSource): void {
  mUserinfoSources.set(name, source)
}

/** The user-center record of an account: what is stored, over the fields every record has. */
export function userCenterRecordOf(db: Db, account: Account): Json {
  const stored = readRecord(db, 'usercenter_records', account) ?? {}
  const userinfo = {
    avatar: '',
    nick_name: account.nick_name,
    parent_user_email: account.email,
    alias_user_email: '',
    alias_wechat: '',
    alias_telephone: '',
    ...(isRecord(stored.userinfo) ? stored.userinfo : {}),
  }
  for (const source of mUserinfoSources.values()) Object.assign(userinfo, source(db, account))
  return {
    scores: {
      total: 0,
      level: { current: 1, up: 100, percent: 0 },
      resources: emptyScore(),
      downloads: emptyScore(),
      getLikes: emptyScore(),
      getDownloads: emptyScore(),
    },
    roles: [],
    ...stored,
    // The check-ins are the account's moments of the kind "punch".
    punches: punchesOf(db, account),
    userinfo,
  }
}

function isId(value: unknown): value is string {
  return typeof value === 'string' && value !== '' && value.length <= ID_MAX_LENGTH
}

/** The log items of an upload body, or a text saying why it is refused. */
function logItemsOf(body: unknown): { installId: string; items: Json[] } | string {
  if (!isRecord(body)) return 'the body must be a record'
  if (!isId(body.unico_id)) return 'unico_id must be an install id'
  const logs = body.logs ?? []
  if (!Array.isArray(logs)) return 'logs must be a list'
  if (logs.length > USER_LOG_MAX_ITEMS) return 'too many logs'
  if (!logs.every((item) => isRecord(item) && isId(item.unico_id))) {
    return 'every log item needs a unico_id'
  }
  return { installId: body.unico_id, items: logs as Json[] }
}

function accountByEmail(db: Db, email: string): Account | null {
  const row = db.prepare('SELECT id, email, nick_name FROM accounts WHERE email = ?').get(email) as
    Account | undefined
  return row ?? null
}

/** Reads an account's kept log items (tests of the app read what its uploads left). */
export function userLogItemsOf(db: Db, account: Account): Json[] {
  const rows = db
    .prepare(
      `SELECT install_id, item FROM record_user_log_items WHERE account_id = ?
       ORDER BY received_at, rowid`,
    )
    .all(account.id) as { install_id: string; item: string }[]
  return rows.map((row) => ({ ...(JSON.parse(row.item) as Json), install_id: row.install_id }))
}

/** The account records of the user center: the user-center record, resources and the user log. */
export const usercenterArea: StandInModule = {
  migrations: [
    {
      name: 'usercenter-1',
      sql: `CREATE TABLE usercenter_records (
        account_id INTEGER PRIMARY KEY REFERENCES accounts (id) ON DELETE CASCADE,
        record TEXT NOT NULL
      );
      CREATE TABLE resource_center_records (
        account_id INTEGER PRIMARY KEY REFERENCES accounts (id) ON DELETE CASCADE,
        record TEXT NOT NULL
      );
      CREATE TABLE record_user_log_items (
        account_id INTEGER NOT NULL REFERENCES accounts (id) ON DELETE CASCADE,
        unico_id TEXT NOT NULL,
        install_id TEXT NOT NULL,
        item TEXT NOT NULL,
        received_at TEXT NOT NULL,
        PRIMARY KEY (account_id, unico_id)
      )`,
    },
  ],
  register(app, db) {
    app.get('/api/usercenter_data', (request, reply) => {
      const account = requireUser(request)
      if (!account) return sendLoginRequired(reply)
      return sendSuccess(reply, userCenterRecordOf(db, account))
    })

    app.get('/api_resource_center_data', (request, reply) => {
      const account = requireUser(request)
      if (!account) return sendLoginRequired(reply)
      return sendSuccess(reply, resourceCenterRecordOf(db, account))
    })

    // The items are kept under the account of the token, whatever e-mail the body names; an
    // item sent again (a log entry updated on the device) replaces the one kept.
    app.post('/api/record_user_log/update', (request, reply) => {
      const account = requireUser(request)
      if (!account) return sendLoginRequired(reply)
      const upload = logItemsOf(request.body)
      if (typeof upload === 'string') return sendFailure(reply, 'invalid_request', upload)
      const keep = db.prepare(
        `INSERT INTO record_user_log_items (account_id, unico_id, install_id, item, received_at)
         VALUES (?, ?, ?, ?, ?)
         ON CONFLICT (account_id, unico_id) DO UPDATE SET
           install_id = excluded.install_id, item = excluded.item, received_at = excluded.received_at`,
      )
      const receivedAt = new Date().toISOString()
      db.transaction(() => {
        for (const item of upload.items) {
          keep.run(account.id, item.unico_id, upload.installId, JSON.stringify(item), receivedAt)
        }
      })()
      return sendSuccess(reply, { received: upload.items.length })
    })

    // Only a throwaway server whose data lives in memory shows what the uploads left.
    if (!db.memory) return
    app.get('/test/record_user_logs', (request, reply) => {
      const account = requireUser(request)
      if (!account) return sendLoginRequired(reply)
      return sendSuccess(reply, userLogItemsOf(db, account))
    })
  },
  seedDemo(db) {
    const seed = (table: string, account: Account, record: Json) =>
      db
        .prepare(
          `INSERT INTO ${table} (account_id, record) VALUES (?, ?) ON CONFLICT (account_id) DO NOTHING`,
        )
        .run(account.id, JSON.stringify(record))
    for (const demo of DEMO_ACCOUNTS) {
      const account = accountByEmail(db, demo.email)
      if (!account) continue
      seed('usercenter_records', account, demoUserCenterRecord(account))
    }
  },
}
