/**
 * The feedback board's exchanges: the feedbacks a solution answers, the roles of a test's
 * account, and the demo board.
 */
import type { FastifyReply } from 'fastify'
import type { Db } from '../db.ts'
import type { StandInModule } from '../module.ts'
import { sendFailure, sendSuccess } from '../reply.ts'
import { findAccountByEmail, requireUser, sendLoginRequired, type Account } from './accounts.ts'
import { seedFeedbackBoard } from './feedbackDemo.ts'
import { postForViewer } from './postRules.ts'
import { SOCIAL_TABLES, isFeedbackPost, textOf } from './socialFacts.ts'
import { mayReadPost } from './socialTables.ts'
import { toStoredRow } from './tableRows.ts'
import { DEMO_ACCOUNTS } from './accounts.ts'

/** The roles a test may give an account. */
const TEST_ROLES = ['editor', 'admin', 'super']

function invalid(reply: FastifyReply, description: string): FastifyReply {
  return sendFailure(reply, 'invalid_request', description)
}

/**
 * Gives "" for text that does not parse, for an array and for anything else that is no record. An
 * asked id has at least one digit, so "" matches none and such a post is left out instead of
 * failing the request.
 */
function parentSolutionOf(tags: unknown): string {
  let record = tags
  if (typeof tags === 'string') {
    try {
      record = JSON.parse(tags) as unknown
    } catch {
      return ''
    }
  }
  // `JSON.parse` can return null, a number or an array without throwing. Null also has the type
  // "object", so it needs its own test before the property is read.
  if (record === null || typeof record !== 'object' || Array.isArray(record)) return ''
  return textOf((record as Record<string, unknown>).parent_solution_id)
}

/** The feedback posts that the solution of `idText` answers, as the viewer may read them. */
function solutionFeedbacks(db: Db, viewer: Account, idText: unknown, reply: FastifyReply) {
  // The id is later compared as text, so a form such as "07" is refused here, as it could never
  // equal a stored "7". A parameter given twice arrives as an array and fails the type check.
  if (typeof idText !== 'string' || !/^[1-9]\d{0,14}$/.test(idText))
    return invalid(reply, 'solution_id must be a positive integer')
  // The LIKE is only a coarse first pass; `isFeedbackPost` decides. The parent is compared in code
  // because tags may be stored as JSON text inside the row's own JSON. The read right comes last,
  // so it is looked up only for feedbacks of this solution.
  const rows = db
    .prepare(
      `SELECT id, table_name, owner_email, data, created_at, updated_at FROM table_rows
       WHERE table_name = ? AND lower(json_extract(data, '$.post_type')) LIKE '%feedback%'
       ORDER BY id`,
    )
    .all(SOCIAL_TABLES.posts)
    .map(toStoredRow)
    .filter((stored) => isFeedbackPost(stored.row))
    .filter((stored) => parentSolutionOf(stored.row.tags) === idText)
    .filter((stored) => mayReadPost(db, viewer, stored))
  return sendSuccess(
    reply,
    rows.map((stored) => postForViewer(db, viewer, stored.row)),
  )
}

/** Sets the roles of an account's user-center record (a throwaway server's tests only). */
function setRoles(db: Db, body: unknown, reply: FastifyReply): FastifyReply {
  // A request without a body would otherwise throw at the destructuring; with the empty record it
  // is refused for its missing email.
  const { email, roles } = (body ?? {}) as { email?: unknown; roles?: unknown }
  if (typeof email !== 'string') return invalid(reply, 'email must be a text')
  const account = findAccountByEmail(db, email)
  if (!account) return invalid(reply, 'no such account')
  // `every` holds for an empty list, so `[]` is accepted and takes all roles away. One unknown
  // role refuses the whole list before anything is written.
  if (!Array.isArray(roles) || !roles.every((r) => TEST_ROLES.includes(r as string)))
    return invalid(reply, `roles must be a list of ${TEST_ROLES.join(', ')}`)
  const found = db
    .prepare('SELECT record FROM usercenter_records WHERE account_id = ?')
    .get(account.id) as { record: string } | undefined
  // Starting from the stored record keeps its other fields. The roles are replaced, not added to:
  // an "admin" given "editor" ends with "editor" alone.
  const record = found ? (JSON.parse(found.record) as Record<string, unknown>) : {}
  record.roles = (roles as string[]).map((role) => ({
    role,
    state: 'normal',
    parent_user_email: account.email,
  }))
  // The insert serves an account without a record yet; on a conflict the existing one is
  // overwritten with the merged record.
  db.prepare(
    `INSERT INTO usercenter_records (account_id, record) VALUES (?, ?)
     ON CONFLICT (account_id) DO UPDATE SET record = excluded.record`,
  ).run(account.id, JSON.stringify(record))
  return sendSuccess(reply, { email: account.email, roles })
}

export const feedbackArea: StandInModule = {
  register(app, db) {
    app.get('/api_fetch_solution_feedbacks', (request, reply) => {
      const viewer = requireUser(request)
      if (!viewer) return sendLoginRequired(reply)
      const query = request.query as Record<string, unknown>
      return solutionFeedbacks(db, viewer, query.solution_id, reply)
    })
    // `setRoles` asks for no login, so its route exists only where `db.memory` holds. Routes meant
    // for every server must be registered above this return.
    if (!db.memory) return
    app.post('/test/roles', (request, reply) => setRoles(db, request.body, reply))
  },
  seedDemo(db) {
    // The order of `DEMO_ACCOUNTS` matters: the first becomes the owner of the categories and
    // solutions, the second of the feedbacks. If either account is not found, nothing is seeded.
    const [first, second] = DEMO_ACCOUNTS.map((demo) => findAccountByEmail(db, demo.email))
    if (first && second) seedFeedbackBoard(db, first, second)
  },
}
