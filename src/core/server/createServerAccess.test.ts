/*
 * Exercises the GET and POST methods of the server access over in-memory fakes, without a network
 * or a real clock. `setup` builds an access with its own stores, user and transports; `get` and
 * `post` turn the pair of callbacks into one promise, and the tests compare the settled value with
 * what the fakes recorded. The fakes read the user at call time, so a test can log out or switch
 * users after `setup`. Expected links depend on the number of timestamps taken so far in the same
 * `setup`.
 */
import { describe, expect, it, vi } from 'vitest'
import type { NativeHttpResult } from '../native/NativeHttp'
import { createServerAccess, type ServerAccessDeps } from './createServerAccess'
import { URL_CACHES_KEY } from './linkRule'
import type { TransportRequest, TransportResult } from './webTransport'
import { mapReplyStore } from './replyStore.testkit'

const ROOT = 'https://srv.example'

/**
 * Text goes through unchanged and other values are serialized, so a body of `'null'` or `'oops'`
 * reaches the access exactly as written.
 */
function ok(body: unknown, status = 200): TransportResult {
  return {
    ok: true,
    status,
    text: typeof body === 'string' ? body : JSON.stringify(body),
    blob: null,
  }
}

/** A server access over fakes; `answer` gives the web reply of each request. */
function setup(
  answer: (request: TransportRequest) => TransportResult = () =>
    ok({ result_code: 'success', contents: [1] }),
  overrides: Partial<ServerAccessDeps> = {},
) {
  // `storage` holds the links record and `replies` the reply cache; tests read them to see what
  // was persisted, or seed them beforehand.
  const storage = new Map<string, string>()
  const replies = new Map<string, unknown>()
  // Shared with the closures below and returned to the test; the cast allows the token to be set
  // to null later.
  const user = { email: 'a@x.it', token: 'TOKEN-A' as string | null }
  let clock = 0
  const transport = vi.fn((request: TransportRequest) => Promise.resolve(answer(request)))
  // Its contents, `n`, differ from the web fake's `[1]`, so a result also shows which client
  // answered.
  const nativeGet = vi.fn((): Promise<NativeHttpResult> =>
    Promise.resolve({
      ok: true,
      status: 200,
      data: '{"result_code":"success","contents":"n"}',
      headers: {},
    }),
  )
  // The overrides are spread last and replace whole entries: a test that passes `env` has to give
  // all three of its fields.
  const deps: ServerAccessDeps = {
    // Both parts are needed, so clearing either the email or the token logs the user out.
    isLogin: () => user.email !== '' && user.token !== null,
    getToken: () => user.token,
    makeUniqueKey: (key, perUser) => (perUser ? `${key}-${user.email}` : key),
    // Adds email and token side by side, while the outgoing address is expected with the timestamp
    // between them: the token is no part of the link that gets stored.
    addUrlInfos: (address) =>
      `${address}${address.includes('?') ? '&' : '?'}user_email=${user.email}&api_token=${user.token}`,
    serverRoot: () => ROOT,
    linkStorage: { getItem: (k) => storage.get(k) ?? null, setItem: (k, v) => storage.set(k, v) },
    replyStore: mapReplyStore(replies),
    // Each stamp is one second later, `10:00:00` and then `10:00:01`, so the last digit in an
    // expected link tells which stamp it got. The fixed zero leaves room for ten stamps per
    // `setup`.
    timestamp: () => `2024-03-05_10:00:0${clock++}`,
    // Months count from 0, so this is 5 March, the same day as the timestamps.
    now: () => new Date(2024, 2, 5),
    transport,
    native: { isAvailable: () => true, get: nativeGet },
    env: { isIOS: false, isAndroid: false, isWechatProgram: () => false },
    ...overrides,
  }
  return { access: createServerAccess(deps), transport, nativeGet, storage, replies, user }
}

type Access = ReturnType<typeof setup>['access']
/**
 * `args` keeps the whole argument list, so a test can tell a missing description from one passed
 * as undefined.
 */
type Settled = { finished: true; result: unknown } | { finished: false; args: unknown[] }

/**
 * A reported failure resolves as well, which makes it an ordinary value to compare. The options
 * come after the default `Url` but before the callbacks, so a test can replace the address but not
 * the callbacks. If neither callback ran, the promise would stay pending and the test would time
 * out.
 */
