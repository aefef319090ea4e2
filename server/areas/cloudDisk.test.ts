// @vitest-environment node
import type { FastifyInstance } from 'fastify'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { buildStandInServer } from '../app.ts'
import { DEMO_ACCOUNTS } from './accounts.ts'
import { STAND_IN_DISK_CLIENT_ID } from './cloudDiskAuth.ts'

/**
 * Given to the server as its own origin, so that `REDIRECT` equals the address the disk compares
 * with `redirect_uri`.
 */
const ORIGIN = 'http://stand-in.test'
const REDIRECT = `${ORIGIN}/api/baidu_disk/login`
/**
 * The cast tells the type checker that both entries exist. Two accounts are needed to show that
 * one can't use the other's grant.
 */
const [demo1, demo2] = DEMO_ACCOUNTS as [(typeof DEMO_ACCOUNTS)[0], (typeof DEMO_ACCOUNTS)[0]]
let app: FastifyInstance

// A new in-memory server for each case, so used states, grants and locked disk users don't carry
// over.
beforeEach(async () => {
  app = await buildStandInServer({ dbFile: ':memory:', demo: true, origin: ORIGIN })
})
afterEach(async () => {
  // Runs even after a failed case, so a clock moved forward there can't reach the next one.
  vi.useRealTimers()
  await app.close()
})

/**
 * Without a token the Authorization header is left out altogether, which is what the
 * login_required cases need.
 */
const get = (url: string, token?: string) =>
  app.inject({ method: 'GET', url, headers: token ? { authorization: `Bearer ${token}` } : {} })

const postForm = (url: string, fields: Record<string, string>, cookie = '') =>
  app.inject({
    method: 'POST',
    url,
    headers: { 'content-type': 'application/x-www-form-urlencoded', cookie },
    payload: new URLSearchParams(fields).toString(),
  })

async function stateFor(token: string): Promise<string> {
  const reply = await get('/api/baidu_disk/state', token)
  return reply.json<{ contents: { state: string } }>().contents.state
}

/**
 * `changes` is spread last, so a case can replace a single field and leave the rest of the request
 * valid.
 */
const params = (state: string, changes: Record<string, string> = {}) => ({
  response_type: 'code',
  client_id: STAND_IN_DISK_CLIENT_ID,
  scope: 'basic,netdisk',
  display: 'mobile',
  qrcode: '0',
  force_login: '1',
  redirect_uri: REDIRECT,
  state,
  ...changes,
})

const AUTHORIZE = '/stand-in-disk/oauth/2.0/authorize'

/** Signs a disk user in and answers the consent page; the address the disk sends back to. */
async function authorise(
  state: string,
  decision = 'allow',
  user = 'disk-alice',
  password = 'pass-123',
) {
  // Three requests in the order a browser makes them: open the page, sign in, then answer the
  // consent. The second reply supplies both the session cookie and the consent value that the
  // third must send together.
  const page = await get(`${AUTHORIZE}?${new URLSearchParams(params(state)).toString()}`)
  expect(page.statusCode).toBe(200)
  const signedIn = await postForm(AUTHORIZE, {
    ...params(state),
    disk_user: user,
    disk_password: password,
  })
  const cookie = String(signedIn.headers['set-cookie'] ?? '')
  expect(cookie).toMatch(/Path=\/stand-in-disk;.*HttpOnly/)
  // A page without the field gives an empty string, so a failed sign-in shows up at the 302 check
  // below.
  const consent = /name="consent" value="([^"]+)"/.exec(signedIn.body)?.[1] ?? ''
  const answered = await postForm(
    AUTHORIZE,
    { ...params(state), consent, decision },
    cookie.split(';')[0],
  )
  expect(answered.statusCode).toBe(302)
  return new URL(String(answered.headers.location))
}

/**
 * Follows the disk's redirect by hand, with its path and query. No bearer is sent: the account is
 * known from the state alone.
 */
const login = (back: URL) => get(`${back.pathname}${back.search}`)
/**
 * Bearer and email are separate so that a case can ask for another account's grant.
 */
const token = (bearer: string, email: string) =>
  get(`/api/baidu_disk/token?user_email=${encodeURIComponent(email)}`, bearer).then((r) =>
    r.json<{ result_code: string; contents: { expired: boolean; updated_at: string } | null }>(),
  )

