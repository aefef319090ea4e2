/**
 * The stand-in cloud disk's OAuth 2.0 authorisation page, "/stand-in-disk/oauth/2.0/authorize":
 * it checks the request (the app's client id, the app server's own redirect address, the scope),
 * asks the disk user to sign in, then to authorise or refuse; "授权" sends the browser back with
 * a one-time code (valid 5 minutes) and the state, "拒绝" with error=access_denied. A request it
 * refuses gets an error page and never a redirect.
 */
import { randomBytes } from 'node:crypto'
import type { FastifyReply, FastifyRequest } from 'fastify'
import type { Db } from '../db.ts'
import { serverOriginOf } from '../origin.ts'
import { hashPassword, isAcceptablePassword, verifyPassword } from './accounts.ts'
import { sendPage } from './loginPage.ts'
import { loginThrottleOf } from './loginThrottle.ts'
import {
  DISK_PREFIX,
  DISK_USER_NAME,
  addDiskUser,
  diskSessionCookie,
  diskSessionUser,
  diskUserByName,
  startDiskSession,
  type DiskUser,
} from './cloudDiskUsers.ts'
import {
  DiskPageTexts,
  consentMarkup,
  diskErrorMarkup,
  signInMarkup,
} from './cloudDiskAuthMarkup.ts'

/** The one client the stand-in disk knows: the app (a client id is public). */
export const STAND_IN_DISK_CLIENT_ID = 'StandInDiskClient000000000000001'
/** The name the consent page gives the client. */
const CLIENT_NAME = 'Zenvaro'
/** The app server's address the disk sends the user back to. */
export const DISK_REDIRECT_PATH = '/api/baidu_disk/login'
/** The disk's authorisation page. */
export const AUTHORIZE_PATH = `${DISK_PREFIX}/oauth/2.0/authorize`
/** How long a code may be redeemed. */
export const CODE_LIFETIME_MS = 5 * 60 * 1000
/** How long the consent page may be answered after the sign-in. */
const CONSENT_LIFETIME_MS = 10 * 60 * 1000
/** The scopes the disk grants. */
const SCOPES = new Set(['basic', 'netdisk'])

/** The parameters of an authorisation request that the disk carries through its pages. */
type AuthParams = Record<'response_type' | 'client_id' | 'redirect_uri' | 'scope' | 'state', string>
const PARAM_NAMES = ['response_type', 'client_id', 'redirect_uri', 'scope', 'state'] as const

interface PendingCode {
  diskUserId: number
  clientId: string
  redirectUri: string
  expiresAt: number
}
interface PendingConsent {
  diskUserId: number
  params: string
  expiresAt: number
}

// Codes and consents live as long as the server: both are short-lived and used once.
const mCodes = new WeakMap<Db, Map<string, PendingCode>>()
const mConsents = new WeakMap<Db, Map<string, PendingConsent>>()

function mapOf<T>(maps: WeakMap<Db, Map<string, T>>, db: Db): Map<string, T> {
  let map = maps.get(db)
  if (!map) maps.set(db, (map = new Map<string, T>()))
  return map
}

function sweep<T extends { expiresAt: number }>(map: Map<string, T>, now: number): void {
  for (const [key, value] of map) if (value.expiresAt < now) map.delete(key)
}

/** The request's parameters when each is given once and valid; else why not. */
export function checkAuthParams(
  source: unknown,
  expectedRedirect: string,
): { ok: true; params: AuthParams } | { ok: false; reason: string } {
  const record = (source ?? {}) as Record<string, unknown>
  const params = {} as AuthParams
  for (const name of PARAM_NAMES) {
    const value = record[name]
    if (typeof value !== 'string' || value === '')
      return { ok: false, reason: `${name} is missing` }
    params[name] = value
  }
  if (params.response_type !== 'code') return { ok: false, reason: 'response_type must be code' }
  if (params.client_id !== STAND_IN_DISK_CLIENT_ID)
    return { ok: false, reason: 'unknown client_id' }
  if (params.redirect_uri !== expectedRedirect) {
    return { ok: false, reason: "redirect_uri is not the client's" }
  }
  const scopes = params.scope.split(',')
  if (!scopes.includes('netdisk') || !scopes.every((scope) => SCOPES.has(scope))) {
    return { ok: false, reason: 'invalid scope' }
  }
  if (params.state.length > 256) return { ok: false, reason: 'state is too long' }
  return { ok: true, params }
}

/** The redirect address with the answer's parameters. */
function backTo(params: AuthParams, answer: Record<string, string>): string {
  const address = new URL(params.redirect_uri)
  for (const [name, value] of Object.entries(answer)) address.searchParams.set(name, value)
  address.searchParams.set('state', params.state)
  return address.href
}

