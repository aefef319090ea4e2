import { createHash, randomBytes, scrypt, scryptSync, timingSafeEqual } from 'node:crypto'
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

/** A demo account that `--demo` seeds. */
export interface DemoAccount {
  email: string
  nick_name: string
  /** Its fixed token, which keeps working beside the tokens its logins issue. */
  token: string
  /** Its password on the login page. */
  password: string
}

/** The demo accounts that `--demo` seeds, with their fixed tokens and passwords (in the README). */
export const DEMO_ACCOUNTS: readonly DemoAccount[] = [
  {
    email: 'demo1@example.com',
    nick_name: 'demo1',
    token: 'demo-token-0001',
    password: 'demo-pass-0001',
  },
  {
    email: 'demo2@example.com',
    nick_name: 'demo2',
    token: 'demo-token-0002',
    password: 'demo-pass-0002',
  },
]

/**
 * The author of the demo's editorial content (the discover tab's stories, topics and pinned
 * groups): an account of its own, so that no login account's rooms fill with it. It has a
 * random password that nobody knows, and no fixed token.
 */
export const DEMO_EDITORIAL_ACCOUNT: Readonly<Pick<Account, 'email' | 'nick_name'>> = {
  email: 'editorial@example.com',
  nick_name: 'Zenvaro 编辑部',
}

/** The shortest password an account may have. */
export const PASSWORD_MIN_LENGTH = 6
/** The longest password the server hashes (a longer one is refused, not cut). */
export const PASSWORD_MAX_LENGTH = 128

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

/** The account that owns a token (its first token or one a login issued), or null. */
export function findAccountByToken(db: Db, token: string): Account | null {
  const tokenDigest = digest(token)
  const row = db
    .prepare(
      `SELECT id, email, nick_name FROM accounts WHERE token_digest = ?
       UNION
       SELECT a.id, a.email, a.nick_name FROM account_tokens t JOIN accounts a ON a.id = t.account_id
       WHERE t.token_digest = ?`,
    )
    .get(tokenDigest, tokenDigest) as Account | undefined
  return row ?? null
}

/**
 * The one form an e-mail is compared and stored in: without control characters, composed (NFC),
 * trimmed and in lower case, so that "DEMO2@example.com " names the account of "demo2@example.com".
 */
export function normalEmail(email: string): string {
  return email
    .replace(/\p{Cc}/gu, '')
    .normalize('NFC')
    .trim()
    .toLowerCase()
    .normalize('NFC')
}

/** The account of an e-mail (in any form), or null. */
export function findAccountByEmail(db: Db, email: string): Account | null {
  const row = db
    .prepare('SELECT id, email, nick_name FROM accounts WHERE email = ?')
    .get(normalEmail(email)) as Account | undefined
  return row ?? null
}

// Passwords are kept as salted scrypt hashes: "scrypt$N$r$p$salt$hash", salt and hash in base64url.
const SCRYPT_COST = { N: 16384, r: 8, p: 1 }
const SCRYPT_KEY_LENGTH = 32

function scryptAsync(password: string, salt: Buffer, cost: typeof SCRYPT_COST): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    scrypt(password, salt, SCRYPT_KEY_LENGTH, cost, (error, key) =>
      error ? reject(error) : resolve(key),
    )
  })
}

function formatHash(salt: Buffer, key: Buffer): string {
  const { N, r, p } = SCRYPT_COST
  return `scrypt$${N}$${r}$${p}$${salt.toString('base64url')}$${key.toString('base64url')}`
}

/** A salted hash of the password, for storing. */
export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16)
  return formatHash(salt, await scryptAsync(password, salt, SCRYPT_COST))
}

/** The hash of a password, made at once (the seeds make theirs so). */
export function hashPasswordSync(password: string): string {
  const salt = randomBytes(16)
  return formatHash(salt, scryptSync(password, salt, SCRYPT_KEY_LENGTH, SCRYPT_COST))
}

/** Whether the password matches a stored hash; a hash that does not parse matches nothing. */
export async function verifyPassword(password: string, stored: string | null): Promise<boolean> {
  const parts = (stored ?? '').split('$')
  const [kind, N, r, p, salt, key] = parts
  if (parts.length !== 6 || kind !== 'scrypt' || !salt || !key) return false
  const cost = { N: Number(N), r: Number(r), p: Number(p) }
  if (![cost.N, cost.r, cost.p].every(Number.isSafeInteger)) return false
  const expected = Buffer.from(key, 'base64url')
  const actual = await scryptAsync(password, Buffer.from(salt, 'base64url'), cost).catch(() => null)
  return actual !== null && actual.length === expected.length && timingSafeEqual(actual, expected)
}

/** Whether a password may be set: a text of the allowed length. */
export function isAcceptablePassword(password: unknown): password is string {
  return (
    typeof password === 'string' &&
    password.length >= PASSWORD_MIN_LENGTH &&
    password.length <= PASSWORD_MAX_LENGTH
  )
}

/**
 * Stores a new password hash for an account and starts a new credential epoch, which ends the
 * upload tokens issued before.
 */
export async function setPassword(db: Db, account: Account, password: string): Promise<void> {
  db.prepare(
    'UPDATE accounts SET password_hash = ?, credential_epoch = credential_epoch + 1 WHERE id = ?',
  ).run(await hashPassword(password), account.id)
}

/** The account's credential epoch (counts its password changes), or null for no such account. */
export function credentialEpochOf(db: Db, accountId: number): number | null {
  const row = db.prepare('SELECT credential_epoch FROM accounts WHERE id = ?').get(accountId) as
    { credential_epoch: number } | undefined
  return row ? row.credential_epoch : null
}

