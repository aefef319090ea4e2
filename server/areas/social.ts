/*
 * Answers the social requests over HTTP and seeds the social demo world. Routes that need an
 * account resolve the viewer first and then pass the database, the viewer and the raw input to a
 * handler, which checks the input and replies with success or failure; the post page also takes
 * logged-out readers, and the covers need no login. What a request changes lives in table rows, so
 * the handlers keep no state between calls. Seeding has two entrances, seedDemo and a route for
 * in-memory databases, and both end in seedSocialWorld.
 */
import type { FastifyReply } from 'fastify'
import type { Db } from '../db.ts'
import type { StandInModule } from '../module.ts'
import { sendFailure, sendSuccess } from '../reply.ts'
import {
  DEMO_ACCOUNTS,
  findAccountByEmail,
  optionalUser,
  requireUser,
  sendLoginRequired,
  type Account,
} from './accounts.ts'
import { GROUP_COVERS, seedSocialWorld } from './socialDemo.ts'
import {
  SOCIAL_TABLES,
  groupById,
  memberRowOf,
  profileOf,
  sameEmail,
  isTrue,
  textOf,
} from './socialFacts.ts'
import { postPageMarkup } from './postPageMarkup.ts'
import { answerMessageRoom, type RoomQuery } from './socialRoom.ts'
import { answerBots } from './socialBots.ts'
import { TAB_MESSAGE_BODY_MAX, answerTabMessage } from './socialTabMessage.ts'
import { COMMENT_BODY_MAX, answerComment } from './socialComment.ts'
import { declareSocialTables, mayReadPost } from './socialTables.ts'
import { deleteRow, getRow, insertRow } from './tableRows.ts'

/** The most e-mails one profile request may name. */
export const USER_INFOS_MAX_EMAILS = 500
/** The longest e-mail a profile request may name. */
const EMAIL_MAX_LENGTH = 254
/**
 * Allows no slash and no dot except the one before "svg". It also keeps inherited property names
 * such as "constructor" away from the lookup in GROUP_COVERS.
 */
const COVER_FILE = /^[a-z0-9-]{1,64}\.svg$/

// Runs while the module loads, so the tables are declared before register or seedDemo can be
// called.
declareSocialTables()

function invalid(reply: FastifyReply, description: string): FastifyReply {
  return sendFailure(reply, 'invalid_request', description)
}

/** The profiles of the named accounts (an e-mail without an account has none). */
function fetchUserInfos(db: Db, body: unknown, reply: FastifyReply): FastifyReply {
  // A body can be null or a bare value, so its type is checked before the field is read. Anything
  // without the field fails the list check below.
  const emails =
    body !== null && typeof body === 'object'
      ? (body as { user_emails?: unknown }).user_emails
      : null
  if (!Array.isArray(emails)) return invalid(reply, 'user_emails must be a list')
  // The count is checked before the entries, which bounds the work of the loops below. An empty
  // list passes and gives an empty answer.
  if (emails.length > USER_INFOS_MAX_EMAILS) {
    return sendFailure(reply, 'too_large', `at most ${USER_INFOS_MAX_EMAILS} e-mails`)
  }
  if (!emails.every((e) => typeof e === 'string' && e.length <= EMAIL_MAX_LENGTH)) {
    return invalid(reply, 'every e-mail must be a short text')
  }
  const seen = new Set<string>()
  const profiles = []
  for (const email of emails as string[]) {
    const profile = profileOf(db, email)
    if (!profile || seen.has(String(profile.parent_user_email))) continue
    seen.add(String(profile.parent_user_email))
    profiles.push(profile)
  }
  return sendSuccess(reply, profiles)
}

/**
 * Joins or leaves a group: a non-member asks to join (accepted at once in a group of free
 * access), a waiting or accepted member leaves; a blocked member and the owner cannot.
 */
function toggleMember(db: Db, viewer: Account, idText: string, reply: FastifyReply): FastifyReply {
  if (!/^\d{1,15}$/.test(idText)) return invalid(reply, 'invalid group id')
  const group = groupById(db, idText)
  if (!group) return sendFailure(reply, 'not_found', 'no such group')
  // Comes before the membership lookup, so an owner never gets a membership row through this
  // route. Both the row's owner and its parent_user_email are compared.
  if (group.owner === viewer.email || sameEmail(group.row.parent_user_email, viewer.email)) {
    return sendFailure(reply, 'owner_cannot_leave', 'the owner cannot leave the group')
  }
  const member = memberRowOf(db, group.id, viewer.email)
  // Must come before the branch that deletes the row: losing it would clear the block and let the
  // account ask to join again.
  if (member?.row.status === 'IGNORE') {
    return sendFailure(reply, 'blocked', 'the group does not take this account')
  }
  // Waiting and accepted rows are treated alike, so the same call withdraws a request or leaves
  // the group.
  if (member) {
    deleteRow(db, member)
    return sendSuccess(reply, { status: null })
  }
  const status = isTrue(group.row.is_free_access) ? 'ACCEPTED' : 'WAITING'
  // The row belongs to the viewer, but the status is decided here from the group and never taken
  // from the request.
  insertRow(db, SOCIAL_TABLES.members, viewer.email, {
    parent_group_id: group.id,
    parent_user_email: viewer.email,
    group_nick_name: viewer.nick_name,
    status,
  })
  return sendSuccess(reply, { status })
}