function get(access: Access, options: Record<string, unknown>): Promise<Settled> {
  return new Promise((resolve) =>
    access.ajaxGetZenvaroServer({
      Url: `${ROOT}/x`,
      ...options,
      OnFinish: (result) => resolve({ finished: true, result }),
      OnFail: (...args: unknown[]) => resolve({ finished: false, args }),
    }),
  )
}

/**
 * Settles in the same way as `get`; the body travels in the options as `Object`.
 */
function post(access: Access, options: Record<string, unknown>): Promise<Settled> {
  return new Promise((resolve) =>
    access.ajaxPostZenvaroServer({
      Url: `${ROOT}/x`,
      ...options,
      OnFinish: (result) => resolve({ finished: true, result }),
      OnFail: (...args: unknown[]) => resolve({ finished: false, args }),
    }),
  )
}

describe('ajaxGetZenvaroServer: the envelope', () => {
  // The last two rows draw the line: an empty list counts as contents, whereas an empty string
  // gives the whole reply.
  it.each([
    ['a list in contents', { result_code: 'success', contents: [1, 2] }, [1, 2]],
    ['JSON text in contents, parsed', { result_code: 'success', contents: '[1,2]' }, [1, 2]],
    ['text in contents that is not JSON', { result_code: 'success', contents: 'hi' }, 'hi'],
    ['an empty list in contents', { result_code: 'success', contents: [] }, []],
    [
      'the whole reply when contents is empty',
      { result_code: 'success', contents: '' },
      { result_code: 'success', contents: '' },
    ],
  ])('hands OnFinish %s', async (_case, body, expected) => {
    const { access } = setup(() => ok(body))
    expect(await get(access, {})).toEqual({ finished: true, result: expected })
  })

  // `args` is the exact argument list. Without contents or without a result code, the reply itself
  // is the single argument, and its description is not passed separately.
  it.each([
    [
      'contents and description',
      { result_code: 'fail', contents: { a: 1 }, description: 'd' },
      [{ a: 1 }, 'd'],
    ],
    [
      'the whole reply without contents',
      { result_code: 'fail', description: 'd' },
      [{ result_code: 'fail', description: 'd' }],
    ],
    ['the whole reply without a result code', { contents: 0 }, [{ contents: 0 }]],
  ])('hands OnFail %s, storing nothing', async (_case, body, args) => {
    const { access, replies } = setup(() => ok(body))
    expect(await get(access, {})).toEqual({ finished: false, args })
    // A stored failure could be replayed to a later call with `Cache`.
    expect(replies.size).toBe(0)
  })

  it('fails a reply that is not JSON with the failure record and the link, without text', async () => {
    const { access } = setup(() => ok('<html>'))
    const settled = await get(access, {})
    expect(settled).toMatchObject({
      finished: false,
      args: [{ link: `${ROOT}/x?timestamp=2024-03-05_10:00:00`, error: { status: 'parsererror' } }],
    })
    // A GET passes no description for a parse failure, unlike the POST case further down, which
    // expects one.
    expect(settled.finished === false && settled.args).toHaveLength(1)
  })

  it('hands the raw reply on with Parse off, and stores it', async () => {
    const { access, replies } = setup(() => ok('<p>page</p>'))
    expect(await get(access, { Parse: false })).toEqual({ finished: true, result: '<p>page</p>' })
    // The key is the address without its timestamp; the stamped link is kept beside the data,
    // which stays unparsed text.
    expect(replies.get(`${ROOT}/x`)).toEqual({
      link: `${ROOT}/x?timestamp=2024-03-05_10:00:00`,
      data: '<p>page</p>',
    })
  })

  it('fails a transport failure with the record, the link and the text', async () => {
    const failure = {
      xhr: { status: 500, responseText: 'boom' },
      status: 'error' as const,
      errorThrown: 'x',
    }
    // The transport reports failure by resolving with `ok: false`, not by rejecting; the expected
    // text follows from status 500.
    const { access } = setup(() => ({ ok: false, failure }))
    expect(await get(access, {})).toEqual({
      finished: false,
      args: [
        { error: failure, link: `${ROOT}/x?timestamp=2024-03-05_10:00:00` },
        'Internal Server Error [500].',
      ],
    })
  })
})

