import { createHash, createHmac, randomBytes, timingSafeEqual } from 'node:crypto'
import { crc32 } from 'node:zlib'
import type { FastifyReply } from 'fastify'
import type { Db } from '../db.ts'
import type { StandInModule } from '../module.ts'
import { optionalUser } from './accounts.ts'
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
/** The one folder a logged-out caller's token may store a file in: the diagnostic reports. */
export const ANONYMOUS_KEY_PREFIXES: readonly string[] = ['analyzeFiles/']
/** The largest file a logged-in user's token stores. */
export const USER_FILE_LIMIT = 4 * 1024 * 1024
/** The largest file a logged-out caller's token stores. */
export const ANONYMOUS_FILE_LIMIT = 2 * 1024 * 1024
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
 * token, which stores one key only.
 */
export interface PutPolicy {
  scope: string
  deadline: number
  prefixes?: string[]
  fsizeLimit?: number
  nonce?: string
}

/** What an issued token allows beyond its bucket. */
export interface TokenGrant {
  prefixes: readonly string[]
  fsizeLimit: number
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
  const { scope, deadline, prefixes, fsizeLimit, nonce } = (policy ?? {}) as Partial<PutPolicy>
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
  const { prefixes, fsizeLimit, nonce } = check.policy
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
    `INSERT INTO cloud_objects (key, hash, mime_type, size, data, created_at)
     VALUES (?, ?, ?, ?, ?, ?)
     ON CONFLICT (key) DO UPDATE SET hash = excluded.hash, mime_type = excluded.mime_type,
       size = excluded.size, data = excluded.data, created_at = excluded.created_at`,
  ).run(
    key,
    hash,
    file.contentType ?? 'application/octet-stream',
    file.data.length,
    file.data,
    new Date().toISOString(),
  )
  return reply.send({ hash, key })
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
  ],
  register(app, db) {
    // Each server has its own signing secret: its tokens mean nothing to another server.
    const secret = randomBytes(32)

    // A logged-in user gets a token for one new file in the app's own folders; a logged-out
    // caller (the diagnostic report can be sent logged out) one for a report only.
    app.get('/box/token', (request, reply) => {
      const now = Date.now() / 1000
      db.prepare('DELETE FROM upload_token_keys WHERE deadline < ?').run(Math.floor(now))
      const grant: TokenGrant = optionalUser(request)
        ? { prefixes: USER_KEY_PREFIXES, fsizeLimit: USER_FILE_LIMIT }
        : { prefixes: ANONYMOUS_KEY_PREFIXES, fsizeLimit: ANONYMOUS_FILE_LIMIT }
      return reply
        .header('Cache-Control', 'no-store')
        .type('text/plain; charset=utf-8')
        .send(issueUploadToken(secret, now, UPLOAD_TOKEN_LIFETIME_S, grant))
    })

    app.get(`${CLOUD_FILES_PREFIX}*`, (request, reply) => {
      const key = (request.params as Record<string, string | undefined>)['*'] ?? ''
      const row = db
        .prepare('SELECT hash, mime_type, data FROM cloud_objects WHERE key = ?')
        .get(key) as StoredObject | undefined
      if (!row) return storeError(reply, 404, 'no such file')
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
