import { brotliDecompressSync } from 'node:zlib'
import type { FastifyReply, FastifyRequest } from 'fastify'
import { sendFailure, sendSuccess } from '../reply.ts'
import type { StandInModule } from '../module.ts'
import { serverOriginOf } from '../origin.ts'
import { DEMO_ACCOUNTS, requireUser, sendLoginRequired } from './accounts.ts'
import { demoStudyRecords } from './studydataDemo.ts'
import {
  SNAPSHOT_KEEP_SECONDS,
  accountByEmail,
  makeSnapshot,
  putStudyRecords,
  snapshotFile,
  studydataMigrations,
} from './studydataStore.ts'

/** The address of the snapshot files, followed by a file's id. */
export const SNAPSHOT_PATH = '/studydata/v2/snapshot/'

const SNAPSHOT_ID = /^[0-9a-f]{32}$/

/** Whether an Accept-Encoding header takes brotli (and does not refuse it with q=0). */
export function acceptsBrotli(header: string | undefined): boolean {
  return (header ?? '').split(',').some((part) => {
    const [name, ...params] = part.trim().toLowerCase().split(';')
    if (name !== 'br' && name !== '*') return false
    const q = params.map((p) => /^\s*q=([0-9.]+)\s*$/.exec(p)?.[1]).find((v) => v !== undefined)
    return q === undefined || Number(q) > 0
  })
}

/** The three kinds of study record a request carries. */
const RECORD_ARRAYS = ['lists', 'words', 'appuntis'] as const
type RecordArrays = Record<(typeof RECORD_ARRAYS)[number], unknown[]>

/** The record lists of a request body (an absent one is empty), or null when one is not a list. */
function recordArraysOf(body: Record<string, unknown>): RecordArrays | null {
  if (RECORD_ARRAYS.some((key) => body[key] !== undefined && !Array.isArray(body[key]))) return null
  return Object.fromEntries(RECORD_ARRAYS.map((key) => [key, body[key] ?? []])) as RecordArrays
}

/** The upload's answer as the app reads it: `result_code` and, for a failure, `detail`. */
function sendUploadReply(reply: FastifyReply, detail: string | null, contents: unknown = null) {
  return reply.send({
    result_code: detail === null ? 'success' : 'fail',
    contents,
    description: detail ?? '',
    detail: detail ?? '',
  })
}

/** The server root: its own origin. */
function rootOf(request: FastifyRequest): string {
  return serverOriginOf(request)
}

/**
 * The users' study data. "/studydata/v2/download/cache" (bearer token required) writes a
 * snapshot file of the user's lists, words and notes and answers where it is: `duration` and
 * `file` at the top of the reply, which the app reads unopened, beside the usual envelope fields.
 * "/studydata/v2/upload/records" (bearer token required) keeps the lists, words and notes the
 * device sends, each replacing the record of the same identity, and answers `result_code`
 * "success", or "fail" with the reason in `detail`.
 */
export const studydataArea: StandInModule = {
  migrations: studydataMigrations,
  register(app, db) {
    app.get('/studydata/v2/download/cache', (request, reply) => {
      const account = requireUser(request)
      if (!account) return sendLoginRequired(reply)
      const id = makeSnapshot(db, account)
      const answer = {
        duration: SNAPSHOT_KEEP_SECONDS,
        file: `${rootOf(request)}${SNAPSHOT_PATH}${id}`,
      }
      return reply.send({ result_code: 'success', contents: answer, description: '', ...answer })
    })

    // The device's changed records, kept for the token's account (never for another e-mail).
    app.post('/studydata/v2/upload/records', (request, reply) => {
      const account = requireUser(request)
      if (!account) return sendUploadReply(reply, 'login required')
      const body: unknown = request.body
      if (body === null || typeof body !== 'object' || Array.isArray(body)) {
        return sendUploadReply(reply, 'the body must be a JSON object')
      }
      const fields = body as Record<string, unknown>
      const email = fields.user_email
      if (
        email !== undefined &&
        (typeof email !== 'string' || email.toLowerCase() !== account.email.toLowerCase())
      ) {
        return sendUploadReply(reply, 'user_email is not the account of the token')
      }
      const records = recordArraysOf(fields)
      if (!records) return sendUploadReply(reply, 'lists, words and appuntis must be lists')
      return sendUploadReply(reply, null, putStudyRecords(db, account.email, records))
    })

    // The file's id is its only key: it is random, and only its owner's download hands it out.
    // A file kept compressed goes out as it is to a client that takes brotli.
    app.get(`${SNAPSHOT_PATH}:id`, (request, reply) => {
      const { id } = request.params as { id: string }
      const file = SNAPSHOT_ID.test(id) ? snapshotFile(db, id) : null
      if (file === null)
        return reply.status(404).type('text/plain; charset=utf-8').send('not found')
      reply.type('application/json; charset=utf-8').header('Vary', 'Accept-Encoding')
      if ('text' in file) return reply.send(file.text)
      if (acceptsBrotli(request.headers['accept-encoding'])) {
        return reply.header('Content-Encoding', 'br').send(file.br)
      }
      return reply.send(brotliDecompressSync(file.br))
    })

    // Tests seed a user's study records, but only on a throwaway server whose data lives in memory.
    if (!db.memory) return
    app.post('/test/studydata', (request, reply) => {
      const account = requireUser(request)
      if (!account) return sendLoginRequired(reply)
      const records = recordArraysOf((request.body ?? {}) as Record<string, unknown>)
      if (!records) {
        return sendFailure(reply, 'invalid_request', 'lists, words and appuntis must be lists')
      }
      return sendSuccess(reply, putStudyRecords(db, account.email, records))
    })
  },
  seedDemo(db) {
    for (const demo of DEMO_ACCOUNTS) {
      const account = accountByEmail(db, demo.email)
      if (!account) continue
      // Only an account without study data of its own gets the demo records, so a restart
      // never undoes what the user changed.
      const row = db
        .prepare('SELECT 1 FROM studydata_lists WHERE account_id = ? LIMIT 1')
        .get(account.id)
      if (row) continue
      putStudyRecords(db, demo.email, demoStudyRecords(demo.email))
    }
  },
}
