import type { FastifyReply, FastifyRequest } from 'fastify'
import type { Db } from '../db.ts'
import type { StandInModule } from '../module.ts'
import { sendSuccess, type ServerReply } from '../reply.ts'
import {
  DEMO_ACCOUNTS,
  PASSWORD_MAX_LENGTH,
  PASSWORD_MIN_LENGTH,
  authenticate,
  bearerToken,
  endOtherTokens,
  findAccountByEmail,
  normalEmail,
  isAcceptablePassword,
  isEmailAddress,
  requireUser,
  sendLoginRequired,
  setPassword,
  type Account,
} from './accounts.ts'
import { loginThrottleOf } from './loginThrottle.ts'
import { registUserinfoSource, userCenterRecordOf } from './usercenter.ts'
import { demoUserCenterRecord } from './usercenterDemo.ts'

/** Binds a login alias to the account of the token. */
export const USER_MERGE_PATH = '/api/user_merge'
/** Removes one login alias from the account of the token. */
export const UNBIND_ALIAS_PATH = '/api/unbind_alias'
/** Sets a new password for the account of the token, given its current one. */
export const MODIFY_PASSWORD_PATH = '/api/modify_password'

/** The kinds of login alias an account may have, as the app names them. */
export const ALIAS_TYPES = ['alias_user_email', 'alias_wechat', 'alias_telephone'] as const
/** One kind of login alias. */
export type AliasType = (typeof ALIAS_TYPES)[number]

/** The failure code that asks the app for the password of the account an alias belongs to. */
export const FAIL_PASSWORD = 'fail_password'

/** What the server answers a changed password with; the app shows it. */
export const PASSWORD_CHANGED_TEXT = '密码修改成功'

/** The shape each kind of alias must have. */
const ALIAS_SHAPES: Record<AliasType, (alias: string) => boolean> = {
  alias_user_email: isEmailAddress,
  alias_telephone: (alias) => /^\+?[0-9]{5,20}$/.test(alias),
  // A WeChat alias is "uid:" and the union id.
  alias_wechat: (alias) => /^uid:[A-Za-z0-9_-]{1,128}$/.test(alias),
}

/** Texts of the refusals; the app shows them beside the code. */
const RefusalTexts = {
  aliasType: '不支持的账号类型',
  alias: {
    alias_user_email: '邮箱格式不正确',
    alias_telephone: '电话号码格式不正确',
    alias_wechat: '微信账号无效',
  } satisfies Record<AliasType, string>,
  request: '请求内容不完整',
  askPassword: '此账号已属于另一个用户，请输入那个账号的密码以合并',
  wrongPassword: '密码不正确，请重新输入那个账号的密码',
  notBound: '尚未绑定此类账号',
  otherAccount: '只能修改当前登录账号的密码',
  wrongCurrentPassword: '当前密码不正确',
  wechatTaken: '此微信已绑定另一个账号',
  password: `密码需要${PASSWORD_MIN_LENGTH}到${PASSWORD_MAX_LENGTH}位`,
}

function isAliasType(value: unknown): value is AliasType {
  return typeof value === 'string' && (ALIAS_TYPES as readonly string[]).includes(value)
}

function bodyOf(request: FastifyRequest): Record<string, unknown> {
  const body: unknown = request.body
  return body !== null && typeof body === 'object' && !Array.isArray(body)
    ? (body as Record<string, unknown>)
    : {}
}

/**
 * A refusal whose contents are its code as text, so that the app's failure handler receives the
 * code (it looks for "fail_password" in the contents) and the text beside it.
 */
function sendRefusal(reply: FastifyReply, code: string, description: string): FastifyReply {
  return reply.send({ result_code: code, contents: code, description } satisfies ServerReply)
}

