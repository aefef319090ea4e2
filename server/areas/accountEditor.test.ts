// @vitest-environment node
import type { FastifyInstance } from 'fastify'
import { afterEach, describe, expect, it } from 'vitest'
import { buildStandInServer } from '../app.ts'
import { DEMO_ACCOUNTS } from './accounts.ts'
import {
  FAIL_PASSWORD,
  MODIFY_PASSWORD_PATH,
  PASSWORD_CHANGED_TEXT,
  UNBIND_ALIAS_PATH,
  USER_MERGE_PATH,
} from './accountEditor.ts'
import { LOGIN_SUBMIT_PATH } from './loginPage.ts'

/**
 * Holds the server of the running test so that the hook below can close it, which also closes its
 * database.
 */
let app: FastifyInstance | null = null
afterEach(async () => {
  await app?.close()
  app = null
})

/**
 * The contents stay unknown because their shape varies: an object after a bind, the code as text
 * on a refusal.
 */
interface Reply {
  result_code: string
  contents: unknown
  description: string
}

interface Minted {
  email: string
  token: string
}

/**
 * The assertion holds only while the demo list has at least two accounts.
 */
const demo2 = DEMO_ACCOUNTS[1]!

/**
 * Each call opens a fresh in-memory database, so tests can reuse the same e-mail addresses. Call
 * it once per test: a second call would overwrite the variable and leave the first server open.
 */
async function server(demo = false) {
  app = await buildStandInServer({ dbFile: ':memory:', demo })
  return app
}

/**
 * Creates an account through the server's test route and returns its e-mail and token. Without a
 * password the field is undefined and drops out of the JSON body.
 */
async function mint(s: FastifyInstance, email: string, password?: string): Promise<Minted> {
  const reply = await s.inject({ method: 'POST', url: '/test/accounts', body: { email, password } })
  return reply.json<{ contents: Minted }>().contents
}

/**
 * A null token sends no authorization header at all, which differs from sending a bad one. The
 * HTTP status is not looked at; tests tell success from refusal by result_code.
 */
async function post(s: FastifyInstance, url: string, token: string | null, body: object) {
  const headers = token ? { authorization: `Bearer ${token}` } : {}
  return (await s.inject({ method: 'POST', url, headers, body })).json<Reply>()
}

/**
 * The password belongs to the account that holds the alias, not to the caller. Left empty, it
 * stands for a first try in which none has been asked for yet.
 */
const merge = (s: FastifyInstance, token: string, type: string, alias: string, password = '') =>
  post(s, USER_MERGE_PATH, token, {
    input_user_alias_type: type,
    input_user_alias: alias,
    input_password: password,
  })

/**
 * Reads the record back through another route, so that a test checks what was stored and not just
 * what the bind replied.
 */
async function userinfoOf(s: FastifyInstance, token: string) {
  const reply = await s.inject({
    url: '/api/usercenter_data',
    headers: { authorization: `Bearer ${token}` },
  })
  return reply.json<{ contents: { userinfo: Record<string, unknown> } }>().contents.userinfo
}

const login = (s: FastifyInstance, email: string, password: string) =>
  post(s, LOGIN_SUBMIT_PATH, null, { email, password })