/**
 * Redeems a code once: the disk user it was issued to, when it is known, unexpired, and issued
 * to this client for this redirect address; null otherwise (the code is gone either way).
 */
export function redeemDiskCode(
  db: Db,
  code: string,
  clientId: string,
  redirectUri: string,
  now = Date.now(),
): number | null {
  const codes = mapOf(mCodes, db)
  const pending = codes.get(code)
  codes.delete(code)
  if (!pending || pending.expiresAt < now) return null
  if (pending.clientId !== clientId || pending.redirectUri !== redirectUri) return null
  return pending.diskUserId
}

/** Issues a code for a disk user (tests and benchmarks call it too). */
export function issueDiskCode(
  db: Db,
  user: DiskUser,
  clientId: string,
  redirectUri: string,
  now = Date.now(),
): string {
  const codes = mapOf(mCodes, db)
  sweep(codes, now)
  const code = randomBytes(24).toString('base64url')
  codes.set(code, { diskUserId: user.id, clientId, redirectUri, expiresAt: now + CODE_LIFETIME_MS })
  return code
}

/** Registers the authorisation page's routes. */
export function registerDiskAuthorize(
  app: {
    get: (path: string, handler: (request: FastifyRequest, reply: FastifyReply) => unknown) => void
    post: (path: string, handler: (request: FastifyRequest, reply: FastifyReply) => unknown) => void
  },
  db: Db,
): void {
  const refuse = (reply: FastifyReply, reason: string) =>
    sendPage(reply.status(400).header('X-Frame-Options', 'DENY'), diskErrorMarkup(reason))
  const show = (reply: FastifyReply, markup: string) =>
    sendPage(reply.header('X-Frame-Options', 'DENY'), markup)
  const expected = (request: FastifyRequest) => serverOriginOf(request) + DISK_REDIRECT_PATH

  app.get(AUTHORIZE_PATH, (request, reply) => {
    const checked = checkAuthParams(request.query, expected(request))
    if (!checked.ok) return refuse(reply, checked.reason)
    return show(reply, signInMarkup(AUTHORIZE_PATH, checked.params))
  })

  app.post(AUTHORIZE_PATH, async (request, reply) => {
    const body = (request.body ?? {}) as Record<string, unknown>
    const checked = checkAuthParams(body, expected(request))
    if (!checked.ok) return refuse(reply, checked.reason)
    const { params } = checked
    const now = Date.now()
    const consents = mapOf(mConsents, db)
    sweep(consents, now)
    if (typeof body.decision === 'string') {
      // The consent: only the disk user who signed in, from the page the sign-in answered.
      const nonce = typeof body.consent === 'string' ? body.consent : ''
      const pending = consents.get(nonce)
      consents.delete(nonce)
      const user = diskSessionUser(db, request, now)
      if (!pending || !user || pending.diskUserId !== user.id) {
        return refuse(reply, 'the sign-in has ended')
      }
      if (pending.params !== JSON.stringify(params)) return refuse(reply, 'the request changed')
      if (body.decision !== 'allow') {
        return reply.redirect(backTo(params, { error: 'access_denied' }), 302)
      }
      const code = issueDiskCode(db, user, params.client_id, params.redirect_uri, now)
      return reply.redirect(backTo(params, { code }), 302)
    }
    const name = typeof body.disk_user === 'string' ? body.disk_user.trim() : ''
    const password = body.disk_password
    if (!DISK_USER_NAME.test(name) || !isAcceptablePassword(password)) {
      return show(reply, signInMarkup(AUTHORIZE_PATH, params, DiskPageTexts.badName))
    }
    // A name the disk does not know yet becomes a new disk user with that password.
    const known = diskUserByName(db, name)
    if (known) {
      // Guesses of a disk user's password meet the server's login limits.
      const throttle = loginThrottleOf(request.server)
      const key = `disk:${known.name.toLowerCase()}`
      const matched =
        throttle.beginAttempt(key, request.ip) &&
        (await verifyPassword(password, known.password_hash))
      if (!matched) {
        return show(reply, signInMarkup(AUTHORIZE_PATH, params, DiskPageTexts.wrongPassword))
      }
      throttle.recordSuccess(key, request.ip)
    }
    const user = known
      ? { id: known.id, name: known.name }
      : addDiskUser(db, name, await hashPassword(password))
    const nonce = randomBytes(18).toString('base64url')
    consents.set(nonce, {
      diskUserId: user.id,
      params: JSON.stringify(params),
      expiresAt: now + CONSENT_LIFETIME_MS,
    })
    reply.header('Set-Cookie', diskSessionCookie(startDiskSession(db, user, now)))
    return show(
      reply,
      consentMarkup(AUTHORIZE_PATH, { ...params, consent: nonce }, user.name, CLIENT_NAME),
    )
  })
}