/** The bound aliases of an account, each kind present and empty when unbound. */
export function aliasesOf(db: Db, account: Account): Record<AliasType, string> {
  const aliases: Record<AliasType, string> = {
    alias_user_email: '',
    alias_wechat: '',
    alias_telephone: '',
  }
  const rows = db
    .prepare('SELECT alias_type, alias FROM account_aliases WHERE account_id = ?')
    .all(account.id) as { alias_type: string; alias: string }[]
  for (const row of rows) if (isAliasType(row.alias_type)) aliases[row.alias_type] = row.alias
  return aliases
}

/**
 * The account an alias reaches now: the account it is bound to, else, for an e-mail or a WeChat
 * id, the account whose login id it is; null when it reaches none.
 */
export function aliasOwnerOf(db: Db, type: AliasType, alias: string): Account | null {
  const bound = db
    .prepare(
      `SELECT a.id, a.email, a.nick_name FROM account_aliases x JOIN accounts a ON a.id = x.account_id
       WHERE x.alias_type = ? AND x.alias = ?`,
    )
    .get(type, alias) as Account | undefined
  if (bound) return bound
  return type === 'alias_telephone' ? null : findAccountByEmail(db, alias)
}

/**
 * Whether the password proves the right to an e-mail or phone alias that another account holds:
 * that account's password. (A WeChat alias held elsewhere never moves: the app sends the WeChat
 * id itself as the password, which anyone who knows the id could send.)
 */
async function provesOwnership(db: Db, owner: Account, password: string): Promise<boolean> {
  if (password === '') return false
  return (await authenticate(db, owner.email, password))?.id === owner.id
}

/** Binds the alias to the account, taking it from any account that held it. */
function bindAlias(db: Db, account: Account, type: AliasType, alias: string): void {
  db.transaction(() => {
    db.prepare('DELETE FROM account_aliases WHERE alias_type = ? AND alias = ?').run(type, alias)
    db.prepare(
      `INSERT INTO account_aliases (account_id, alias_type, alias, bound_at) VALUES (?, ?, ?, ?)
       ON CONFLICT (account_id, alias_type) DO UPDATE SET
         alias = excluded.alias, bound_at = excluded.bound_at`,
    ).run(account.id, type, alias, new Date().toISOString())
  })()
}

/** The account as the replies name it, and its profile as the user-center record has it. */
function describeAccount(db: Db, account: Account) {
  return {
    user: { user_email: account.email, nick_name: account.nick_name },
    user_info: userCenterRecordOf(db, account).userinfo,
  }
}

/**
 * The account editor's exchanges: binding a login alias (an e-mail, a WeChat id, a phone number)
 * to the account of the token, unbinding one, and setting a new password. Every exchange needs a
 * valid bearer token and acts only on its account. The bound aliases show in the `userinfo` of
 * the user-center record.
 */