describe('binding an alias', () => {
  it.each([
    ['alias_user_email', 'second@example.com'],
    ['alias_telephone', '13800138000'],
    ['alias_wechat', 'uid:oWx-123_abc'],
  ])(
    'binds a free %s to the account and shows it in the user-center record',
    async (type, alias) => {
      const s = await server()
      const me = await mint(s, 'me@example.com')
      // A WeChat bind repeats the alias in the password field; the other kinds send an empty one.
      const password = type === 'alias_wechat' ? alias : ''
      const reply = await merge(s, me.token, type, alias, password)
      expect(reply).toMatchObject({
        result_code: 'success',
        contents: {
          target_user: { user_email: me.email },
          target_user_info: { parent_user_email: me.email, [type]: alias },
        },
      })
      // The second read shows that the alias was kept, not merely echoed in the reply.
      expect(await userinfoOf(s, me.token)).toMatchObject({ [type]: alias })
    },
  )

  it('replaces the alias of the same kind on a second bind', async () => {
    const s = await server()
    const me = await mint(s, 'me@example.com')
    await merge(s, me.token, 'alias_telephone', '13800138000')
    // No password is needed here, as no other account holds the new number. The record has one
    // value per kind, so the first number is gone.
    await merge(s, me.token, 'alias_telephone', '13900139000')
    expect(await userinfoOf(s, me.token)).toMatchObject({ alias_telephone: '13900139000' })
  })

  it('asks for the password of the account an alias reaches, and moves it once given', async () => {
    const s = await server()
    const other = await mint(s, 'other@example.com', 'other-secret')
    const me = await mint(s, 'me@example.com')

    // The address was never bound as an alias; it reaches the other account because it is that
    // account's own e-mail.
    const first = await merge(s, me.token, 'alias_user_email', other.email)
    expect(first).toMatchObject({ result_code: FAIL_PASSWORD, contents: FAIL_PASSWORD })
    expect(first.description).not.toBe('')
    const wrong = await merge(s, me.token, 'alias_user_email', other.email, 'not-it')
    expect(wrong).toMatchObject({ contents: FAIL_PASSWORD })
    // A missing and a wrong password share one code, so only the description tells the user which
    // it was.
    expect(wrong.description).not.toBe(first.description)
    // Unbound aliases read as empty text, so this shows that neither refused try bound anything.
    expect((await userinfoOf(s, me.token)).alias_user_email).toBe('')

    const right = await merge(s, me.token, 'alias_user_email', other.email, 'other-secret')
    expect(right.result_code).toBe('success')
    expect((await userinfoOf(s, me.token)).alias_user_email).toBe(other.email)
  })

  it('takes an alias bound to another account from it, with that account’s password', async () => {
    const s = await server()
    const other = await mint(s, 'other@example.com', 'other-secret')
    const me = await mint(s, 'me@example.com')
    await merge(s, other.token, 'alias_telephone', '13800138000')
    // Sent without a password, so the holder's number must not move yet.
    expect(await merge(s, me.token, 'alias_telephone', '13800138000')).toMatchObject({
      contents: FAIL_PASSWORD,
    })
    await merge(s, me.token, 'alias_telephone', '13800138000', 'other-secret')
    expect((await userinfoOf(s, me.token)).alias_telephone).toBe('13800138000')
    // An alias has one holder at a time: binding it here must also clear it there.
    expect((await userinfoOf(s, other.token)).alias_telephone).toBe('')
  })

  it('never moves a WeChat alias held by another account, whatever the password', async () => {
    const s = await server()
    const other = await mint(s, 'other@example.com', 'other-secret')
    const me = await mint(s, 'me@example.com')
    const wechat = 'uid:oWx123'
    expect((await merge(s, other.token, 'alias_wechat', wechat, wechat)).result_code).toBe(
      'success',
    )
    // Tries the alias itself, which is what a WeChat bind sends, then the holder's real password,
    // which would move a telephone alias, then none. All end in alias_taken, not in a request for
    // a password.
    for (const password of [wechat, 'other-secret', '']) {
      expect(await merge(s, me.token, 'alias_wechat', wechat, password)).toMatchObject({
        result_code: 'alias_taken',
      })
    }
    expect((await userinfoOf(s, other.token)).alias_wechat).toBe(wechat)
    expect((await userinfoOf(s, me.token)).alias_wechat).toBe('')
  })

  it('seeds the demo accounts with the aliases of their demo records', async () => {
    const s = await server(true)
    // Demo tokens are fixed in the account list, so nothing is minted. This account's e-mail alias
    // is its own address.
    expect((await userinfoOf(s, demo2.token)).alias_user_email).toBe(demo2.email)
  })

  it.each([
    ['an unknown alias type', { input_user_alias_type: 'alias_fax', input_user_alias: '1' }],
    ['a malformed e-mail', { input_user_alias_type: 'alias_user_email', input_user_alias: 'x' }],
    ['a malformed number', { input_user_alias_type: 'alias_telephone', input_user_alias: '12ab' }],
    [
      'a WeChat id without "uid:"',
      { input_user_alias_type: 'alias_wechat', input_user_alias: 'o' },
    ],
    ['no alias', { input_user_alias_type: 'alias_telephone' }],
  ])('refuses %s and binds nothing', async (_case, body) => {
    const s = await server()
    const me = await mint(s, 'me@example.com')
    const reply = await post(s, USER_MERGE_PATH, me.token, body)
    // The refusals may carry different codes, so the test asks only that none is a success and
    // that the contents are text, not an account.
    expect(reply.result_code).not.toBe('success')
    expect(typeof reply.contents).toBe('string')
    expect(await userinfoOf(s, me.token)).toMatchObject({
      alias_user_email: '',
      alias_telephone: '',
      alias_wechat: '',
    })
  })
})

