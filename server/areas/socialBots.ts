/** The bots request: the server's bot groups a user reaches through their rooms. */
import type { FastifyReply } from 'fastify'
import type { Db } from '../db.ts'
import { sendFailure, sendSuccess } from '../reply.ts'
import type { Account } from './accounts.ts'
import { SOCIAL_TABLES } from './socialFacts.ts'
import { decorateGroup } from './socialTables.ts'
import { toStoredRow } from './tableRows.ts'

/** The bots a request may name. */
const KNOWN_BOTS = ['feedback']
/** The most bots one request may name. */
export const BOTS_MAX = 5
const LANGUAGES = ['it', 'fr', 'en', 'all']

function invalid(reply: FastifyReply, description: string): FastifyReply {
  return sendFailure(reply, 'invalid_request', description)
}

/** The named bots, or why the list cannot be read. */
function botsOf(text: unknown): string[] | string {
  if (typeof text !== 'string' || text.length > 200) return 'bots must be a JSON list'
  let bots: unknown
  try {
    bots = JSON.parse(text)
  } catch {
    return 'bots must be a JSON list'
  }
  if (!Array.isArray(bots)) return 'bots must be a JSON list'
  if (bots.length > BOTS_MAX) return `at most ${BOTS_MAX} bots`
  if (!bots.every((b) => typeof b === 'string' && KNOWN_BOTS.includes(b))) return 'unknown bot'
  return bots as string[]
}

/** The oldest group of type "feedback", or null. */
export function feedbackGroup(db: Db) {
  const found = db
    .prepare(
      `SELECT id, table_name, owner_email, data, created_at, updated_at FROM table_rows
       WHERE table_name = ? AND json_extract(data, '$.type') = 'feedback' ORDER BY id LIMIT 1`,
    )
    .get(SOCIAL_TABLES.groups)
  return found ? toStoredRow(found) : null
}

/**
 * GET "/api_fetch_bots?language=…&bots=[…]": {bot_feedback: the feedback group as the viewer
 * sees it} when asked for and there is one, else {}.
 */
export function answerBots(
  db: Db,
  viewer: Account,
  query: Record<string, unknown>,
  reply: FastifyReply,
): FastifyReply {
  if (!LANGUAGES.includes(String(query.language)))
    return invalid(reply, 'language must be it, fr, en or all')
  const bots = botsOf(query.bots)
  if (typeof bots === 'string') return invalid(reply, bots)
  const contents: Record<string, unknown> = {}
  const feedback = bots.includes('feedback') ? feedbackGroup(db) : null
  if (feedback) contents.bot_feedback = decorateGroup(db, viewer, feedback.row)
  return sendSuccess(reply, contents)
}