describe('ajaxGetZenvaroServer: login and token', () => {
  it('fails at once, with no request, when login is required and missing', () => {
    const { access, transport, user } = setup()
    user.token = null
    const OnFail = vi.fn()
    access.ajaxGetZenvaroServer({ Url: `${ROOT}/x`, OnFinish: vi.fn(), OnFail })
    // Nothing is awaited before this check, so the refusal has to come synchronously.
    expect(OnFail).toHaveBeenCalledWith('login required')
    expect(transport).not.toHaveBeenCalled()
  })

  it('sends "Bearer null" when nobody is logged in and no login is required', async () => {
    const { access, transport, user } = setup()
    user.email = ''
    user.token = null
    await get(access, { LoginRequire: false })
    expect(transport.mock.calls[0]![0].headers).toMatchObject({ Authorization: 'Bearer null' })
  })

  it('puts no token parameter on the address when nobody is logged in', async () => {
    const { access, transport, user } = setup()
    user.token = null
    // With `Info` on, the fake `addUrlInfos` would write `api_token=null`, so the parameter's name
    // itself must be absent, not just its value.
    await get(access, { LoginRequire: false, Info: true })
    expect(JSON.stringify(transport.mock.calls[0]![0])).not.toContain('api_token')
  })

  it('adds the token to the outgoing request only, never to stored links or replies', async () => {
    const { access, transport, storage, replies } = setup()
    await get(access, { Info: true })
    const request = transport.mock.calls[0]![0]
    // The email belongs to the link and precedes the timestamp; the token comes last, on the
    // outgoing address alone.
    expect(request.url).toBe(
      `${ROOT}/x?user_email=a@x.it&timestamp=2024-03-05_10:00:00&api_token=TOKEN-A`,
    )
    expect(request.headers).toEqual({
      'Content-Type': 'application/json; charset=utf-8',
      Authorization: 'Bearer TOKEN-A',
    })
    // Both stores are searched as text, so a token nested anywhere inside a link or a reply would
    // show.
    expect(storage.get(URL_CACHES_KEY)).not.toContain('TOKEN-A')
    expect(JSON.stringify([...replies])).not.toContain('TOKEN-A')
  })

  it('sends no token to an address outside the server root', async () => {
    const { access, transport } = setup()
    // `Info` is on so that both routes for the token are covered, the address parameter and the
    // header.
    await get(access, { Url: 'https://elsewhere.example/page', Info: true })
    const request = transport.mock.calls[0]![0]
    expect(request.url).not.toContain('TOKEN-A')
    expect(request.headers).not.toHaveProperty('Authorization')
  })
})

