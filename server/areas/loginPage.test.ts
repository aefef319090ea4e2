// @vitest-environment node
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import Database from 'better-sqlite3'
import type { FastifyInstance } from 'fastify'
import { afterEach, describe, expect, it } from 'vitest'
import { buildStandInServer } from '../app.ts'
import { DEMO_ACCOUNTS, hashPassword, verifyPassword } from './accounts.ts'
import { LOGIN_SUBMIT_PATH, REGIST_SUBMIT_PATH } from './loginPage.ts'

/**
 * Both are shared by the tests and the hook below. A test that closes its server itself sets `app`
 * back to null, so the hook does not close it a second time.
 */
let app: FastifyInstance | null = null
let dir: string | null = null
// Runs after a failed test too. The server is closed before the directory goes, because its
// database file lies in there.
afterEach(async () => {
  await app?.close()
  app = null
  if (dir) rmSync(dir, { recursive: true, force: true })
  dir = null
})

const demo1 = DEMO_ACCOUNTS[0]!

/**
 * The answer envelope of the login and registration exchanges; `contents` is null on a refusal, so
 * tests read it with `!` only where they expect success.
 */
interface Reply {
  result_code: string
  contents: {
    user: { user_email: string; nick_name: string; api_token: string }
    user_infos: Record<string, unknown>
    usercenter_data: { roles: unknown[]; userinfo: Record<string, unknown> }
  } | null
  description: string
}

/**
 * Injects the request without opening a port and returns the parsed body alone. The HTTP status is
 * not looked at: outcomes are told apart by `result_code`.
 */
async function post(server: FastifyInstance, url: string, body: unknown) {
  return (await server.inject({ method: 'POST', url, body: body as object })).json<Reply>()
}

/**
 * Shows whether a token is accepted, by calling an exchange outside the login page with it. The
 * raw response is returned, so the caller parses it.
 */
function userCenter(server: FastifyInstance, token: string) {
  return server.inject({
    url: '/api/usercenter_data',
    headers: { authorization: `Bearer ${token}` },
  })
}