// Checked against for an unknown e-mail too, so the answer takes as long as for a known one.
const NO_ACCOUNT_HASH = hashPasswordSync(randomBytes(12).toString('hex'))

/** The account whose e-mail and password match, or null. */
export async function authenticate(
  db: Db,
  email: string,
  password: string,
): Promise<Account | null> {
  const row = db
    .prepare('SELECT id, email, nick_name, password_hash FROM accounts WHERE email = ?')
    .get(normalEmail(email)) as (Account & { password_hash: string | null }) | undefined
  const matches = await verifyPassword(password, row?.password_hash ?? NO_ACCOUNT_HASH)
  if (!row || !row.password_hash || !matches) return null
  return { id: row.id, email: row.email, nick_name: row.nick_name }
}

/**
 * Ends every token of an account but `kept` (a password change): the tokens its logins issued
 * are removed, and its first token is replaced by one nobody holds.
 */
export function endOtherTokens(db: Db, account: Account, kept: string | null): void {
  const keptDigest = kept === null ? '' : digest(kept)
  db.transaction(() => {
    db.prepare('DELETE FROM account_tokens WHERE account_id = ? AND token_digest <> ?').run(
      account.id,
      keptDigest,
    )
    db.prepare('UPDATE accounts SET token_digest = ? WHERE id = ? AND token_digest <> ?').run(
      digest(randomBytes(24).toString('hex')),
      account.id,
      keptDigest,
    )
  })()
}

/** Issues a fresh token for an account (a login); the account's earlier tokens keep working. */
export function issueToken(db: Db, account: Account): string {
  const token = randomBytes(24).toString('hex')
  db.prepare(
    'INSERT INTO account_tokens (account_id, token_digest, created_at) VALUES (?, ?, ?)',
  ).run(account.id, digest(token), new Date().toISOString())
  return token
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
 * with its token; the e-mail is stored in its normal form. An account with that e-mail that
 * exists already is left as it is, and null is returned.
 */
export function mintAccount(
  db: Db,
  givenEmail: string,
  nickName: string,
  token: string = randomBytes(24).toString('hex'),
): (Account & { token: string }) | null {
  const email = normalEmail(givenEmail)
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

/** Whether a text is shaped like an e-mail address (in its normal form). */
export function isEmailAddress(value: unknown): value is string {
  return typeof value === 'string' && EMAIL.test(normalEmail(value))
}

/**
 * Accounts with bearer tokens and password hashes; `requireUser` and `optionalUser` serve the
 * other areas, and the login page (`loginPage.ts`) signs accounts in and up.
 */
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
    {
      name: 'accounts-2',
      sql: `ALTER TABLE accounts ADD COLUMN password_hash TEXT;
      CREATE TABLE account_tokens (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        account_id INTEGER NOT NULL REFERENCES accounts (id) ON DELETE CASCADE,
        token_digest TEXT NOT NULL UNIQUE,
        created_at TEXT NOT NULL
      )`,
    },
    {
      // E-mails stored before they were kept in their normal form; one that would then collide
      // with another account's stays as it is.
      name: 'accounts-3',
      sql: `UPDATE OR IGNORE accounts SET email = lower(trim(email)) WHERE email <> lower(trim(email))`,
    },
    {
      name: 'accounts-4',
      sql: `ALTER TABLE accounts ADD COLUMN credential_epoch INTEGER NOT NULL DEFAULT 0`,
    },
  ],
  register(app, db) {
    databases.set(app, db)
    // Tests mint their own accounts, but only on a throwaway server whose data lives in memory:
    // a server with a database file never offers this address.
    if (!db.memory) return
    // A `password` in the body lets the account sign in on the login page.
    app.post('/test/accounts', async (request, reply) => {
      const body = (request.body ?? {}) as Record<string, unknown>
      const email =
        typeof body.email === 'string'
          ? body.email
          : `test-${randomBytes(6).toString('hex')}@example.com`
      const nickName = typeof body.nick_name === 'string' ? body.nick_name : email.split('@')[0]!
      if (!isEmailAddress(email)) return sendFailure(reply, 'invalid_email', 'invalid e-mail')
      if (body.password !== undefined && !isAcceptablePassword(body.password)) {
        return sendFailure(reply, 'invalid_password', 'unacceptable password')
      }
      const account = mintAccount(db, email, nickName)
      if (!account) return sendFailure(reply, 'email_taken', 'the e-mail has an account already')
      if (typeof body.password === 'string') await setPassword(db, account, body.password)
      return sendSuccess(reply, account)
    })
  },
  seedDemo(db) {
    const unset = db.prepare('SELECT password_hash FROM accounts WHERE email = ?')
    const set = db.prepare('UPDATE accounts SET password_hash = ? WHERE email = ?')
    for (const demo of DEMO_ACCOUNTS) {
      mintAccount(db, demo.email, demo.nick_name, demo.token)
      const row = unset.get(demo.email) as { password_hash: string | null } | undefined
      if (row && !row.password_hash) set.run(hashPasswordSync(demo.password), demo.email)
    }
    const editorial = mintAccount(
      db,
      DEMO_EDITORIAL_ACCOUNT.email,
      DEMO_EDITORIAL_ACCOUNT.nick_name,
    )
    if (editorial) {
      set.run(hashPasswordSync(randomBytes(24).toString('base64url')), editorial.email)
    }
  },
}
