/**
 * The app server's side of the cloud-disk authorisation: "/api/baidu_disk/state" issues a
 * logged-in account a one-time state (valid 10 minutes), "/api/baidu_disk/login" takes the
 * disk's code with such a state and binds the grant to the state's account (never to anything
 * the request names), and "/api/baidu_disk/token" answers the bearer's own grant record. A
 * server in memory also ages or expires a grant for tests.
 */
import { randomBytes } from 'node:crypto'
import type { Db } from '../db.ts'
import type { StandInModule } from '../module.ts'
import { escapeHtml } from '../htmlText.ts'
import { serverOriginOf } from '../origin.ts'
import { sendFailure, sendSuccess } from '../reply.ts'
import {
  findAccountByEmail,
  normalEmail,
  requireUser,
  sendLoginRequired,
  type Account,
} from './accounts.ts'
import { DISK_REDIRECT_PATH, STAND_IN_DISK_CLIENT_ID, redeemDiskCode } from './cloudDiskAuth.ts'
import { diskUserById, type DiskUser } from './cloudDiskUsers.ts'
import { sendPage } from './loginPage.ts'
import { nowText } from './tableRows.ts'

/** How long an issued state may come back. */
export const STATE_LIFETIME_MS = 10 * 60 * 1000
/** How long a grant holds. */
export const GRANT_LIFETIME_MS = 30 * 24 * 3600 * 1000

/** The texts of the page the disk sends the user back to. */
export const DiskLoginTexts = {
  success: '授权成功，请返回应用',
  failed: '授权失败',
  denied: '您拒绝了授权',
  badState: '授权请求无效或已过期，请回到应用重新授权',
  badCode: '授权码无效或已过期，请回到应用重新授权',
} as const

/** The grants' tables: the states issued and the grant each account holds. */
export const DISK_GRANTS_MIGRATION = {
  name: 'disk-grants-1',
  sql: `CREATE TABLE disk_states (
    state TEXT PRIMARY KEY,
    account_id INTEGER NOT NULL REFERENCES accounts (id) ON DELETE CASCADE,
    expires_at INTEGER NOT NULL
  );
  CREATE TABLE disk_grants (
    account_id INTEGER PRIMARY KEY REFERENCES accounts (id) ON DELETE CASCADE,
    disk_user_id INTEGER NOT NULL REFERENCES disk_users (id) ON DELETE CASCADE,
    access_token TEXT NOT NULL,
    updated_at TEXT NOT NULL,
    expires_at INTEGER NOT NULL
  );`,
}

interface GrantRow {
  disk_user_id: number
  updated_at: string
  expires_at: number
}

function grantOf(db: Db, account: Account): GrantRow | null {
  const found = db
    .prepare('SELECT disk_user_id, updated_at, expires_at FROM disk_grants WHERE account_id = ?')
    .get(account.id) as GrantRow | undefined
  return found ?? null
}

/** The disk user bound to an app account by a grant that still holds, or null. */
export function diskUserOfAccount(db: Db, account: Account, now = Date.now()): DiskUser | null {
  const grant = grantOf(db, account)
  return grant && grant.expires_at > now ? diskUserById(db, grant.disk_user_id) : null
}

/** Issues a one-time state bound to an account. */
export function issueDiskState(db: Db, account: Account, now = Date.now()): string {
  db.prepare('DELETE FROM disk_states WHERE expires_at < ?').run(now)
  const state = randomBytes(24).toString('base64url')
  db.prepare('INSERT INTO disk_states (state, account_id, expires_at) VALUES (?, ?, ?)').run(
    state,
    account.id,
    now + STATE_LIFETIME_MS,
  )
  return state
}

/** Takes a state once: its account when it is known and unexpired, else null. */
function takeState(db: Db, state: string, now: number): number | null {
  const found = db
    .prepare('DELETE FROM disk_states WHERE state = ? RETURNING account_id, expires_at')
    .get(state) as { account_id: number; expires_at: number } | undefined
  return found && found.expires_at >= now ? found.account_id : null
}

