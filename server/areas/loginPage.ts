import type { FastifyReply, FastifyRequest } from 'fastify'
import type { Db } from '../db.ts'
import type { StandInModule } from '../module.ts'
import { serverOriginOf } from '../origin.ts'
import { sendFailure, sendSuccess } from '../reply.ts'
import {
  authenticate,
  isAcceptablePassword,
  isEmailAddress,
  issueToken,
  mintAccount,
  normalEmail,
  setPassword,
  type Account,
} from './accounts.ts'
import { loginThrottleOf } from './loginThrottle.ts'
import { loginPageMarkup } from './loginPageMarkup.ts'
import { userCenterRecordOf } from './usercenter.ts'

/** The login and registration page. */
export const LOGIN_PAGE_PATH = '/login'
/** Where the login page posts {email, password}. */
export const LOGIN_SUBMIT_PATH = '/login/submit'
/** Where the login page posts {email, password, nick_name} to open an account. */
export const REGIST_SUBMIT_PATH = '/login/regist'

/** The longest nick name an account may take. */
const NICK_NAME_MAX_LENGTH = 40

/** What the login page hands the app: the account, its profile and its user-center record. */
export interface LoginResultRecord {
  user: { user_email: string; nick_name: string; api_token: string }
  user_infos: { user_email: string; nick_name: string; avatar: string }
  usercenter_data: Record<string, unknown>
}

/**
 * The server root for a page's absolute links (the app writes the page into a frame of its own
 * origin, where relative links would point at the app): the server's own origin.
 */
export function serverRootOf(request: FastifyRequest): string {
  return serverOriginOf(request)
}

/** Sends a page that must not be cached, sniffed or leak its address. */
export function sendPage(reply: FastifyReply, markup: string): FastifyReply {
  return reply
    .header('Cache-Control', 'no-store')
    .header('X-Content-Type-Options', 'nosniff')
    .header('Referrer-Policy', 'no-referrer')
    .type('text/html; charset=utf-8')
    .send(markup)
}

/** The login result of an account, with a freshly issued token. */
export function loginResultOf(db: Db, account: Account): LoginResultRecord {
  return {
    user: {
      user_email: account.email,
      nick_name: account.nick_name,
      api_token: issueToken(db, account),
    },
    user_infos: { user_email: account.email, nick_name: account.nick_name, avatar: '' },
    usercenter_data: userCenterRecordOf(db, account),
  }
}

function bodyOf(request: FastifyRequest): Record<string, unknown> {
  const body: unknown = request.body
  return body !== null && typeof body === 'object' && !Array.isArray(body)
    ? (body as Record<string, unknown>)
    : {}
}

/** The login and registration page and the two exchanges it posts to. */
export const loginPageArea: StandInModule = {
  register(app, db) {
    const throttle = loginThrottleOf(app)
    app.get(LOGIN_PAGE_PATH, (request, reply) => {
      const root = serverRootOf(request)
      return sendPage(
        reply,
        loginPageMarkup({
          loginUrl: root + LOGIN_SUBMIT_PATH,
          registUrl: root + REGIST_SUBMIT_PATH,
        }),
      )
    })

    app.post(LOGIN_SUBMIT_PATH, async (request, reply) => {
      const { email, password } = bodyOf(request)
      if (typeof email !== 'string' || typeof password !== 'string') {
        return sendFailure(reply, 'invalid_request', 'email and password are required')
      }
      const normal = normalEmail(email)
      const refuse = () => sendFailure(reply, 'invalid_credentials', 'wrong e-mail or password')
      // While locked, a login fails as a wrong password does, whatever was sent.
      if (!throttle.beginAttempt(normal, request.ip)) return refuse()
      const account = await authenticate(db, normal, password)
      if (!account) return refuse()
      throttle.recordSuccess(normal, request.ip)
      return sendSuccess(reply, loginResultOf(db, account))
    })

    app.post(REGIST_SUBMIT_PATH, async (request, reply) => {
      const body = bodyOf(request)
      const email = typeof body.email === 'string' ? normalEmail(body.email) : ''
      if (!isEmailAddress(email)) return sendFailure(reply, 'invalid_email', 'invalid e-mail')
      if (!isAcceptablePassword(body.password)) {
        return sendFailure(reply, 'invalid_password', 'unacceptable password')
      }
      const given = typeof body.nick_name === 'string' ? body.nick_name.trim() : ''
      const nickName = (given || email.split('@')[0]!).slice(0, NICK_NAME_MAX_LENGTH)
      const account = mintAccount(db, email, nickName)
      if (!account) return sendFailure(reply, 'email_taken', 'the e-mail has an account already')
      await setPassword(db, account, body.password)
      return sendSuccess(reply, loginResultOf(db, account))
    })
  },
}
