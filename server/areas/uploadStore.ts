import { createHash } from 'node:crypto'
import { crc32 } from 'node:zlib'
import type { FastifyReply } from 'fastify'
import type { Db } from '../db.ts'
import { credentialEpochOf } from './accounts.ts'
import { type FormPart } from './uploadForm.ts'
import { checkUploadToken, urlSafeBase64 } from './uploadToken.ts'
import { ANONYMOUS_STORE_LIMIT, RATE_LIMITED, UPLOAD_BUCKET } from './uploadRules.ts'

/* How the stand-in store takes one direct form upload, and answers with its own error bodies. */

/** The longest key a token stores a file under. */
const KEY_MAX_LENGTH = 512
/** The store's hash works on blocks of 4 MB. */
const HASH_BLOCK = 4 * 1024 * 1024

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
export function badForm(message: string): Error {
  return Object.assign(new Error(message), { statusCode: 400 })
}

function sha1(data: Buffer): Buffer {
  return createHash('sha1').update(data).digest()
}

export function storeError(reply: FastifyReply, status: number, error: string): FastifyReply {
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

export interface StoredObject {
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
export function acceptForm(db: Db, secret: Buffer, parts: FormPart[], reply: FastifyReply) {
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
export function anonymousStored(db: Db): number {
  const row = db
    .prepare('SELECT COALESCE(SUM(size), 0) AS size FROM cloud_objects WHERE anonymous = 1')
    .get() as { size: number }
  return row.size
}