describe('ajaxGetZenvaroServer: links and the reply cache', () => {
  it('answers a second call with Cache from the stored reply, without a request', async () => {
    const { access, transport } = setup()
    expect(await get(access, { Cache: true })).toEqual({ finished: true, result: [1] })
    expect(await get(access, { Cache: true })).toEqual({ finished: true, result: [1] })
    // The first call finds nothing stored, fetches and fills the cache; the second is served from
    // it.
    expect(transport).toHaveBeenCalledTimes(1)
  })

  it('makes a new link for each call without Cache, which the next call with Cache reuses', async () => {
    const { access, transport } = setup()
    await get(access, {})
    await get(access, {})
    await get(access, { Cache: true })
    // Three calls but two requests: the first two take the stamps `:00` and `:01`, and the third
    // takes up the `:01` link, whose reply is already stored.
    expect(transport.mock.calls.map(([r]) => r.url)).toEqual([
      `${ROOT}/x?timestamp=2024-03-05_10:00:00`,
      `${ROOT}/x?timestamp=2024-03-05_10:00:01`,
    ])
  })

  it('fetches for a new user, though the cache holds another user’s reply for the address', async () => {
    const { access, transport, user } = setup()
    await get(access, { Cache: true })
    // Links are recorded per user but replies by address alone. The new email has no link yet, so
    // it gets a newly stamped one, and the reply stored with the first user's link does not answer
    // it.
    user.email = 'b@x.it'
    await get(access, { Cache: true })
    expect(transport).toHaveBeenCalledTimes(2)
  })

  it('keeps a link that already has a timestamp, and reads a stored links record', async () => {
    const { access, transport, storage } = setup()
    // Seeds the record in its stored shape: address plus email as the key, the stamped link as the
    // value.
    storage.set(URL_CACHES_KEY, JSON.stringify({ [`${ROOT}/y-a@x.it`]: `${ROOT}/y?timestamp=old` }))
    await get(access, { Url: `${ROOT}/y`, Cache: true })
    // Without `Cache` a call normally gets a new stamp, but this address brings its own and is
    // sent unchanged.
    await get(access, { Url: `${ROOT}/z?timestamp=mine` })
    expect(transport.mock.calls.map(([r]) => r.url)).toEqual([
      `${ROOT}/y?timestamp=old`,
      `${ROOT}/z?timestamp=mine`,
    ])
  })

  it('starts from no links when the stored record does not parse', async () => {
    const { access, transport, storage } = setup()
    storage.set(URL_CACHES_KEY, '{oops')
    await get(access, { Cache: true })
    expect(transport.mock.calls[0]![0].url).toBe(`${ROOT}/x?timestamp=2024-03-05_10:00:00`)
    // The unreadable record is overwritten with a valid one that holds just the new link.
    expect(JSON.parse(storage.get(URL_CACHES_KEY)!)).toEqual({
      [`${ROOT}/x-a@x.it`]: `${ROOT}/x?timestamp=2024-03-05_10:00:00`,
    })
  })

  it('encodes an address with Chinese or blanks first, and keys the cache by it', async () => {
    const { access, transport, replies } = setup()
    // Mixes raw characters with an escape that is already there: the blank becomes `%20`, while
    // the existing `%20` must not turn into `%2520`.
    await get(access, { Url: `${ROOT}/s?q=你好 a&b=%20` })
    const encoded = `${ROOT}/s?q=%E4%BD%A0%E5%A5%BD%20a&b=%20`
    // The address already has a query, so the timestamp joins with `&` instead of `?`.
    expect(transport.mock.calls[0]![0].url).toBe(`${encoded}&timestamp=2024-03-05_10:00:00`)
    expect([...replies.keys()]).toEqual([encoded])
  })

  it('requests as if nothing were stored when the cache cannot be read', async () => {
    const { access, transport } = setup(undefined, {
      replyStore: {
        ...mapReplyStore(),
        // Only reading is replaced and the store's other methods remain, so the second request
        // below shows that a rejected read counts as a miss.
        getItem: () => Promise.reject(new Error('broken')),
      },
    })
    await get(access, { Cache: true })
    expect(await get(access, { Cache: true })).toEqual({ finished: true, result: [1] })
    expect(transport).toHaveBeenCalledTimes(2)
  })

  it('stores a copy: changing the result after OnFinish leaves the cache as it was', async () => {
    const { access } = setup(() => ok({ result_code: 'success', contents: { n: 1 } }))
    const first = await get(access, { Cache: true })
    // Changes the very object that `OnFinish` received; if the cache shared it, the second call
    // would give 99.
    if (first.finished) (first.result as { n: number }).n = 99
    expect(await get(access, { Cache: true })).toEqual({ finished: true, result: { n: 1 } })
  })
})

describe('ajaxGetZenvaroServer: the native request client', () => {
  // The last column is the expected number of native calls. The second `%s` of the title prints
  // `PreferNative`, not the outcome: the browser row says true and still makes no native call.
  it.each([
    ['iOS', { isIOS: true, isAndroid: false, isWechatProgram: () => false }, true, 1],
    ['Android', { isIOS: false, isAndroid: true, isWechatProgram: () => false }, true, 1],
    [
      'iOS with PreferNative off',
      { isIOS: true, isAndroid: false, isWechatProgram: () => false },
      false,
      0,
    ],
    [
      'a mini program on iOS',
      { isIOS: true, isAndroid: false, isWechatProgram: () => true },
      true,
      0,
    ],
    ['a browser', { isIOS: false, isAndroid: false, isWechatProgram: () => false }, true, 0],
  ])('on %s goes native %s', async (_case, env, PreferNative, nativeCalls) => {
    const { access, nativeGet, transport } = setup(undefined, { env })
    await get(access, { PreferNative })
    expect(nativeGet).toHaveBeenCalledTimes(nativeCalls)
    // The web transport takes the call whenever the native client does not, so exactly one of them
    // is used.
    expect(transport).toHaveBeenCalledTimes(1 - nativeCalls)
  })

  it('hands on the native client’s error without a text, and fails an error status', async () => {
    const env = { isIOS: true, isAndroid: false, isWechatProgram: () => false }
    const { access, nativeGet } = setup(undefined, { env })
    nativeGet.mockResolvedValueOnce({ ok: false, error: 'offline' })
    const link = `${ROOT}/x?timestamp=2024-03-05_10:00:00`
    // The native error is handed on as the plain string it was, not as a failure record, with
    // undefined in the description's place.
    expect(await get(access, {})).toEqual({
      finished: false,
      args: [{ error: 'offline', link }, undefined],
    })
    // For the native client `ok` means that an answer arrived, even a 404. The access has to judge
    // the status itself, and gives the same kind of record and text as for a web failure.
    nativeGet.mockResolvedValueOnce({ ok: true, status: 404, data: 'missing', headers: {} })
    expect(await get(access, {})).toMatchObject({
      finished: false,
      args: [
        { error: { xhr: { status: 404, responseText: 'missing' } } },
        'The requested page not found. [404]',
      ],
    })
  })
})

