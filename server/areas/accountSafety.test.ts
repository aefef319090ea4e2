// @vitest-environment node
import type { FastifyInstance } from 'fastify'
import { afterEach, describe, expect, it } from 'vitest'
import { buildStandInServer } from '../app.ts'
import { DEMO_ACCOUNTS, normalEmail } from './accounts.ts'
import { MODIFY_PASSWORD_PATH } from './accountEditor.ts'
import { LOGIN_SUBMIT_PATH, REGIST_SUBMIT_PATH } from './loginPage.ts'
import {
  ACCOUNT_MAX_FAILURES,
  ADDRESS_MAX_FAILURES,
  LOCK_MS,
  createLoginThrottle,
} from './loginThrottle.ts'

/**
 * Drives servers with in-memory databases through injected HTTP requests, to pin down e-mail
 * normalization, the limits on password guesses and which tokens survive a password change. The
 * server-backed tests each build their own server into the shared `app`, which the hook closes
 * afterwards, so changed passwords never reach the next test. Requests go through `post`, and
 * `worksFor` probes a token with a read. The lock's expiry is tested on a bare throttle with a
 * clock the test moves by hand.
 */
let app: FastifyInstance | null = null
afterEach(async () => {
  await app?.close()
  app = null
})

/**
 * The tuple cast tells the type checker that both entries exist; a plain readonly array does not
 * promise that.
 */
const [demo1, demo2] = DEMO_ACCOUNTS as [(typeof DEMO_ACCOUNTS)[0], (typeof DEMO_ACCOUNTS)[0]]

/**
 * `ip` becomes the request's remote address, which the throttle is given beside the e-mail, so a
 * test can act as one client or many. A server must already be in `app`.
 */
async function post(url: string, body: object, token?: string, ip = '10.0.0.1') {
  const headers = token ? { authorization: `Bearer ${token}` } : {}
  const reply = await app!.inject({ method: 'POST', url, body, headers, remoteAddress: ip })
  return reply.json<{ result_code: string; contents: { user?: { api_token: string } } | null }>()
}

/**
 * Leaving out `ip` passes undefined, so `post` falls back to its default 10.0.0.1.
 */
const login = (email: string, password: string, ip?: string) =>
  post(LOGIN_SUBMIT_PATH, { email, password }, undefined, ip)

async function worksFor(token: string): Promise<boolean> {
  const reply = await app!.inject({
    url: '/api/usercenter_data',
    headers: { authorization: `Bearer ${token}` },
  })
  return reply.json<{ result_code: string }>().result_code === 'success'
}

describe('e-mails', () => {
  it.each([
    [' DEMO2@Example.COM ', 'demo2@example.com'],
    ['de\u0000mo@example.com\n', 'demo@example.com'],
    ['E\u0301@example.com', '\u00e9@example.com'],
  ])('%j has the normal form %j', (given, normal) => {
    expect(normalEmail(given)).toBe(normal)
  })

  it('are one account in any letter case, spacing or composition', async () => {
    app = await buildStandInServer({ dbFile: ':memory:', demo: true })
    const taken = await post(REGIST_SUBMIT_PATH, {
      email: 'DEMO2@example.com',
      password: 'pw-123456',
    })
    expect(taken.result_code).toBe('email_taken')
    expect((await login(' Demo1@EXAMPLE.com', demo1.password)).result_code).toBe('success')
    const made = await post(REGIST_SUBMIT_PATH, { email: 'Neu@Example.com', password: 'pw-123456' })
    expect(made.result_code).toBe('success')
    expect((await login('neu@example.com', 'pw-123456')).result_code).toBe('success')
  })
})