describe('unbinding an alias', () => {
  it('removes the alias and answers with the account', async () => {
    const s = await server()
    const me = await mint(s, 'me@example.com')
    await merge(s, me.token, 'alias_telephone', '13800138000')
    const reply = await post(s, UNBIND_ALIAS_PATH, me.token, { alias_type: 'alias_telephone' })
    // The reply names its parts user and user_info, where a bind answers with target_user and
    // target_user_info.
    expect(reply).toMatchObject({
      result_code: 'success',
      contents: { user: { user_email: me.email }, user_info: { alias_telephone: '' } },
    })
    expect((await userinfoOf(s, me.token)).alias_telephone).toBe('')
  })

  it('refuses an alias that is not bound', async () => {
    const s = await server()
    const me = await mint(s, 'me@example.com')
    const reply = await post(s, UNBIND_ALIAS_PATH, me.token, { alias_type: 'alias_wechat' })
    expect(reply).toMatchObject({ result_code: 'not_bound', contents: 'not_bound' })
  })
})

describe('changing the password', () => {
  it('sets the new password: the next login takes it and refuses the old one', async () => {
    const s = await server()
    const me = await mint(s, 'me@example.com', 'old-secret')
    const reply = await post(s, MODIFY_PASSWORD_PATH, me.token, {
      user_email: me.email,
      current_password: 'old-secret',
      new_password: 'new-secret',
    })
    expect(reply).toMatchObject({ result_code: 'success', contents: PASSWORD_CHANGED_TEXT })
    expect((await login(s, me.email, 'new-secret')).result_code).toBe('success')
    // Checking the old password too matters: a server that accepted both would pass the line
    // above.
    expect((await login(s, me.email, 'old-secret')).result_code).not.toBe('success')
  })

  // The table is built before any test runs, so its rows spell out the e-mails and passwords that
  // the test body mints later; the two must be kept in step.
  const current = 'old-secret'
  it.each([
    [
      'another account’s e-mail',
      { user_email: 'other@example.com', current_password: 'other-secret', new_password: 'n-e-w' },
    ],
    [
      'a password too short',
      { user_email: 'me@example.com', current_password: current, new_password: '123' },
    ],
    ['no password', { user_email: 'me@example.com', current_password: current }],
    ['no current password', { user_email: 'me@example.com', new_password: 'new-secret' }],
    [
      'a wrong current password',
      { user_email: 'me@example.com', current_password: 'other-secret', new_password: 'new-pass' },
    ],
  ])('refuses %s and keeps the old password', async (_case, body) => {
    const s = await server()
    const me = await mint(s, 'me@example.com', 'old-secret')
    // The second account makes the first and last rows meaningful: its password is real, but it
    // must not work for a caller holding another account's token, nor as that caller's own.
    const other = await mint(s, 'other@example.com', 'other-secret')
    expect((await post(s, MODIFY_PASSWORD_PATH, me.token, body)).result_code).not.toBe('success')
    expect((await login(s, me.email, 'old-secret')).result_code).toBe('success')
    // Shows that the row naming the other account left that account's password alone.
    expect((await login(s, other.email, 'other-secret')).result_code).toBe('success')
  })

  it('answers a wrong current password with "当前密码不正确"', async () => {
    const s = await server()
    const me = await mint(s, 'me@example.com', 'old-secret')
    const reply = await post(s, MODIFY_PASSWORD_PATH, me.token, {
      user_email: me.email,
      current_password: 'guess',
      new_password: 'new-secret',
    })
    expect(reply).toMatchObject({ result_code: 'wrong_password', description: '当前密码不正确' })
  })
})

describe('the account editor exchanges', () => {
  it.each([USER_MERGE_PATH, UNBIND_ALIAS_PATH, MODIFY_PASSWORD_PATH])(
    '%s needs a valid bearer token',
    async (path) => {
      const s = await server()
      // Covers both a missing header and an unknown token. One body carries fields for all three
      // exchanges, and though it lacks current_password the answer must still be login_required,
      // so the token is judged before the body.
      for (const token of [null, 'not-a-token']) {
        const reply = await post(s, path, token, {
          input_user_alias_type: 'alias_telephone',
          input_user_alias: '13800138000',
          alias_type: 'alias_telephone',
          user_email: 'me@example.com',
          new_password: 'new-secret',
        })
        expect(reply.result_code).toBe('login_required')
      }
    },
  )
})
