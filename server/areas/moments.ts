/*
 * Stores short posts ("moments") in one SQLite table and serves them in a single shape. A publish
 * request passes the login check, then goes to `publish`, which inserts or updates a row and reads
 * it back through the shared select, so the answer shows what the database holds. A refusal
 * travels as a plain string until the route turns it into a failure reply. Rows of the kind
 * 'punch' are also listed per account by `punchesOf`, and seeding fills that list for demo
 * accounts that have no moments yet.
 */
import type { Db } from '../db.ts'
import type { StandInModule } from '../module.ts'
import { sendFailure, sendSuccess } from '../reply.ts'
import { DEMO_ACCOUNTS, requireUser, sendLoginRequired, type Account } from './accounts.ts'
import { demoUserCenterRecord } from './usercenterDemo.ts'

type Json = Record<string, unknown>

/** The longest note, title or kind a moment may carry. */
const TEXT_MAX_LENGTH = 5000
const KIND_MAX_LENGTH = 32

/**
 * A row as `SELECT_MOMENTS` returns it: `email` comes from the joined account, since the table
 * itself holds just `account_id`. A column added here must be added to that select too.
 */
interface MomentRow {
  id: number
  email: string
  parent_group_id: string | null
  moment_title: string
  moment_content: string
  moment_type: string
  created_at: string
  updated_at: string
}

/**
 * The array test is needed because `typeof []` is also 'object'.
 */
function isRecord(value: unknown): value is Json {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
}

const pad = (value: number) => String(value).padStart(2, '0')

