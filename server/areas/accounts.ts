import { createHash, randomBytes } from 'node:crypto'
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import type { Db } from '../db.ts'
import type { StandInModule } from '../module.ts'
import { sendFailure, sendSuccess } from '../reply.ts'

/** One account of the stand-in, as other areas see it (never with its token). */
export interface Account {
  id: number
  email: string
  nick_name: string
}

/** The demo accounts that `--demo` seeds, with their fixed tokens (documented in the README). */
export const DEMO_ACCOUNTS: readonly { email: string; nick_name: string; token: string }[] = [
  { email: 'demo1@example.com', nick_name: 'demo1', token: 'demo-token-0001' },
  { email: 'demo2@example.com', nick_name: 'demo2', token: 'demo-token-0002' },
]

/** The failure code of a request that needs a valid bearer token and has none. */
export const LOGIN_REQUIRED_CODE = 'login_required'

// Tokens are kept as their SHA-256 digests, so the database never holds one in the clear.
function digest(token: string): string {
  return createHash('sha256').update(token).digest('hex')
}

// Each server instance keeps its own database; areas reach it through the request.
const databases = new WeakMap<FastifyInstance, Db>()

function databaseOf(request: FastifyRequest): Db {
  const db = databases.get(request.server)
  if (!db) throw new Error('the accounts area is not registered on this server')
  return db
}

/** The token of the request's "Authorization: Bearer …" header; null for none or "null". */
export function bearerToken(request: FastifyRequest): string | null {
  const header = request.headers.authorization
  if (typeof header !== 'string') return null
  const match = /^Bearer\s+(.+)$/i.exec(header.trim())
  const token = match?.[1]?.trim()
  if (!token || token === 'null' || token === 'undefined') return null
  return token
}

/** The account that owns a token, or null. */
export function findAccountByToken(db: Db, token: string): Account | null {
  const row = db
    .prepare('SELECT id, email, nick_name FROM accounts WHERE token_digest = ?')
    .get(digest(token)) as Account | undefined
  return row ?? null
}

/**
 * The account of a request that needs one (writes, per-user reads): null when the bearer token
 * is missing, "null" or unknown, and the caller then answers with `sendLoginRequired`.
 */
export function requireUser(request: FastifyRequest): Account | null {
  const token = bearerToken(request)
  return token ? findAccountByToken(databaseOf(request), token) : null
}

/**
 * The account of a request that is open to everyone (reads the app makes logged out): null when
 * the caller is logged out; an unknown token also reads as logged out, never as a failure.
 */
export function optionalUser(request: FastifyRequest): Account | null {
  return requireUser(request)
}

/** Answers a request that needs a valid bearer token: a failure envelope with no data. */
export function sendLoginRequired(reply: FastifyReply): FastifyReply {
  return sendFailure(reply, LOGIN_REQUIRED_CODE, 'login required')
}

/**
 * Creates an account with the given token (a random one when none is given) and returns it
 * with its token; an account with that e-mail that exists already is left as it is, and null
 * is returned.
 */
export function mintAccount(
  db: Db,
  email: string,
  nickName: string,
  token: string = randomBytes(24).toString('hex'),
): (Account & { token: string }) | null {
  const result = db
    .prepare(
      `INSERT INTO accounts (email, nick_name, token_digest, created_at) VALUES (?, ?, ?, ?)
       ON CONFLICT (email) DO NOTHING`,
    )
    .run(email, nickName, digest(token), new Date().toISOString())
  if (result.changes === 0) return null
  return { id: Number(result.lastInsertRowid), email, nick_name: nickName, token }
}

const EMAIL = /^[^\s@]{1,64}@[^\s@]{1,190}$/

/** Accounts with bearer tokens; `requireUser` and `optionalUser` serve the other areas. */
export const accountsArea: StandInModule = {
  migrations: [
    {
      name: 'accounts-1',
      sql: `CREATE TABLE accounts (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        email TEXT NOT NULL UNIQUE,
        nick_name TEXT NOT NULL DEFAULT '',
        token_digest TEXT NOT NULL UNIQUE,
        created_at TEXT NOT NULL
      )`,
    },
  ],
  register(app, db) {
    databases.set(app, db)
    // Tests mint their own accounts, but only on a throwaway server whose data lives in memory:
    // a server with a database file never offers this address.
    if (!db.memory) return
    app.post('/test/accounts', (request, reply) => {
      const body = (request.body ?? {}) as Record<string, unknown>
      const email =
        typeof body.email === 'string'
          ? body.email
          : `test-${randomBytes(6).toString('hex')}@example.com`
      const nickName = typeof body.nick_name === 'string' ? body.nick_name : email.split('@')[0]!
      if (!EMAIL.test(email)) return sendFailure(reply, 'invalid_email', 'invalid e-mail')
      const account = mintAccount(db, email, nickName)
      if (!account) return sendFailure(reply, 'email_taken', 'the e-mail has an account already')
      return sendSuccess(reply, account)
    })
  },
  seedDemo(db) {
    for (const demo of DEMO_ACCOUNTS) mintAccount(db, demo.email, demo.nick_name, demo.token)
  },
}