describe('the stand-in cloud disk authorisation', () => {
  it('binds the grant to the account the state was issued to, and answers its token', async () => {
    const back = await authorise(await stateFor(demo1.token))
    expect(back.origin + back.pathname).toBe(REDIRECT)
    const page = await login(back)
    expect(page.statusCode).toBe(200)
    expect(page.body).toContain('授权成功，请返回应用')
    const own = await token(demo1.token, demo1.email)
    expect(own.result_code).toBe('success')
    // The app learns only whether the grant has expired and when it was updated; the disk's token
    // itself must not be in the answer.
    expect(Object.keys(own.contents ?? {})).toEqual(['expired', 'updated_at'])
    expect(own.contents?.expired).toBe(false)
    expect(own.contents?.updated_at).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
    // demo2 has given nothing, and cannot read demo1's.
    expect((await token(demo2.token, demo2.email)).result_code).toBe('no_token')
    expect((await token(demo2.token, demo1.email)).result_code).toBe('forbidden')
  })

  it('refuses a replayed state, a forged one and one past its 10 minutes', async () => {
    const state = await stateFor(demo1.token)
    const first = await authorise(state)
    expect((await login(first)).statusCode).toBe(200)
    // The disk passes the state along without judging it, so this round gets a new code. The
    // refusal therefore comes from the app server, where the state is already used up.
    const replayed = await authorise(state, 'allow', 'disk-bob')
    expect((await login(replayed)).statusCode).toBe(400)
    const forged = await authorise('forged-state', 'allow', 'disk-bob')
    expect((await login(forged)).body).toContain('授权请求无效或已过期')
    // Only `Date` is faked; the server's real timers keep running, so the injected requests can
    // still finish.
    vi.useFakeTimers({ toFake: ['Date'], now: Date.now() })
    const late = await stateFor(demo2.token)
    vi.setSystemTime(Date.now() + 10 * 60 * 1000 + 1000)
    // The authorisation happens after the jump of 601 seconds, so its code is new and only the
    // state is too old.
    expect((await login(await authorise(late))).statusCode).toBe(400)
    expect((await token(demo2.token, demo2.email)).result_code).toBe('no_token')
  })

  it('refuses a code past its 5 minutes, and a code used once', async () => {
    vi.useFakeTimers({ toFake: ['Date'], now: Date.now() })
    const back = await authorise(await stateFor(demo1.token))
    // 301 seconds pass the code's limit but not the state's 10 minutes, so the message must name
    // the code.
    vi.setSystemTime(Date.now() + 5 * 60 * 1000 + 1000)
    expect((await login(back)).body).toContain('授权码无效或已过期')
    const again = await authorise(await stateFor(demo1.token))
    expect((await login(again)).statusCode).toBe(200)
    const reused = new URL(again.href)
    // A fresh state leaves the used code as the only reason to refuse.
    reused.searchParams.set('state', await stateFor(demo1.token))
    expect((await login(reused)).statusCode).toBe(400)
  })

  it('sends "拒绝" back as access_denied, which grants nothing', async () => {
    const back = await authorise(await stateFor(demo2.token), 'deny')
    expect(back.searchParams.get('error')).toBe('access_denied')
    expect(back.searchParams.has('code')).toBe(false)
    // The denial still returns to the login address with its state, but has no code to exchange.
    expect((await login(back)).statusCode).toBe(400)
    expect((await token(demo2.token, demo2.email)).result_code).toBe('no_token')
  })

  it.each([
    [
      'a redirect_uri of another site',
      { redirect_uri: 'https://evil.example/api/baidu_disk/login' },
    ],
    ["a redirect_uri beside the server's", { redirect_uri: `${REDIRECT}?x=1` }],
    ['another client_id', { client_id: 'x'.repeat(32) }],
    ['another response_type', { response_type: 'token' }],
    ['a scope without netdisk', { scope: 'basic' }],
    ['an unknown scope', { scope: 'basic,netdisk,admin' }],
    ['no state', { state: '' }],
  ])('answers %s with an error page that leads nowhere', async (_case, changes) => {
    // Each case spoils one parameter. Both the opening GET and the form POST must check it, since
    // a form can be posted without opening the page. A redirect would send the browser to an
    // address that was not accepted, hence no Location.
    const query = new URLSearchParams(params('s', changes)).toString()
    const page = await get(`${AUTHORIZE}?${query}`)
    expect(page.statusCode).toBe(400)
    expect(page.headers.location).toBeUndefined()
    const posted = await postForm(AUTHORIZE, { ...params('s', changes), decision: 'allow' })
    expect(posted.statusCode).toBe(400)
    expect(posted.headers.location).toBeUndefined()
  })

  it("keeps a disk user's password, and a consent only for the session that signed in", async () => {
    // Shows that 'pass-123' works for this disk user, so its refusal further down can only come
    // from the lock.
    await authorise(await stateFor(demo1.token))
    const state = await stateFor(demo1.token)
    // Counts as the first wrong guess although the name is in capitals: with the four in the loop
    // it makes five, so the count ignores case.
    const wrong = await postForm(AUTHORIZE, {
      ...params(state),
      disk_user: 'DISK-ALICE',
      disk_password: 'not-the-one',
    })
    expect(wrong.body).toContain('用户名或密码不正确')
    expect(wrong.headers['set-cookie']).toBeUndefined()
    // Five wrong guesses lock the disk user for a while, the right password too.
    for (let guess = 0; guess < 4; guess++) {
      await postForm(AUTHORIZE, {
        ...params(state),
        disk_user: 'disk-alice',
        disk_password: 'guess-1',
      })
    }
    const locked = await postForm(AUTHORIZE, {
      ...params(state),
      disk_user: 'disk-alice',
      disk_password: 'pass-123',
    })
    // The same message as for a wrong password, so the page doesn't reveal the lock.
    expect(locked.body).toContain('用户名或密码不正确')
    const noSession = await postForm(AUTHORIZE, {
      ...params(state),
      consent: 'x',
      decision: 'allow',
    })
    // Without the sign-in cookie, a made-up consent value gets no code even though the other
    // parameters are valid.
    expect(noSession.statusCode).toBe(400)
  })

  it('needs the bearer for the state and the token', async () => {
    expect((await get('/api/baidu_disk/state')).json<{ result_code: string }>().result_code).toBe(
      'login_required',
    )
    expect(
      (await get('/api/baidu_disk/token?user_email=x')).json<{ result_code: string }>().result_code,
    ).toBe('login_required')
  })

  it('tells a grant expired after 30 days', async () => {
    await login(await authorise(await stateFor(demo1.token)))
    // Ages the stored grant directly instead of moving the clock. Exactly 30 days already counts
    // as expired, and the grant is still reported, with `expired` true, rather than as no_token.
    const aged = await app.inject({
      method: 'POST',
      url: '/test/disk_grant',
      body: { email: demo1.email, age_days: 30 },
    })
    expect(aged.statusCode).toBe(200)
    expect((await token(demo1.token, demo1.email)).contents?.expired).toBe(true)
  })
})