export const accountEditorArea: StandInModule = {
  migrations: [
    {
      name: 'account-aliases-1',
      sql: `CREATE TABLE account_aliases (
        account_id INTEGER NOT NULL REFERENCES accounts (id) ON DELETE CASCADE,
        alias_type TEXT NOT NULL,
        alias TEXT NOT NULL,
        bound_at TEXT NOT NULL,
        PRIMARY KEY (account_id, alias_type),
        UNIQUE (alias_type, alias)
      )`,
    },
  ],
  register(app, db) {
    registUserinfoSource('accountAliases', aliasesOf)

    // An alias that reaches another account moves to this one only with that account's password;
    // a refusal with "fail_password" asks the app for it.
    app.post(USER_MERGE_PATH, async (request, reply) => {
      const account = requireUser(request)
      if (!account) return sendLoginRequired(reply)
      const body = bodyOf(request)
      const type = body.input_user_alias_type
      if (!isAliasType(type))
        return sendRefusal(reply, 'invalid_alias_type', RefusalTexts.aliasType)
      const password = body.input_password ?? ''
      if (typeof body.input_user_alias !== 'string' || typeof password !== 'string') {
        return sendRefusal(reply, 'invalid_request', RefusalTexts.request)
      }
      const given = body.input_user_alias.trim()
      const alias = type === 'alias_user_email' ? normalEmail(given) : given
      if (!ALIAS_SHAPES[type](alias)) {
        return sendRefusal(reply, 'invalid_alias', RefusalTexts.alias[type])
      }
      const owner = aliasOwnerOf(db, type, alias)
      if (owner && owner.id !== account.id) {
        if (type === 'alias_wechat') {
          return sendRefusal(reply, 'alias_taken', RefusalTexts.wechatTaken)
        }
        if (password === '') return sendRefusal(reply, FAIL_PASSWORD, RefusalTexts.askPassword)
        // The other account's password is guessed at here as at the login: the same limits hold.
        const throttle = loginThrottleOf(request.server)
        if (
          !throttle.beginAttempt(owner.email, request.ip) ||
          !(await provesOwnership(db, owner, password))
        ) {
          return sendRefusal(reply, FAIL_PASSWORD, RefusalTexts.wrongPassword)
        }
        throttle.recordSuccess(owner.email, request.ip)
      }
      bindAlias(db, account, type, alias)
      const { user, user_info } = describeAccount(db, account)
      return sendSuccess(reply, { target_user: user, target_user_info: user_info })
    })

    app.post(UNBIND_ALIAS_PATH, (request, reply) => {
      const account = requireUser(request)
      if (!account) return sendLoginRequired(reply)
      const type = bodyOf(request).alias_type
      if (!isAliasType(type))
        return sendRefusal(reply, 'invalid_alias_type', RefusalTexts.aliasType)
      const removed = db
        .prepare('DELETE FROM account_aliases WHERE account_id = ? AND alias_type = ?')
        .run(account.id, type)
      if (removed.changes === 0) return sendRefusal(reply, 'not_bound', RefusalTexts.notBound)
      return sendSuccess(reply, describeAccount(db, account))
    })

    // The account is the token's; the e-mail in the body must name it, never another one.
    app.post(MODIFY_PASSWORD_PATH, async (request, reply) => {
      const account = requireUser(request)
      if (!account) return sendLoginRequired(reply)
      const body = bodyOf(request)
      if (typeof body.user_email !== 'string' || normalEmail(body.user_email) !== account.email) {
        return sendRefusal(reply, 'forbidden', RefusalTexts.otherAccount)
      }
      if (!isAcceptablePassword(body.new_password)) {
        return sendRefusal(reply, 'invalid_password', RefusalTexts.password)
      }
      // A token alone (a phone left open, a stolen token) never sets a password: the current one
      // is asked for, and guessing it meets the login's limits.
      const current = typeof body.current_password === 'string' ? body.current_password : ''
      const throttle = loginThrottleOf(request.server)
      if (
        current === '' ||
        !throttle.beginAttempt(account.email, request.ip) ||
        (await authenticate(db, account.email, current))?.id !== account.id
      ) {
        return sendRefusal(reply, 'wrong_password', RefusalTexts.wrongCurrentPassword)
      }
      throttle.recordSuccess(account.email, request.ip)
      await setPassword(db, account, body.new_password)
      // Whoever held another token of the account (a lost phone, a stolen token) is signed out.
      endOtherTokens(db, account, bearerToken(request))
      return sendSuccess(reply, PASSWORD_CHANGED_TEXT)
    })
  },
  // The demo accounts keep the aliases their demo records name.
  seedDemo(db) {
    const seed = db.prepare(
      `INSERT INTO account_aliases (account_id, alias_type, alias, bound_at) VALUES (?, ?, ?, ?)
       ON CONFLICT DO NOTHING`,
    )
    for (const demo of DEMO_ACCOUNTS) {
      const account = findAccountByEmail(db, demo.email)
      if (!account) continue
      const userinfo = demoUserCenterRecord(account).userinfo as Record<string, unknown>
      for (const type of ALIAS_TYPES) {
        const alias = userinfo[type]
        if (typeof alias === 'string' && alias !== '') {
          seed.run(account.id, type, alias, new Date().toISOString())
        }
      }
    }
  },
}