describe('the login page', () => {
  it('is a page whose addresses are absolute under the server’s own origin', async () => {
    app = await buildStandInServer({ dbFile: ':memory:', origin: 'http://127.0.0.1:4401' })
    // The first host matches the configured origin, the second is foreign and the third carries
    // markup. The expected addresses are the same for all three, so the request's Host header must
    // have no influence on them.
    for (const host of ['127.0.0.1:4401', 'evil.test', 'x"><script>']) {
      const reply = await app.inject({ url: '/login?device=x', headers: { host } })
      expect(reply.headers['content-type']).toContain('text/html')
      expect(reply.headers['cache-control']).toBe('no-store')
      expect(reply.body).toContain('"http://127.0.0.1:4401/login/submit"')
      expect(reply.body).toContain('"http://127.0.0.1:4401/login/regist"')
      expect(reply.body).toContain('OnLoginResult')
      expect(reply.body).not.toContain('evil.test')
      expect(reply.body).not.toContain('<script>"')
    }
  })

  it('without a configured origin names the address it listens on', async () => {
    app = await buildStandInServer({ dbFile: ':memory:' })
    // Port 0 lets the system pick a free port, so the expected root is known only once the server
    // listens; an injected request would have no such address.
    const root = await app.listen({ host: '127.0.0.1', port: 0 })
    const page = await (await fetch(`${root}/login`, { headers: { host: 'evil.test' } })).text()
    expect(page).toContain(`"${root}/login/submit"`)
  })

  it('signs a demo account in with its password, issuing a new token beside the fixed one', async () => {
    app = await buildStandInServer({ dbFile: ':memory:', demo: true })
    const first = await post(app, LOGIN_SUBMIT_PATH, {
      email: demo1.email,
      password: demo1.password,
    })
    const second = await post(app, LOGIN_SUBMIT_PATH, {
      email: demo1.email,
      password: demo1.password,
    })
    expect(first.result_code).toBe('success')
    const result = first.contents!
    expect(result.user).toMatchObject({ user_email: demo1.email, nick_name: demo1.nick_name })
    // 48 hex digits, that is 24 bytes.
    expect(result.user.api_token).toMatch(/^[0-9a-f]{48}$/)
    expect(second.contents!.user.api_token).not.toBe(result.user.api_token)
    expect(result.user_infos).toMatchObject({ user_email: demo1.email })
    // Other roles may stand beside the admin one, in any order.
    expect(result.usercenter_data.roles).toEqual(
      expect.arrayContaining([expect.objectContaining({ role: 'admin', state: 'normal' })]),
    )
    // Every token works: the two issued and the demo account's fixed one.
    for (const token of [result.user.api_token, second.contents!.user.api_token, demo1.token]) {
      expect((await userCenter(app, token)).json()).toMatchObject({ result_code: 'success' })
    }
  })

  // A wrong password and an unknown e-mail must give the same code, so the answer does not reveal
  // whether an account exists. A missing password is refused earlier, by the type check that comes
  // before the throttle and the password check.
  it.each([
    [
      'a wrong password',
      { email: demo1.email, password: 'not-the-password' },
      'invalid_credentials',
    ],
    [
      'an unknown e-mail',
      { email: 'nobody@example.com', password: demo1.password },
      'invalid_credentials',
    ],
    ['no password', { email: demo1.email }, 'invalid_request'],
  ])('refuses %s', async (_case, body, code) => {
    // Each case gets its own server and so its own throttle, which starts with no failures
    // counted.
    app = await buildStandInServer({ dbFile: ':memory:', demo: true })
    expect(await post(app, LOGIN_SUBMIT_PATH, body)).toMatchObject({
      result_code: code,
      contents: null,
    })
  })

  it('opens an account with a password, which then signs in; an e-mail opens one account only', async () => {
    app = await buildStandInServer({ dbFile: ':memory:' })
    // Used for both exchanges: the login handler reads only the e-mail and the password and
    // ignores the nick name.
    const body = { email: 'new@example.com', password: 'secret-1', nick_name: '新人' }
    const opened = await post(app, REGIST_SUBMIT_PATH, body)
    expect(opened.contents!.user).toMatchObject({
      user_email: 'new@example.com',
      nick_name: '新人',
    })
    expect(opened.contents!.usercenter_data.roles).toEqual([])
    const token = opened.contents!.user.api_token
    expect((await userCenter(app, token)).json()).toMatchObject({ result_code: 'success' })
    // The refusal comes before any password is set, so the first registration's password still
    // holds for the login that follows.
    expect(await post(app, REGIST_SUBMIT_PATH, body)).toMatchObject({ result_code: 'email_taken' })
    const signedIn = await post(app, LOGIN_SUBMIT_PATH, body)
    expect(signedIn.contents!.user.user_email).toBe('new@example.com')
    // Five characters are too few. The e-mail is checked first, so it has to be well formed for
    // the password to be the reason.
    expect(
      await post(app, REGIST_SUBMIT_PATH, { email: 'short@example.com', password: '12345' }),
    ).toMatchObject({ result_code: 'invalid_password' })
    expect(
      await post(app, REGIST_SUBMIT_PATH, { email: 'no-at-sign', password: 'secret-1' }),
    ).toMatchObject({ result_code: 'invalid_email' })
  })

  it('keeps passwords and tokens only as salted hashes and digests', async () => {
    // A database on disk, unlike ':memory:', can be opened again by a second connection once the
    // server is closed.
    dir = mkdtempSync(join(tmpdir(), 'stand-in-'))
    const file = join(dir, 'db.sqlite')
    app = await buildStandInServer({ dbFile: file, demo: true })
    const login = await post(app, LOGIN_SUBMIT_PATH, {
      email: demo1.email,
      password: demo1.password,
    })
    await app.close()
    app = null
    const db = new Database(file, { readonly: true })
    // Whole rows are dumped rather than chosen columns, so a plain password or token would be
    // found wherever in these two tables it was stored.
    const dump = JSON.stringify([
      db.prepare('SELECT * FROM accounts').all(),
      db.prepare('SELECT * FROM account_tokens').all(),
    ])
    db.close()
    for (const demo of DEMO_ACCOUNTS) expect(dump).not.toContain(demo.password)
    expect(dump).not.toContain(login.contents!.user.api_token)
    // The demo accounts' passwords and the editorial account's random one.
    expect(dump.match(/scrypt\$/g)).toHaveLength(DEMO_ACCOUNTS.length + 1)
  })
})

describe('e-mails stored before their normal form', () => {
  it('are put into it when the server opens the data, one that would collide left alone', async () => {
    dir = mkdtempSync(join(tmpdir(), 'stand-in-'))
    const file = join(dir, 'db.sqlite')
    app = await buildStandInServer({ dbFile: file, demo: true })
    await app.close()
    app = null
    const db = new Database(file)
    // The two spellings differ as stored, but trimmed and in lower case both are the first demo
    // account's address, so only one of the rows can take it.
    db.prepare("UPDATE accounts SET email = ' Demo1@Example.com' WHERE email = ?").run(demo1.email)
    db.prepare("UPDATE accounts SET email = 'DEMO1@example.com ' WHERE email = ?").run(
      DEMO_ACCOUNTS[1]!.email,
    )
    // With its record gone, the step counts as not yet applied and runs again when the server next
    // opens the file.
    db.prepare("DELETE FROM migrations WHERE name = 'accounts-3'").run()
    db.close()
    app = await buildStandInServer({ dbFile: file })
    const login = await post(app, LOGIN_SUBMIT_PATH, {
      email: demo1.email,
      password: demo1.password,
    })
    expect(login.result_code).toBe('success')
    expect(login.contents!.user.user_email).toBe(demo1.email)
  })
})

describe('password hashes', () => {
  it('are salted, verify only their own password, and never match a malformed record', async () => {
    // The password is the same both times, so only the salt can make the hashes differ.
    const [a, b] = [await hashPassword('same-pass'), await hashPassword('same-pass')]
    expect(a).not.toBe(b)
    expect(await verifyPassword('same-pass', a)).toBe(true)
    expect(await verifyPassword('other-pass', a)).toBe(false)
    expect(await verifyPassword('same-pass', null)).toBe(false)
    // Has the prefix and the separators of a hash but a letter among its numeric parts; the answer
    // must be false, not an exception.
    expect(await verifyPassword('same-pass', 'scrypt$x$8$1$abc$def')).toBe(false)
  })
})