/** The two accounts a test world is seeded for, or why not. */
function worldAccounts(db: Db, body: unknown): [Account, Account] | string {
  const emails =
    body !== null && typeof body === 'object' ? (body as { emails?: unknown }).emails : null
  if (!Array.isArray(emails) || emails.length !== 2) return 'emails must be a list of two'
  if (!emails.every((e) => typeof e === 'string' && e.length <= EMAIL_MAX_LENGTH)) {
    return 'every e-mail must be a short text'
  }
  // Keeps the order of the request, which matters because seedSocialWorld receives the accounts by
  // position.
  const accounts = (emails as string[]).map((e) => findAccountByEmail(db, e))
  const [first, second] = accounts
  if (!first || !second) return 'both e-mails must name accounts'
  // Compares account ids, so two spellings that lead to one account are caught as well.
  if (first.id === second.id) return 'the two accounts must differ'
  return [first, second]
}

/** The server's page of a post, for readers that may read it; scripts never run in it. */
function sendPostPage(db: Db, viewer: Account | null, idText: string, reply: FastifyReply) {
  // 0 stands for an unusable id and skips the lookup. Fifteen digits at most keep the number below
  // 2^53, where Number is still exact.
  const id = /^\d{1,15}$/.test(idText) ? Number(idText) : 0
  const post = id > 0 ? getRow(db, SOCIAL_TABLES.posts, id) : null
  // A missing post and one the viewer may not read give the same 404, so the answer doesn't reveal
  // that a private post exists.
  if (!post || !mayReadPost(db, viewer, post)) {
    return sendFailure(reply, 'not_found', 'no such post', 404)
  }
  // What may be shown depends on the viewer, so no copy is to be stored. The policy starts from
  // 'none', which leaves scripts without a permitted source, and then opens images from any host
  // or data: address and inline styles.
  return reply
    .header('Cache-Control', 'no-store')
    .header('X-Content-Type-Options', 'nosniff')
    .header(
      'Content-Security-Policy',
      "default-src 'none'; img-src * data:; style-src 'unsafe-inline'",
    )
    .type('text/html; charset=utf-8')
    .send(postPageMarkup(textOf(post.row.post_title), textOf(post.row.post_content)))
}

/**
 * The social exchanges: profiles, the message sync, a room's lines, sending a line, the bots, the post page, the
 * group toggle, the seeded covers and the demo world.
 */
export const socialArea: StandInModule = {
  register(app, db) {
    app.post('/api_fetch_user_infos', (request, reply) => {
      if (!requireUser(request)) return sendLoginRequired(reply)
      return fetchUserInfos(db, request.body, reply)
    })

    app.get('/api_message_room', (request, reply) => {
      const viewer = requireUser(request)
      if (!viewer) return sendLoginRequired(reply)
      return answerMessageRoom(db, viewer, request.query as RoomQuery, reply)
    })

    // The body limit belongs to this route; a larger body is turned away before the handler and
    // its field checks run.
    app.post('/comment', { bodyLimit: COMMENT_BODY_MAX }, (request, reply) => {
      const viewer = requireUser(request)
      if (!viewer) return sendLoginRequired(reply)
      return answerComment(db, viewer, request.body, reply)
    })

    app.post('/api_tab_message', { bodyLimit: TAB_MESSAGE_BODY_MAX }, (request, reply) => {
      const viewer = requireUser(request)
      if (!viewer) return sendLoginRequired(reply)
      const query = request.query as Record<string, unknown>
      return answerTabMessage(db, viewer, query, request.body, reply)
    })

    app.get('/api_fetch_bots', (request, reply) => {
      const viewer = requireUser(request)
      if (!viewer) return sendLoginRequired(reply)
      return answerBots(db, viewer, request.query as Record<string, unknown>, reply)
    })

    app.get('/post/:id', (request, reply) => {
      const { id } = request.params as { id: string }
      // A logged-out reader arrives as null, and mayReadPost decides what such a reader gets.
      return sendPostPage(db, optionalUser(request), id, reply)
    })

    app.get('/api/group_member_toggle/:id', (request, reply) => {
      const viewer = requireUser(request)
      if (!viewer) return sendLoginRequired(reply)
      const { id } = request.params as { id: string }
      return toggleMember(db, viewer, id, reply)
    })

    app.get('/library/group_images/:file', (request, reply) => {
      const { file } = request.params as { file: string }
      // An unfit name and a fit name without a cover both end as undefined, and so in the same
      // 404.
      const svg = COVER_FILE.test(file) ? GROUP_COVERS[file] : undefined
      if (svg === undefined) return sendFailure(reply, 'not_found', 'no such picture', 404)
      // 86400 seconds let a client or shared cache reuse a cover for a day; the reply is the same
      // for every viewer.
      return reply
        .header('Cache-Control', 'public, max-age=86400')
        .type('image/svg+xml; charset=utf-8')
        .send(svg)
    })

    // Tests seed the world for two accounts they minted, but only on a throwaway server whose
    // data lives in memory.
    if (!db.memory) return
    // Registered only when the early return above wasn't taken; a route that every server needs
    // has to stand before that return. It asks for no login.
    app.post('/test/social', (request, reply) => {
      const accounts = worldAccounts(db, request.body)
      if (typeof accounts === 'string') return invalid(reply, accounts)
      seedSocialWorld(db, ...accounts)
      return sendSuccess(reply, { emails: accounts.map((a) => a.email) })
    })
  },
  seedDemo(db) {
    // Uses the first two demo accounts in list order. If either has no account in this database,
    // nothing is seeded.
    const [first, second] = DEMO_ACCOUNTS.map((demo) => findAccountByEmail(db, demo.email))
    if (first && second) seedSocialWorld(db, first, second)
  },
}