describe('login guesses', () => {
  it('lock an account after repeated failures, answered as a wrong password', async () => {
    app = await buildStandInServer({ dbFile: ':memory:', demo: true })
    for (let i = 0; i < ACCOUNT_MAX_FAILURES; i++) {
      expect((await login(demo1.email, `guess-${i}`)).result_code).toBe('invalid_credentials')
    }
    // Even the right password, from another address, while the lock lasts.
    expect((await login(demo1.email, demo1.password, '10.0.0.2')).result_code).toBe(
      'invalid_credentials',
    )
    // This login comes from the same default address as the guesses, so it shows that they locked
    // demo1 only and left the address under its own limit.
    expect((await login(demo2.email, demo2.password)).result_code).toBe('success')
  })

  it('lock an address that guesses at many accounts', async () => {
    app = await buildStandInServer({ dbFile: ':memory:', demo: true })
    // Each guess names a different e-mail, so no account gathers more than one failure and only
    // the address count can cause the refusal below.
    for (let i = 0; i < 20; i++) await login(`user${i}@example.com`, 'guess', '10.9.9.9')
    expect((await login(demo2.email, demo2.password, '10.9.9.9')).result_code).toBe(
      'invalid_credentials',
    )
    // The same credentials pass from another address, which proves that demo2 itself was not
    // locked.
    expect((await login(demo2.email, demo2.password, '10.0.0.3')).result_code).toBe('success')
  })

  it('hold for the password of another account that an alias binding asks for', async () => {
    app = await buildStandInServer({ dbFile: ':memory:', demo: true })
    // The token is demo2's while the alias reaches demo1, which leads the handler into the branch
    // that asks for the owner's password.
    const merge = (password: string) =>
      post(
        '/api/user_merge',
        {
          input_user_alias_type: 'alias_user_email',
          input_user_alias: demo1.email,
          input_password: password,
        },
        demo2.token,
      )
    for (let i = 0; i < ACCOUNT_MAX_FAILURES; i++) {
      expect((await merge(`guess-${i}`)).result_code).toBe('fail_password')
    }
    expect((await merge(demo1.password)).result_code).toBe('fail_password')
    // Binding attempts are counted under the owner's e-mail, so guesses made there close the login
    // page to demo1 as well.
    expect((await login(demo1.email, demo1.password)).result_code).toBe('invalid_credentials')
  })

  // The right password sent within a burst, after the attempts the limit allows, is never checked.
  it('sent at once meet the account lock as a sequence does', async () => {
    app = await buildStandInServer({ dbFile: ':memory:', demo: true })
    // All requests start before any is awaited, each from its own address so that the address
    // limit plays no part. ACCOUNT_MAX_FAILURES must stay below 30, or the right password would
    // not be in the burst.
    const burst = Array.from({ length: 30 }, (_, i) =>
      login(demo1.email, i === ACCOUNT_MAX_FAILURES ? demo1.password : `guess-${i}`, `10.1.0.${i}`),
    )
    const codes = (await Promise.all(burst)).map((r) => r.result_code)
    expect(codes).toEqual(codes.map(() => 'invalid_credentials'))
    expect((await login(demo1.email, demo1.password, '10.0.0.9')).result_code).toBe(
      'invalid_credentials',
    )
  })

  it('sent at once from one address meet the address lock after its count', async () => {
    app = await buildStandInServer({ dbFile: ':memory:', demo: true })
    // One address guesses at separate accounts, and demo2 gets no wrong guess, so only the address
    // count can refuse its right password.
    const burst = Array.from({ length: 30 }, (_, i) =>
      i === ADDRESS_MAX_FAILURES
        ? login(demo2.email, demo2.password, '10.9.9.9')
        : login(`user${i}@example.com`, 'guess', '10.9.9.9'),
    )
    const codes = (await Promise.all(burst)).map((r) => r.result_code)
    expect(codes).toEqual(codes.map(() => 'invalid_credentials'))
  })

  it('sent at once to an alias binding meet the same lock', async () => {
    app = await buildStandInServer({ dbFile: ':memory:', demo: true })
    // The handler calls `beginAttempt` before it awaits the slow password hash. If attempts were
    // counted only after the hash, the whole burst could pass the limit before the first failure
    // was recorded.
    const burst = Array.from({ length: 20 }, (_, i) =>
      post(
        '/api/user_merge',
        {
          input_user_alias_type: 'alias_user_email',
          input_user_alias: demo1.email,
          input_password: i === ACCOUNT_MAX_FAILURES ? demo1.password : `guess-${i}`,
        },
        demo2.token,
        `10.2.0.${i}`,
      ),
    )
    const codes = (await Promise.all(burst)).map((r) => r.result_code)
    expect(codes).toEqual(codes.map(() => 'fail_password'))
  })

  it('count a right password as no failure', async () => {
    app = await buildStandInServer({ dbFile: ':memory:', demo: true })
    // With twice the limit, logins in the second half would be refused if right passwords stayed
    // in the count.
    for (let i = 0; i < ACCOUNT_MAX_FAILURES * 2; i++) {
      expect((await login(demo1.email, demo1.password)).result_code).toBe('success')
    }
  })

  it('open again once the lock has run out', () => {
    // The throttle reads the time through the closure, so raising `now` moves its clock without
    // waiting.
    let now = 0
    const throttle = createLoginThrottle(() => now)
    // An attempt with no `recordSuccess` after it stands as a failure.
    for (let i = 0; i < ACCOUNT_MAX_FAILURES; i++) throttle.beginAttempt('a@x', 'ip')
    expect(throttle.isLocked('a@x', 'other')).toBe(true)
    now += LOCK_MS + 1
    expect(throttle.isLocked('a@x', 'other')).toBe(false)
  })
})

describe('a password change', () => {
  it('ends every other token of the account and keeps the one that changed it', async () => {
    app = await buildStandInServer({ dbFile: ':memory:', demo: true })
    // With the seeded token, demo1 now holds three: two issued by logins and its fixed first one.
    const first = (await login(demo1.email, demo1.password)).contents!.user!.api_token
    const second = (await login(demo1.email, demo1.password)).contents!.user!.api_token
    const changed = await post(
      MODIFY_PASSWORD_PATH,
      { user_email: demo1.email, current_password: demo1.password, new_password: 'new-pass-0001' },
      second,
    )
    expect(changed.result_code).toBe('success')
    expect(await worksFor(second)).toBe(true)
    expect(await worksFor(first)).toBe(false)
    // The first token lives in the accounts row, not in `account_tokens`, so it ends by having its
    // digest replaced, where `first` ends by having its row deleted.
    expect(await worksFor(demo1.token)).toBe(false)
    expect(await worksFor(demo2.token)).toBe(true)
    expect((await login(demo1.email, 'new-pass-0001')).result_code).toBe('success')
  })
})
