// @vitest-environment node
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import type { OwnServerRequest } from '@/core'
import { buildStandInServer } from '../../../server/app'
import { makeStudyDataState } from '../store/StudyDataState'
import type { StudyDataSnapshot } from '../store/StudyDataState'
import { createStudyDataDownload } from './StudyDataDownload'

/**
 * One in-process server and one account serve the whole file. Requests go in through inject, so no
 * port is opened.
 */
let app: FastifyInstance
let account: { email: string; token: string }

beforeAll(async () => {
  app = await buildStandInServer({ dbFile: ':memory:' })
  const minted = await app.inject({
    method: 'POST',
    url: '/test/accounts',
    body: { email: 'dl@example.com' },
  })
  account = minted.json<{ contents: typeof account }>().contents
  // The word is sent without is_fresh and the snapshot without a duration, so the values asserted
  // on a download come from the server's answer, not from this body.
  await app.inject({
    method: 'POST',
    url: '/test/studydata',
    headers: { authorization: `Bearer ${account.token}` },
    body: {
      lists: [{ unico_id: 'L1', list_name: 'Uno', parent_user_email: account.email }],
      words: [{ word_string: 'casa', word_key: '房子', parent_list_unico_id: 'L1' }],
    },
  })
})
afterAll(() => app.close())

/**
 * The download over the stand-in server: the own-server GET as the app makes it with `Parse`
 * false (the reply text handed on unopened, a transport failure to `OnFail`), and the file GET.
 */
function setup(
  options: {
    token?: string
    reply?: string
    fail?: boolean
    loggedIn?: boolean
    offline?: boolean
    /** The device's mark that an upload came after the last download. */
    uploaded?: { on: boolean }
  } = {},
) {
  const state = makeStudyDataState()
  // resets rises on each tryDownloadStudyData call, even one answered from the kept snapshot or
  // logged out, while own and file rise only when a request is made.
  const calls = { own: 0, file: 0, resets: 0 }
  // The Cache flag of each own-server request in order, which shows whether the reply cache was
  // allowed.
  const cached: (boolean | undefined)[] = []
  // Without this option the dependency is left out altogether, so the download falls back to its
  // own mark in memory.
  const uploaded = options.uploaded
  const notes: { what: string; detail: unknown }[] = []
  const download = createStudyDataDownload(state, {
    networkFailureText: () => (options.offline ? '网络未连接，请检查网络后重试' : null),
    noteFailure: (what, detail) => notes.push({ what, detail }),
    isLogin: () => options.loggedIn ?? true,
    getUserEmail: () => account.email,
    downloadLink: () => '/studydata/v2/download/cache',
    ...(uploaded && {
      uploadedSinceDownload: { isSet: () => uploaded.on, set: (on) => (uploaded.on = on) },
    }),
    getOwn: (request: OwnServerRequest) => {
      calls.own += 1
      cached.push(request.Cache)
      // A mismatch throws inside the promise executor of get, so the awaiting test fails instead
      // of hanging.
      expect(request).toMatchObject({ LoginRequire: true, Info: true, Parse: false })
      if (options.fail) {
        request.OnFail?.({ error: { status: 0 }, link: request.Url }, 'error')
        return
      }
      if (options.reply !== undefined) {
        request.OnFinish(options.reply)
        return
      }
      // The body is handed on whatever the status, so a refused token ends in the reply check
      // (002) and not in the request failure (003).
      void app
        .inject({
          url: request.Url,
          headers: { authorization: `Bearer ${options.token ?? account.token}` },
        })
        .then((reply) => request.OnFinish(reply.body))
    },
    getJson: async (address) => {
      calls.file += 1
      // Only the path is used, because inject needs no host; the address must still be absolute or
      // new URL throws.
      const reply = await app.inject({ url: new URL(address).pathname })
      // The throw rejects the promise, which is the failure that the download answers with 001.
      if (reply.statusCode !== 200) throw new Error(`status ${reply.statusCode}`)
      return reply.json<unknown>()
    },
    resetStudyData: () => void (calls.resets += 1),
  })
  const get = (useCache: boolean) =>
    new Promise<{ snapshot: StudyDataSnapshot | null; error: string | null }>((resolve) =>
      download.tryDownloadStudyData(useCache, (snapshot, error) => resolve({ snapshot, error })),
    )
  return { state, calls, cached, get, notes, download }
}

