// @vitest-environment node
import { createServer } from 'node:net'
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { startStandIn, type RunningStandIn } from '../../../tests/standInServer'
import { createServerAccess } from './createServerAccess'
import { URL_CACHES_KEY } from './linkRule'
import { REQUEST_TIMEOUT_MS, createWebTransport } from './webTransport'
import { mapReplyStore } from './replyStore.testkit'

let server: RunningStandIn
let accounts: { email: string; token: string }[]

beforeAll(async () => {
  server = await startStandIn()
  accounts = []
  for (const email of ['loop-a@example.com', 'loop-b@example.com']) {
    const response = await fetch(`${server.root}/test/accounts`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ email }),
    })
    const reply = (await response.json()) as { contents: { email: string; token: string } }
    accounts.push(reply.contents)
  }
})
afterAll(() => server.stop())

const pad = (n: number) => String(n).padStart(2, '0')
function timestamp(): string {
  const d = new Date()
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}_${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`
}

/** A server access over the real web transport, with its stores in memory. */
function setup() {
  const user = { email: accounts[0]!.email, token: accounts[0]!.token as string | null }
  const links = new Map<string, string>()
  const replies = new Map<string, unknown>()
  const access = createServerAccess({
    isLogin: () => user.email !== '' && user.token !== null,
    getToken: () => user.token,
    makeUniqueKey: (key, perUser) => (perUser ? `${key}-${user.email}` : key),
    addUrlInfos: (address) => address,
    serverRoot: () => server.root,
    linkStorage: { getItem: (k) => links.get(k) ?? null, setItem: (k, v) => links.set(k, v) },
    replyStore: mapReplyStore(replies),
    timestamp,
    now: () => new Date(),
    transport: createWebTransport({ fetch: (input, init) => fetch(input, init) }),
    native: { isAvailable: () => false, get: () => Promise.resolve({ ok: false, error: 'none' }) },
    env: { isIOS: false, isAndroid: false, isWechatProgram: () => false },
  })
  const settle = (kind: 'get' | 'post', options: Record<string, unknown>) =>
    new Promise<{ finished: boolean; args: unknown[] }>((resolve) => {
      const request = {
        Url: '',
        ...options,
        OnFinish: (result: unknown) => resolve({ finished: true, args: [result] }),
        OnFail: (...args: unknown[]) => resolve({ finished: false, args }),
      }
      if (kind === 'get') access.ajaxGetZenvaroServer(request)
      else access.ajaxPostZenvaroServer(request)
    })
  return { access, user, links, settle }
}

const at = (path: string) => `${server.root}${path}`
const envelopeText = (reply: unknown) => encodeURIComponent(JSON.stringify(reply))

beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'Date'] })
  vi.setSystemTime(new Date(2024, 2, 5, 10, 0, 0))
})
afterEach(() => {
  vi.useRealTimers()
})

describe('ServerAccess against the stand-in server: the envelope', () => {
  it('hands OnFinish the contents of a success, and OnFail a failure envelope whole', async () => {
    const { settle, user } = setup()
    const stored = await settle('post', {
      Url: at('/table/store?table=loop_notes'),
      Object: { unico_id: 'E1', title: '你好' },
    })
    expect(stored).toMatchObject({ finished: true, args: [{ unico_id: 'E1', title: '你好' }] })
    user.token = 'not-a-token'
    expect(await settle('get', { Url: at('/table/show/list?table=loop_notes') })).toEqual({
      finished: false,
      args: [{ result_code: 'login_required', contents: null, description: 'login required' }],
    })
  })

  it('parses contents that come as JSON text', async () => {
    const { settle } = setup()
    const body = envelopeText({ result_code: 'success', contents: '{"list":[1,2]}' })
    expect(await settle('get', { Url: at(`/test/reply?body=${body}`) })).toEqual({
      finished: true,
      args: [{ list: [1, 2] }],
    })
  })
})

describe('ServerAccess against the stand-in server: links and the reply cache', () => {
  it('answers from the cache while the link stays, and per user', async () => {
    const { settle, user, links } = setup()
    const list = at('/table/show/list?table=loop_cache')
    const titles = async (options: Record<string, unknown>) => {
      const settled = await settle('get', { Url: list, ...options })
      expect(settled.finished).toBe(true)
      return (settled.args[0] as { t: string }[]).map((r) => r.t)
    }
    const add = (t: string) =>
      settle('post', { Url: at('/table/store?table=loop_cache'), Object: { t } })

    await add('one')
    expect(await titles({ Cache: true })).toEqual(['one'])
    await add('two')
    vi.setSystemTime(new Date(2024, 2, 5, 10, 0, 1))
    // The stored link still matches the stored reply: no request, the earlier answer.
    expect(await titles({ Cache: true })).toEqual(['one'])
    // Without the cache a new link is made, fetched, and then reused.
    expect(await titles({})).toEqual(['two', 'one'])
    vi.setSystemTime(new Date(2024, 2, 5, 10, 0, 2))
    expect(await titles({ Cache: true })).toEqual(['two', 'one'])
    expect(JSON.parse(links.get(URL_CACHES_KEY)!)).toMatchObject({
      [`${list}-${accounts[0]!.email}`]: `${list}&timestamp=2024-03-05_10:00:01`,
    })

    // Another user has no link yet, so the other user's stored reply is not used.
    user.email = accounts[1]!.email
    user.token = accounts[1]!.token
    expect(await titles({ Cache: true })).toEqual([])
    // Back to the first user: the cache now holds the other user's link, so it fetches again.
    user.email = accounts[0]!.email
    user.token = accounts[0]!.token
    await add('three')
    expect(await titles({ Cache: true })).toEqual(['three', 'two', 'one'])
  })
})

describe('ServerAccess against the stand-in server: failure texts', () => {
  it.each([
    ['404', '/no/such/address', 404, 'The requested page not found. [404]'],
    [
      '500',
      `/test/reply?status=500&body=${envelopeText({ result_code: 'x' })}`,
      500,
      'Internal Server Error [500].',
    ],
    [
      'another status',
      '/test/reply?status=418&type=text&body=teapot',
      418,
      'Uncaught Error.\nteapot',
    ],
  ])('describes a %s', async (_case, path, status, text) => {
    const { settle } = setup()
    const settled = await settle('get', { Url: at(path) })
    expect(settled).toMatchObject({
      finished: false,
      args: [
        {
          error: { xhr: { status }, status: 'error' },
          link: expect.stringContaining(path) as unknown,
        },
        text,
      ],
    })
  })

  it('fails a POST whose reply is not JSON with the parse text, and a GET without a text', async () => {
    const { settle } = setup()
    const path = '/test/reply?type=text&body=not%20json'
    const posted = await settle('post', { Url: at(path), Object: {} })
    expect(posted).toMatchObject({
      finished: false,
      args: [
        { error: { xhr: { status: 200, responseText: 'not json' }, status: 'parsererror' } },
        'Requested JSON parse failed.',
      ],
    })
    const got = await settle('get', { Url: at(path) })
    expect(got).toMatchObject({ finished: false, args: [{ error: { status: 'parsererror' } }] })
    expect(got.args).toHaveLength(1)
  })

  it('gives up a request with no reply after the time-out: status 0, so "Not connected."', async () => {
    const { settle } = setup()
    const pending = settle('get', { Url: at('/test/hold') })
    await vi.advanceTimersByTimeAsync(REQUEST_TIMEOUT_MS - 1)
    let settled = false
    void pending.then(() => (settled = true))
    await Promise.resolve()
    expect(settled).toBe(false)
    await vi.advanceTimersByTimeAsync(1)
    expect(await pending).toMatchObject({
      finished: false,
      args: [
        { error: { xhr: { status: 0 }, status: 'timeout' } },
        'Not connected.\nPlease verify your network connection.',
      ],
    })
  })

  it('fails with "Not connected." when nothing listens', async () => {
    const closedPort = await new Promise<number>((resolve) => {
      const probe = createServer().listen(0, '127.0.0.1', () => {
        const { port } = probe.address() as { port: number }
        probe.close(() => resolve(port))
      })
    })
    const { access } = setup()
    const failure = await access
      .asyncAjaxGet({ Url: `http://127.0.0.1:${closedPort}/x` })
      .catch((error: unknown) => error)
    expect(failure).toMatchObject({
      error: { xhr: { status: 0 }, status: 'error' },
      description: 'Not connected.\nPlease verify your network connection.',
    })
  })
})