describe('ajaxPostZenvaroServer', () => {
  it('always sends a POST, even with Cache and a stored reply for the link', async () => {
    const { access, transport } = setup()
    await get(access, { Cache: true })
    expect(await post(access, { Cache: true, Object: { a: '中' } })).toEqual({
      finished: true,
      result: [1],
    })
    // One GET and one POST: the stored reply did not answer the POST.
    expect(transport).toHaveBeenCalledTimes(2)
    const request = transport.mock.calls[1]![0]
    // With `Cache` the POST takes the link that the GET made, hence the stamp is still `:00`.
    expect(request).toMatchObject({
      method: 'POST',
      body: '{"a":"中"}',
      url: `${ROOT}/x?timestamp=2024-03-05_10:00:00`,
    })
    expect(request.headers).toMatchObject({ Authorization: 'Bearer TOKEN-A' })
  })

  it.each([true, false])(
    'keeps its reply out of the reply cache (Parse %s): a cached GET still gets its own',
    async (Parse) => {
      // The fake transport reads this variable at each request, so reassigning it gives the POST a
      // different reply from the GET's.
      let reply: unknown = { result_code: 'success', contents: ['got'] }
      const { access, replies } = setup(() => ok(reply))
      await get(access, { Cache: true, Parse })
      // A list taken now, because the live map would also show whatever the POST changed.
      const stored = [...replies.entries()]
      reply = { result_code: 'success', contents: ['posted'] }
      await post(access, { Cache: true, Parse, Object: {} })
      expect([...replies.entries()]).toEqual(stored)
      // With `Parse` off the result is the raw text, envelope included; with it on, only the
      // contents.
      const expected = Parse
        ? ['got']
        : JSON.stringify({ result_code: 'success', contents: ['got'] })
      // This call shares its link with the POST, so a POST reply stored under the address would
      // come back here as `posted`.
      expect(await get(access, { Cache: true, Parse })).toEqual({
        finished: true,
        result: expected,
      })
    },
  )

  // The text `null` is valid JSON but no envelope, so null itself becomes the single argument;
  // only the reply that does not parse comes with a description.
  it.each([
    ['a null reply', 'null', [null]],
    [
      'a reply that is not JSON',
      'oops',
      [
        expect.objectContaining({
          error: expect.objectContaining({ status: 'parsererror' }) as unknown,
        }) as unknown,
        'Requested JSON parse failed.',
      ],
    ],
    [
      'a failure envelope',
      { result_code: 'no', description: 'd' },
      [{ result_code: 'no', description: 'd' }],
    ],
  ])('fails %s', async (_case, body, args) => {
    const { access } = setup(() => ok(body))
    expect(await post(access, { Object: {} })).toEqual({ finished: false, args })
  })

  it('fails at once without a login', () => {
    const { access, transport, user } = setup()
    // The token stays set: half a login is refused just like none.
    user.email = ''
    const OnFail = vi.fn()
    access.ajaxPostZenvaroServer({ Url: `${ROOT}/x`, Object: {}, OnFinish: vi.fn(), OnFail })
    expect(OnFail).toHaveBeenCalledWith('login required')
    expect(transport).not.toHaveBeenCalled()
  })
})
