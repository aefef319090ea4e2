import { randomBytes } from 'node:crypto'
import type { StandInModule } from '../module.ts'
import { credentialEpochOf, optionalUser, requireUser } from './accounts.ts'
import { isAdministrator, isEditor, sameEmail } from './socialFacts.ts'
import { boundaryOf, parseFormBody, type FormPart } from './uploadForm.ts'
import {
  acceptForm,
  anonymousStored,
  badForm,
  storeError,
  type StoredObject,
} from './uploadStore.ts'
import { issueUploadToken, type TokenGrant } from './uploadToken.ts'
import {
  ANONYMOUS_FILE_LIMIT,
  ANONYMOUS_KEY_PREFIXES,
  ANONYMOUS_STORE_LIMIT,
  ANONYMOUS_TOKEN_WINDOW_MS,
  ANONYMOUS_TOKENS_PER_WINDOW,
  CLOUD_FILES_PREFIX,
  EDITOR_KEY_PREFIXES,
  RATE_LIMITED,
  REPORT_KEY_PREFIX,
  UPLOAD_TOKEN_LIFETIME_S,
  USER_FILE_LIMIT,
  USER_KEY_PREFIXES,
} from './uploadRules.ts'

/**
 * The stand-in of the cloud object store and of the server's upload token: "/box/token" issues a
 * token in the store's format (access key, signature and encoded put policy), the server root
 * answers the upload kit's direct form upload, and the stored files are served under
 * `CLOUD_FILES_PREFIX`. Only small files: the kit sends larger ones in chunks, which this
 * stand-in does not take.
 */

export * from './uploadRules.ts'
export { contentHash } from './uploadStore.ts'
export {
  checkUploadToken,
  issueUploadToken,
  type PutPolicy,
  type TokenCheck,
  type TokenGrant,
} from './uploadToken.ts'

/** The kit sends files of up to 4 MB as one form; a little room for the other fields. */
const FORM_BODY_LIMIT = 4 * 1024 * 1024 + 64 * 1024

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