/** Binds a grant of a disk user to an account, renewed now. */
export function bindGrant(db: Db, accountId: number, diskUserId: number, now: number): void {
  db.prepare(
    `INSERT INTO disk_grants (account_id, disk_user_id, access_token, updated_at, expires_at)
     VALUES (?, ?, ?, ?, ?)
     ON CONFLICT (account_id) DO UPDATE SET disk_user_id = excluded.disk_user_id,
       access_token = excluded.access_token, updated_at = excluded.updated_at,
       expires_at = excluded.expires_at`,
  ).run(
    accountId,
    diskUserId,
    randomBytes(24).toString('base64url'),
    nowText(new Date(now)),
    now + GRANT_LIFETIME_MS,
  )
}

function resultPage(text: string, detail = ''): string {
  const shown = escapeHtml(text)
  return `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1"><title>${shown}</title></head>
<body style="margin:0;font-family:-apple-system,'PingFang SC',sans-serif">
<main style="padding:48px 20px;text-align:center">
<h1 style="font-size:20px" data-test="disk-login-result">${shown}</h1>
<p style="color:#666" data-test="disk-login-detail">${escapeHtml(detail)}</p>
</main></body></html>`
}

type Query = Record<string, string | string[] | undefined>
const single = (query: Query, name: string) => {
  const value = query[name]
  return typeof value === 'string' ? value : ''
}

/** The app server's cloud-disk authorisation exchanges. */
export const diskGrantsArea: StandInModule = {
  migrations: [DISK_GRANTS_MIGRATION],
  register(app, db) {
    app.get('/api/baidu_disk/state', (request, reply) => {
      const account = requireUser(request)
      if (!account) return sendLoginRequired(reply)
      reply.header('Cache-Control', 'no-store')
      return sendSuccess(reply, { state: issueDiskState(db, account) })
    })

    app.get(DISK_REDIRECT_PATH, (request, reply) => {
      const query = request.query as Query
      const now = Date.now()
      const state = single(query, 'state')
      const refuse = (detail: string) =>
        sendPage(reply.status(400), resultPage(DiskLoginTexts.failed, detail))
      // A state is spent by its first use, whatever follows.
      const accountId = state === '' ? null : takeState(db, state, now)
      if (accountId === null) return refuse(DiskLoginTexts.badState)
      if (single(query, 'error') !== '') return refuse(DiskLoginTexts.denied)
      const redirect = serverOriginOf(request) + DISK_REDIRECT_PATH
      const code = single(query, 'code')
      const diskUserId =
        code === '' ? null : redeemDiskCode(db, code, STAND_IN_DISK_CLIENT_ID, redirect, now)
      if (diskUserId === null) return refuse(DiskLoginTexts.badCode)
      bindGrant(db, accountId, diskUserId, now)
      return sendPage(reply, resultPage(DiskLoginTexts.success))
    })

    app.get('/api/baidu_disk/token', (request, reply) => {
      const account = requireUser(request)
      if (!account) return sendLoginRequired(reply)
      const named = single(request.query as Query, 'user_email')
      if (named !== '' && normalEmail(named) !== normalEmail(account.email)) {
        return sendFailure(reply, 'forbidden', "only the logged-in account's own token")
      }
      const grant = grantOf(db, account)
      if (!grant) return sendFailure(reply, 'no_token', 'the cloud disk is not authorised')
      reply.header('Cache-Control', 'no-store')
      return sendSuccess(reply, {
        expired: grant.expires_at <= Date.now(),
        updated_at: grant.updated_at,
      })
    })

    // Tests age a grant by days (or expire it), only on a throwaway server in memory.
    if (!db.memory) return
    app.post('/test/disk_grant', (request, reply) => {
      const body = (request.body ?? {}) as { email?: unknown; age_days?: unknown; expire?: unknown }
      const account = typeof body.email === 'string' ? findAccountByEmail(db, body.email) : null
      const grant = account ? grantOf(db, account) : null
      if (!account || !grant) return sendFailure(reply, 'not_found', 'no grant of that account')
      const days = typeof body.age_days === 'number' && body.age_days >= 0 ? body.age_days : 0
      const renewed = Date.now() - days * 24 * 3600 * 1000
      const expiresAt = body.expire === true ? Date.now() - 1 : renewed + GRANT_LIFETIME_MS
      db.prepare('UPDATE disk_grants SET updated_at = ?, expires_at = ? WHERE account_id = ?').run(
        nowText(new Date(renewed)),
        expiresAt,
        account.id,
      )
      return sendSuccess(reply, grantOf(db, account))
    })
  },
}
