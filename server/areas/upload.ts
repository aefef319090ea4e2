import { createHash, createHmac, randomBytes, timingSafeEqual } from 'node:crypto'
import { crc32 } from 'node:zlib'
import type { FastifyReply } from 'fastify'
import type { Db } from '../db.ts'
import type { StandInModule } from '../module.ts'
import { credentialEpochOf, optionalUser, requireUser } from './accounts.ts'
import { isAdministrator, isEditor, sameEmail } from './socialFacts.ts'
import { boundaryOf, parseFormBody, type FormPart } from './uploadForm.ts'

/**
 * The stand-in of the cloud object store and of the server's upload token: "/box/token" issues a
 * token in the store's format (access key, signature and encoded put policy), the server root
 * answers the upload kit's direct form upload, and the stored files are served under
 * `CLOUD_FILES_PREFIX`. Only small files: the kit sends larger ones in chunks, which this
 * stand-in does not take.
 */

/** The access key named in every token this stand-in issues. */
export const UPLOAD_ACCESS_KEY = 'stand-in-access-key'
/** The one bucket of the stand-in store. */
export const UPLOAD_BUCKET = 'stand-in'
/** How long an issued token is valid, in seconds. */
export const UPLOAD_TOKEN_LIFETIME_S = 600
/**
 * The folders a logged-in user's token may store a file in: pictures and other files, voice
 * clips, imported dictionaries (per study language), chat files and group covers, and the
 * diagnostic reports.
 */
export const USER_KEY_PREFIXES: readonly string[] = [
  'files/',
  'audio/microsoft/',
  'mdx/it/',
  'mdx/fr/',
  'mdx/en/',
  'eloquents/social_messages/',
  'eloquents/social_groups/',
  'analyzeFiles/',
]
/** The further folder an editor's (or administrator's) token may store a file in: paper covers. */
export const EDITOR_KEY_PREFIXES: readonly string[] = ['test/']
/** The one folder a logged-out caller's token may store a file in: the diagnostic reports. */
export const ANONYMOUS_KEY_PREFIXES: readonly string[] = ['analyzeFiles/']
/** The folder of the diagnostic reports: each is served only to its uploader and administrators. */
export const REPORT_KEY_PREFIX = 'analyzeFiles/'
/** The largest file a logged-in user's token stores. */
export const USER_FILE_LIMIT = 4 * 1024 * 1024
/** The largest file a logged-out caller's token stores. */
export const ANONYMOUS_FILE_LIMIT = 2 * 1024 * 1024
/** How many tokens one address gets logged out within `ANONYMOUS_TOKEN_WINDOW_MS`. */
export const ANONYMOUS_TOKENS_PER_WINDOW = 10
/** The time over which a logged-out address's tokens are counted. */
export const ANONYMOUS_TOKEN_WINDOW_MS = 60 * 60 * 1000
/** The most that files stored with logged-out tokens may hold in all. */
export const ANONYMOUS_STORE_LIMIT = 200 * 1024 * 1024
/** What a token request or an upload over the logged-out limits is refused with. */
export const RATE_LIMITED = 'rate_limited'
/** The longest key a token stores a file under. */
const KEY_MAX_LENGTH = 512
/** The folder under the server root where stored files are served, key by key. */
export const CLOUD_FILES_PREFIX = '/cloud-files/'
/** The kit sends files of up to 4 MB as one form; a little room for the other fields. */
const FORM_BODY_LIMIT = 4 * 1024 * 1024 + 64 * 1024
/** The store's hash works on blocks of 4 MB. */
const HASH_BLOCK = 4 * 1024 * 1024

/**
 * What a token grants: a bucket (or one key of it, "bucket:key") until a moment in seconds; with
 * `prefixes`, one new file under one of them, no larger than `fsizeLimit` bytes. `nonce` names the
 * token, which stores one key only. A user's token names the account (`uid`) and its credential
 * epoch (`epoch`), so a password change ends it; a token without `uid` is a logged-out caller's.
 */