/** Local time to the second, as the app's time texts read it ("2024-03-04 21:30:00"). */
export function localTimeText(date: Date): string {
  // `getMonth()` counts from 0, so March gives 2 and needs the added 1 to read "03". The getters
  // use the time zone of the server process, not UTC.
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`
  )
}

/**
 * Two results must be kept apart: '' for a missing value, null for one that is refused (not a
 * text, or longer than `max`). A plain falsy test would mix them up.
 */
function textOf(value: unknown, max: number): string | null {
  if (value === undefined || value === null) return ''
  return typeof value === 'string' && value.length <= max ? value : null
}

/**
 * `likes` and `images` have no columns, so they are constant here.
 */
function momentOf(row: MomentRow): Json {
  return {
    id: row.id,
    parent_user_email: row.email,
    parent_group_id: row.parent_group_id,
    moment_title: row.moment_title,
    moment_content: row.moment_content,
    moment_type: row.moment_type,
    likes: 0,
    images: [],
    created_at: row.created_at,
    updated_at: row.updated_at,
  }
}

/**
 * Ends without a WHERE so that callers can append their own condition.
 */
const SELECT_MOMENTS = `SELECT m.id, a.email, m.parent_group_id, m.moment_title, m.moment_content,
  m.moment_type, m.created_at, m.updated_at FROM social_moments m JOIN accounts a ON a.id = m.account_id`

/** The check-ins of an account, newest first, as the user-center record lists them. */
export function punchesOf(db: Db, account: Account): Json[] {
  // Ordering by `id` gives insertion order reversed, which also settles moments stored within the
  // same second.
  const rows = db
    .prepare(
      `${SELECT_MOMENTS} WHERE m.account_id = ? AND m.moment_type = 'punch' ORDER BY m.id DESC`,
    )
    .all(account.id) as MomentRow[]
  return rows.map(momentOf)
}

function momentById(db: Db, id: number): MomentRow | null {
  return (db.prepare(`${SELECT_MOMENTS} WHERE m.id = ?`).get(id) as MomentRow | undefined) ?? null
}

/**
 * Publishes a moment for the account of the token: a body without `id` is a new moment (its owner
 * is always that account, whatever e-mail the body names); a body with the `id` of one of the
 * account's moments updates its title and note. Answers with the stored moment, or a reason.
 */
function publish(db: Db, account: Account, body: unknown, now: Date): Json | string {
  if (!isRecord(body)) return 'the body must be a record'
  const title = textOf(body.moment_title, TEXT_MAX_LENGTH)
  const content = textOf(body.moment_content, TEXT_MAX_LENGTH)
  if (title === null || content === null) return 'moment_title and moment_content must be texts'
  const time = localTimeText(now)
  // `Number` lets an id sent as text work: "7" finds row 7, while "abc" becomes NaN and is refused
  // without a query.
  if (body.id !== undefined && body.id !== null) {
    const id = Number(body.id)
    const row = Number.isInteger(id) ? momentById(db, id) : null
    // An unknown id and another account's id get the same answer, so the reply does not reveal
    // which ids exist.
    if (!row || row.email !== account.email) return 'no such moment of this account'
    // Kind, group and creation time stay as they were. A title or note left out of the body
    // arrives here as '' and clears the stored one.
    db.prepare(
      'UPDATE social_moments SET moment_title = ?, moment_content = ?, updated_at = ? WHERE id = ?',
    ).run(title, content, time, id)
    return momentOf(momentById(db, id)!)
  }
  const kind = textOf(body.moment_type, KIND_MAX_LENGTH)
  // Unlike the title and note, the kind may not be empty, so this falsy test refuses both null and
  // ''.
  if (!kind) return 'moment_type must be a short text'
  const group = body.parent_group_id
  // The column is text, so a numeric group 12 is stored as "12"; other types are dropped to null,
  // not refused.
  const groupId = typeof group === 'string' || typeof group === 'number' ? String(group) : null
  const inserted = db
    .prepare(
      `INSERT INTO social_moments (account_id, parent_group_id, moment_title, moment_content,
       moment_type, created_at, updated_at) VALUES (?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(account.id, groupId, title, content, kind, time, time)
  // The driver may report the row id as a bigint, hence `Number`. Reading the row back adds the
  // account's e-mail from the join.
  return momentOf(momentById(db, Number(inserted.lastInsertRowid))!)
}

/** Moments ("/api/moment_publish") and the check-ins the user-center record lists. */
export const momentsArea: StandInModule = {
  migrations: [
    {
      name: 'moments-1',
      sql: `CREATE TABLE social_moments (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        account_id INTEGER NOT NULL REFERENCES accounts (id) ON DELETE CASCADE,
        parent_group_id TEXT,
        moment_title TEXT NOT NULL,
        moment_content TEXT NOT NULL,
        moment_type TEXT NOT NULL,
        created_at TEXT NOT NULL,
        updated_at TEXT NOT NULL
      )`,
    },
  ],
  register(app, db) {
    app.post('/api/moment_publish', (request, reply) => {
      const account = requireUser(request)
      if (!account) return sendLoginRequired(reply)
      const stored = publish(db, account, request.body, new Date())
      if (typeof stored === 'string') return sendFailure(reply, 'invalid_request', stored)
      return sendSuccess(reply, stored)
    })
  },
  seedDemo(db) {
    for (const demo of DEMO_ACCOUNTS) {
      const account = db
        .prepare('SELECT id, email, nick_name FROM accounts WHERE email = ?')
        .get(demo.email) as Account | undefined
      if (!account) continue
      // One moment of whatever kind is enough to skip the account, so seeding again neither
      // duplicates check-ins nor touches an account already in use.
      const kept = db.prepare('SELECT 1 FROM social_moments WHERE account_id = ?').get(account.id)
      if (kept) continue
      const punches = demoUserCenterRecord(account).punches
      for (const punch of Array.isArray(punches) ? (punches as Json[]) : []) {
        // The text columns are NOT NULL, so a demo text that `textOf` refuses becomes '' here. The
        // creation time also serves as the update time.
        db.prepare(
          `INSERT INTO social_moments (account_id, parent_group_id, moment_title, moment_content,
           moment_type, created_at, updated_at) VALUES (?, NULL, ?, ?, 'punch', ?, ?)`,
        ).run(
          account.id,
          textOf(punch.moment_title, TEXT_MAX_LENGTH) ?? '',
          textOf(punch.moment_content, TEXT_MAX_LENGTH) ?? '',
          String(punch.created_at),
          String(punch.created_at),
        )
      }
    }
  },
}
