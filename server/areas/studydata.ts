import type { FastifyRequest } from 'fastify'
import { sendFailure, sendSuccess } from '../reply.ts'
import type { StandInModule } from '../module.ts'
import { DEMO_ACCOUNTS, requireUser, sendLoginRequired } from './accounts.ts'
import { demoStudyRecords } from './studydataDemo.ts'
import {
  SNAPSHOT_KEEP_SECONDS,
  accountByEmail,
  makeSnapshot,
  putStudyRecords,
  snapshotBody,
  studydataMigrations,
} from './studydataStore.ts'

/** The address of the snapshot files, followed by a file's id. */
export const SNAPSHOT_PATH = '/studydata/v2/snapshot/'

const SNAPSHOT_ID = /^[0-9a-f]{32}$/

/** The server root as the request reached it: scheme, host and port. */
function rootOf(request: FastifyRequest): string {
  return `${request.protocol}://${request.host}`
}

/**
 * The users' study data. "/studydata/v2/download/cache" (bearer token required) writes a
 * snapshot file of the user's lists, words and notes and answers where it is: `duration` and
 * `file` at the top of the reply, which the app reads unopened, beside the usual envelope fields.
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

    // The file's id is its only key: it is random, and only its owner's download hands it out.
    app.get(`${SNAPSHOT_PATH}:id`, (request, reply) => {
      const { id } = request.params as { id: string }
      const body = SNAPSHOT_ID.test(id) ? snapshotBody(db, id) : null
      if (body === null)
        return reply.status(404).type('text/plain; charset=utf-8').send('not found')
      return reply.type('application/json; charset=utf-8').send(body)
    })

    // Tests seed a user's study records, but only on a throwaway server whose data lives in memory.
    if (!db.memory) return
    app.post('/test/studydata', (request, reply) => {
      const account = requireUser(request)
      if (!account) return sendLoginRequired(reply)
      const body = (request.body ?? {}) as Record<string, unknown>
      const arrays = ['lists', 'words', 'appuntis'] as const
      if (arrays.some((key) => body[key] !== undefined && !Array.isArray(body[key]))) {
        return sendFailure(reply, 'invalid_request', 'lists, words and appuntis must be lists')
      }
      const records = Object.fromEntries(arrays.map((key) => [key, body[key] ?? []])) as Record<
        (typeof arrays)[number],
        unknown[]
      >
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