describe('tryDownloadStudyData', () => {
  it('fetches the user’s snapshot file and keeps it for the loads that allow the cache', async () => {
    const { state, calls, get } = setup()
    const { snapshot, error } = await get(true)
    expect(error).toBeNull()
    expect(snapshot).toMatchObject({
      duration: expect.any(Number) as unknown,
      lists: [{ unico_id: 'L1', list_name: 'Uno' }],
      words: [{ word_string: 'casa', is_fresh: false }],
      appuntis: [],
    })
    expect(state.mDownloadedDataCache).toEqual({ email: account.email, snapshot })
    // toBe compares identity: the very object downloaded before is answered, without a request.
    expect((await get(true)).snapshot).toBe(snapshot)
    expect((await get(false)).snapshot).not.toBe(snapshot)
    // Three loads were made: the first and third each asked for the address and the file, the
    // second came from the kept snapshot, hence 2, 2 and 3 resets.
    expect(calls).toEqual({ own: 2, file: 2, resets: 3 })
  })

  it.each([
    [
      'a reply without file (a token the server refuses)',
      { token: 'wrong' },
      '002: results 校验失败',
    ],
    ['a reply that does not parse', { reply: '<html>' }, '004: 服务器发生错误'],
    ['a failed request', { fail: true }, '003: 服务器发生错误'],
    [
      'a file that cannot be fetched',
      { reply: JSON.stringify({ duration: 1, file: 'http://127.0.0.1/studydata/v2/snapshot/x' }) },
      '001: 请检查您的网络',
    ],
  ])(
    'answers the numbered failure for %s, its details kept for the report',
    async (_case, options, code) => {
      const { state, get, notes } = setup(options)
      const { snapshot, error } = await get(false)
      expect(snapshot).toBeNull()
      // The trailing line break tag of the DownloadErrors text is stripped before it is answered,
      // so the match is exact.
      expect(error).toBe(`下载学习数据失败 ${code}`)
      expect(notes).toHaveLength(1)
      expect(notes[0]!.what).toBe(error)
      expect(notes[0]!.detail).toBeTruthy()
      // A failure must keep nothing, or a later load that allows the cache would serve it.
      expect(state.mDownloadedDataCache).toBeNull()
    },
  )

  it('says the network is not connected when a request fails offline', async () => {
    const { get, notes } = setup({ fail: true, offline: true })
    const { error } = await get(false)
    expect(error).toBe('网络未连接，请检查网络后重试')
    // The request address reaches the notes through the failure record's link, while the answered
    // text holds only the network message.
    expect(JSON.stringify(notes[0]!.detail)).toContain('/studydata/v2/download/cache')
  })

  it('answers nothing and forgets the kept snapshot when nobody is logged in', async () => {
    const { state, calls, get } = setup({ loggedIn: false })
    // The kept snapshot has the right e-mail and the cache is allowed, so only the login check
    // stops it from being served.
    state.mDownloadedDataCache = { email: account.email, snapshot: { duration: 1 } }
    expect(await get(true)).toEqual({ snapshot: null, error: null })
    expect(state.mDownloadedDataCache).toBeNull()
    expect(calls.own).toBe(0)
  })

  it('after an upload asks the server once, even where the cache is allowed, and keeps that snapshot', async () => {
    const { state, cached, get, download } = setup()
    const before = (await get(true)).snapshot
    download.noteUploaded()
    expect(state.mDownloadedDataCache).toBeNull()
    const after = (await get(true)).snapshot
    expect(after).not.toBe(before)
    expect((await get(true)).snapshot).toBe(after)
    // Three loads give two requests: the first allows the reply cache, the one after the upload
    // does not, and the last is served from memory.
    expect(cached).toEqual([true, false])
  })

  it('takes the mark kept on the device: it holds until a download succeeds, not one begun before an upload', async () => {
    const uploaded = { on: true }
    const { state, cached, get, download } = setup({ uploaded })
    // The request is sent before get returns, so it carries the upload number from before the
    // noteUploaded call below.
    const first = get(true)
    download.noteUploaded()
    // The caller still receives the snapshot; it is just not kept, and the mark stays on.
    expect((await first).snapshot).not.toBeNull()
    expect(uploaded.on).toBe(true)
    expect(state.mDownloadedDataCache).toBeNull()
    // This download begins after the upload, so the numbers agree: its snapshot is kept and the
    // mark is lifted.
    await get(true)
    expect(uploaded.on).toBe(false)
    await get(true)
    // The mark forbade the cache for both requests, and the third load made none.
    expect(cached).toEqual([false, false])
  })
})