export interface PutPolicy {
  scope: string
  deadline: number
  prefixes?: string[]
  fsizeLimit?: number
  nonce?: string
  uid?: number
  epoch?: number
  /** The e-mail of the logged-in caller the token was issued to. */
  uploader?: string
}

/** What an issued token allows beyond its bucket. */
export interface TokenGrant {
  prefixes: readonly string[]
  fsizeLimit: number
  /** The account the token is issued to, with its credential epoch; none when logged out. */
  account?: { id: number; epoch: number }
  /** The e-mail of that account. */
  uploader?: string
}

/** The result of checking a token. */
export type TokenCheck = { ok: true; policy: PutPolicy } | { ok: false; error: string }

function urlSafeBase64(data: Buffer | string): string {
  return Buffer.from(data).toString('base64').replace(/\+/g, '-').replace(/\//g, '_')
}

function fromUrlSafeBase64(text: string): Buffer {
  return Buffer.from(text.replace(/-/g, '+').replace(/_/g, '/'), 'base64')
}

function sign(secret: Buffer, encodedPolicy: string): string {
  return urlSafeBase64(createHmac('sha1', secret).update(encodedPolicy).digest())
}

/**
 * Issues a token valid `lifetime` seconds from `nowSeconds`: for one new file as the grant allows,
 * or (without one) for the whole bucket.
 */
export function issueUploadToken(
  secret: Buffer,
  nowSeconds: number,
  lifetime = UPLOAD_TOKEN_LIFETIME_S,
  grant?: TokenGrant,
): string {
  const policy: PutPolicy = {
    scope: UPLOAD_BUCKET,
    deadline: Math.floor(nowSeconds) + lifetime,
    ...(grant
      ? {
          prefixes: [...grant.prefixes],
          fsizeLimit: grant.fsizeLimit,
          nonce: randomBytes(12).toString('hex'),
          ...(grant.account ? { uid: grant.account.id, epoch: grant.account.epoch } : {}),
          ...(grant.uploader ? { uploader: grant.uploader } : {}),
        }
      : {}),
  }
  const encodedPolicy = urlSafeBase64(JSON.stringify(policy))
  return `${UPLOAD_ACCESS_KEY}:${sign(secret, encodedPolicy)}:${encodedPolicy}`
}

function sameText(a: string, b: string): boolean {
  const left = Buffer.from(a)
  const right = Buffer.from(b)
  return left.length === right.length && timingSafeEqual(left, right)
}

/** Checks a token's access key, signature, policy and deadline, as the store does. */
export function checkUploadToken(secret: Buffer, token: string, nowSeconds: number): TokenCheck {
  const [accessKey, signature, encodedPolicy, ...rest] = token.split(':')
  if (rest.length > 0 || accessKey !== UPLOAD_ACCESS_KEY || !signature || !encodedPolicy) {
    return { ok: false, error: 'bad token' }
  }
  if (!sameText(signature, sign(secret, encodedPolicy))) return { ok: false, error: 'bad token' }
  let policy: unknown
  try {
    policy = JSON.parse(fromUrlSafeBase64(encodedPolicy).toString('utf8'))
  } catch {
    return { ok: false, error: 'bad token' }
  }
  const { scope, deadline, prefixes, fsizeLimit, nonce, uid, epoch, uploader } = (policy ??
    {}) as Partial<PutPolicy>
  if (typeof scope !== 'string' || typeof deadline !== 'number') {
    return { ok: false, error: 'bad token' }
  }
  if (deadline < nowSeconds) return { ok: false, error: 'expired token' }
  return {
    ok: true,
    policy: {
      scope,
      deadline,
      ...(Array.isArray(prefixes) ? { prefixes, fsizeLimit, nonce } : {}),
      ...(typeof uid === 'number' ? { uid, epoch } : {}),
      ...(typeof uploader === 'string' ? { uploader } : {}),
    },
  }
}

/** Whether a key is one the store keeps: a plain relative path, without "." or ".." steps. */
function isStorableKey(key: string): boolean {
  if (key === '' || key.length > KEY_MAX_LENGTH || key.startsWith('/')) return false
  if (/[\p{Cc}\\]/u.test(key)) return false
  return key.split('/').every((step) => step !== '.' && step !== '..')
}

/** The store's content hash ("etag") of a file, as its form upload answers it. */
export function contentHash(data: Buffer): string {
  if (data.length <= HASH_BLOCK) {
    return urlSafeBase64(Buffer.concat([Buffer.from([0x16]), sha1(data)]))
  }
  const blocks: Buffer[] = []
  for (let at = 0; at < data.length; at += HASH_BLOCK) {
    blocks.push(sha1(data.subarray(at, at + HASH_BLOCK)))
  }
  return urlSafeBase64(Buffer.concat([Buffer.from([0x96]), sha1(Buffer.concat(blocks))]))
}

/** A malformed form: fastify answers it with status 400. */
function badForm(message: string): Error {
  return Object.assign(new Error(message), { statusCode: 400 })
}

function sha1(data: Buffer): Buffer {
  return createHash('sha1').update(data).digest()
}

function storeError(reply: FastifyReply, status: number, error: string): FastifyReply {
  if (status < 600) return reply.status(status).send({ error })
  // The store's own codes (such as 614) lie outside HTTP's range, which fastify refuses to send.
  reply.hijack()
  for (const [name, value] of Object.entries(reply.getHeaders())) {
    if (value !== undefined) reply.raw.setHeader(name, value)
  }
  reply.raw.writeHead(status, { 'content-type': 'application/json; charset=utf-8' })
  reply.raw.end(JSON.stringify({ error }))
  return reply
}

interface StoredObject {
  hash: string
  mime_type: string
  data: Buffer
  uploader: string | null
}

function fieldText(parts: FormPart[], name: string): string | null {
  const part = parts.find((p) => p.name === name && p.filename === null)
  return part ? part.data.toString('utf8') : null
}

/** The key of an imported dictionary: "mdx/", the study language, "/", its content's MD5, "/". */
const HASHED_DICTIONARY_KEY = /^mdx\/(?:it|fr|en|all)\/([0-9a-f]{32})\//

/** Answers one direct form upload: checks the token and the checksum, then stores the file. */
function acceptForm(db: Db, secret: Buffer, parts: FormPart[], reply: FastifyReply) {
  const token = fieldText(parts, 'token')
  if (!token) return storeError(reply, 401, 'token not specified')
  const check = checkUploadToken(secret, token, Date.now() / 1000)
  if (!check.ok) return storeError(reply, 401, check.error)
  const [bucket, scopeKey] = check.policy.scope.split(/:(.*)/s)
  if (bucket !== UPLOAD_BUCKET) return storeError(reply, 401, 'bad token')
  const file = parts.find((p) => p.name === 'file')
  if (!file) return storeError(reply, 400, 'file not specified')
  const crc = fieldText(parts, 'crc32')
  if (crc !== null && crc !== String(crc32(file.data))) {
    return storeError(reply, 406, 'crc32 not match')
  }
  const hash = contentHash(file.data)
  const key = fieldText(parts, 'key') ?? hash
  if (!isStorableKey(key)) return storeError(reply, 400, 'invalid key')
  if (scopeKey !== undefined && scopeKey !== key) {
    return storeError(reply, 403, "key doesn't match with scope")
  }
  const { prefixes, fsizeLimit, nonce, uid, epoch } = check.policy
  // A password change since the token was issued ends it.
  if (uid !== undefined && credentialEpochOf(db, uid) !== epoch) {
    return storeError(reply, 401, 'expired token')
  }
  const anonymous = prefixes !== undefined && uid === undefined
  if (anonymous && anonymousStored(db) + file.data.length > ANONYMOUS_STORE_LIMIT) {
    return storeError(reply, 429, RATE_LIMITED)
  }
  if (prefixes) {
    if (!prefixes.some((prefix) => key.startsWith(prefix) && key.length > prefix.length)) {
      return storeError(reply, 403, "key doesn't match with scope")
    }
    if (typeof fsizeLimit !== 'number' || file.data.length > fsizeLimit) {
      return storeError(reply, 413, 'file too large')
    }
    // A token stores one key: its first upload names it, and retries of that upload may repeat it.
    if (typeof nonce !== 'string') return storeError(reply, 401, 'bad token')
    db.prepare(
      'INSERT INTO upload_token_keys (nonce, key, deadline) VALUES (?, ?, ?) ON CONFLICT DO NOTHING',
    ).run(nonce, key, check.policy.deadline)
    const used = db.prepare('SELECT key FROM upload_token_keys WHERE nonce = ?').get(nonce) as {
      key: string
    }
    if (used.key !== key) return storeError(reply, 401, 'token used for another key')
  }
  // A dictionary's key names its content's MD5: no other content may take it first.
  const named = HASHED_DICTIONARY_KEY.exec(key)
  if (named && createHash('md5').update(file.data).digest('hex') !== named[1]) {
    return storeError(reply, 403, 'key names other content')
  }
  const existing = db.prepare('SELECT hash FROM cloud_objects WHERE key = ?').get(key) as
    { hash: string } | undefined
  // As the store does: the same content under the same key succeeds, other content is refused
  // unless the token names that very key.
  if (existing && existing.hash !== hash && scopeKey === undefined) {
    return storeError(reply, 614, 'file exists')
  }
  db.prepare(
    `INSERT INTO cloud_objects (key, hash, mime_type, size, data, created_at, anonymous, uploader)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?)
     ON CONFLICT (key) DO UPDATE SET hash = excluded.hash, mime_type = excluded.mime_type,
       size = excluded.size, data = excluded.data, created_at = excluded.created_at,
       anonymous = excluded.anonymous, uploader = excluded.uploader`,
  ).run(
    key,
    hash,
    file.contentType ?? 'application/octet-stream',
    file.data.length,
    file.data,
    new Date().toISOString(),
    anonymous ? 1 : 0,
    check.policy.uploader ?? null,
  )
  return reply.send({ hash, key })
}

/** How much the files stored with logged-out tokens hold. */
function anonymousStored(db: Db): number {
  const row = db
    .prepare('SELECT COALESCE(SUM(size), 0) AS size FROM cloud_objects WHERE anonymous = 1')
    .get() as { size: number }
  return row.size
}

/** Counts the tokens issued to logged-out addresses, within the window. */
function createAnonymousTokenCount(now: () => number = Date.now) {
  const issued = new Map<string, number[]>()
  return {
    /** Counts a token for the address; false, counting nothing, when it had its share. */
    take(address: string): boolean {
      const at = now()
      if (issued.size > 10_000) {
        for (const [key, times] of issued) {
          if (times.every((t) => at - t > ANONYMOUS_TOKEN_WINDOW_MS)) issued.delete(key)
        }
      }
      const recent = (issued.get(address) ?? []).filter((t) => at - t <= ANONYMOUS_TOKEN_WINDOW_MS)
      if (recent.length >= ANONYMOUS_TOKENS_PER_WINDOW) return false
      recent.push(at)
      issued.set(address, recent)
      return true
    },
  }
}

/** Upload tokens, the direct form upload and the stored files. */
export const uploadArea: StandInModule = {
  migrations: [
    {
      name: 'upload-1',
      sql: `CREATE TABLE cloud_objects (
        key TEXT PRIMARY KEY,
        hash TEXT NOT NULL,
        mime_type TEXT NOT NULL,
        size INTEGER NOT NULL,
        data BLOB NOT NULL,
        created_at TEXT NOT NULL
      )`,
    },
    {
      name: 'upload-2',
      sql: `CREATE TABLE upload_token_keys (
        nonce TEXT PRIMARY KEY,
        key TEXT NOT NULL,
        deadline INTEGER NOT NULL
      )`,
    },
    {
      // Files stored with logged-out tokens, which share one limit.
      name: 'upload-3',
      sql: `ALTER TABLE cloud_objects ADD COLUMN anonymous INTEGER NOT NULL DEFAULT 0;
      CREATE INDEX cloud_objects_anonymous ON cloud_objects (anonymous) WHERE anonymous = 1`,
    },
    {
      // The uploader of a file, when logged in: reports are served to it (and administrators).
      name: 'upload-4',
      sql: `ALTER TABLE cloud_objects ADD COLUMN uploader TEXT`,
    },
  ],
  register(app, db) {
    // Each server has its own signing secret: its tokens mean nothing to another server.
    const secret = randomBytes(32)
    const anonymousTokens = createAnonymousTokenCount()

    // A logged-in user gets a token for one new file in the app's own folders; a logged-out
    // caller (the diagnostic report can be sent logged out) one for a report only.
    app.get('/box/token', (request, reply) => {
      const now = Date.now() / 1000
      db.prepare('DELETE FROM upload_token_keys WHERE deadline < ?').run(Math.floor(now))
      const user = optionalUser(request)
      let grant: TokenGrant
      if (user) {
        const epoch = credentialEpochOf(db, user.id) ?? 0
        grant = {
          prefixes: isEditor(db, user)
            ? [...USER_KEY_PREFIXES, ...EDITOR_KEY_PREFIXES]
            : USER_KEY_PREFIXES,
          fsizeLimit: USER_FILE_LIMIT,
          account: { id: user.id, epoch },
          uploader: user.email,
        }
      } else {
        // Logged out, only a few reports per address, and only while the reports' room lasts.
        const full = anonymousStored(db) + ANONYMOUS_FILE_LIMIT > ANONYMOUS_STORE_LIMIT
        if (full || !anonymousTokens.take(request.ip)) {
          return reply.status(429).header('Cache-Control', 'no-store').send({ code: RATE_LIMITED })
        }
        grant = { prefixes: ANONYMOUS_KEY_PREFIXES, fsizeLimit: ANONYMOUS_FILE_LIMIT }
      }
      return reply
        .header('Cache-Control', 'no-store')
        .type('text/plain; charset=utf-8')
        .send(issueUploadToken(secret, now, UPLOAD_TOKEN_LIFETIME_S, grant))
    })

    app.get(`${CLOUD_FILES_PREFIX}*`, (request, reply) => {
      const key = (request.params as Record<string, string | undefined>)['*'] ?? ''
      const row = db
        .prepare('SELECT hash, mime_type, data, uploader FROM cloud_objects WHERE key = ?')
        .get(key) as StoredObject | undefined
      if (!row) return storeError(reply, 404, 'no such file')
      if (key.startsWith(REPORT_KEY_PREFIX)) {
        // A report holds the device's details: only its uploader and the administrators read it.
        const viewer = requireUser(request)
        const allowed =
          viewer !== null && (sameEmail(viewer.email, row.uploader) || isAdministrator(db, viewer))
        if (!allowed) return storeError(reply, 404, 'no such file')
        reply.header('Cache-Control', 'private, no-store')
      }
      // Uploaded files come from users: they are never run as pages of this origin.
      return reply
        .header('X-Content-Type-Options', 'nosniff')
        .header('Content-Security-Policy', "sandbox; default-src 'none'")
        .header('ETag', `"${row.hash}"`)
        .type(row.mime_type)
        .send(row.data)
    })

    // The form parser is scoped to the upload address, so no other route reads form bodies.
    void app.register((scope, _options, done) => {
      scope.addContentTypeParser(
        'multipart/form-data',
        { parseAs: 'buffer', bodyLimit: FORM_BODY_LIMIT },
        (request, body, parsed) => {
          const boundary = boundaryOf(request.headers['content-type'])
          if (!boundary) return parsed(badForm('no form boundary'), undefined)
          try {
            parsed(null, parseFormBody(body as Buffer, boundary))
          } catch (error) {
            parsed(badForm(error instanceof Error ? error.message : 'broken form'), undefined)
          }
        },
      )
      scope.post('/', (request, reply) => {
        // The kit reads the request id of every answer, which another origin may only see when
        // the header is exposed.
        reply
          .header('X-Reqid', randomBytes(8).toString('hex'))
          .header('Access-Control-Expose-Headers', 'X-Reqid')
        if (!Array.isArray(request.body)) return storeError(reply, 400, 'form expected')
        return acceptForm(db, secret, request.body as FormPart[], reply)
      })
      done()
    })
  },
}
