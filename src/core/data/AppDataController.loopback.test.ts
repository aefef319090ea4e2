// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { startStandIn, type RunningStandIn } from '../../../tests/standInServer'
import { createServerAccess } from '../server/createServerAccess'
import { createWebTransport } from '../server/webTransport'
import { fakeSettings, setupAppData } from './appDataFixture.testkit'
import { mapReplyStore } from '../server/replyStore.testkit'

/** The first demo account of the stand-in's demo content. */
const DEMO = { email: 'demo1@example.com', token: 'demo-token-0001' }

/**
 * Assigned in `beforeAll`, so `setup` can only run inside a test or a later hook; while the file
 * is being collected, `server.root` would be a read of undefined. One server serves the whole
 * file, so an uploaded log stays there for the tests that follow.
 */
let server: RunningStandIn
beforeAll(async () => {
  server = await startStandIn(['--demo'])
})
afterAll(() => server.stop())

beforeEach(() => {
  // Naming the two fakes leaves the other timers real, so the loopback requests can finish
  // although no test advances the clock. Anything that waits for a `setTimeout` would hang here.
  vi.useFakeTimers({ toFake: ['setTimeout', 'Date'] })
  // Months count from zero, so 2 is March. The moment agrees with the fixed `timestamp` string
  // that `setup` hands to the server access.
  vi.setSystemTime(new Date(2024, 2, 5, 10, 0, 0))
})
afterEach(() => {
  vi.useRealTimers()
})

/** An app data controller whose requests go to the stand-in server over loopback. */
function setup() {
  const fake = fakeSettings()
  fake.user.email = DEMO.email
  // The closures below read this object at each call, so a test can change the token after `setup`
  // and the next request sees it.
  const account = { token: DEMO.token as string | null }
  const links = new Map<string, string>()
  const replies = new Map<string, unknown>()
  const access = createServerAccess({
    // Both parts are needed: a null token logs the account out although the email is still set,
    // while a wrong token such as 'not-a-token' still counts as logged in.
    isLogin: () => fake.user.email !== '' && account.token !== null,
    getToken: () => account.token,
    makeUniqueKey: (key, perUser) => (perUser ? `${key}-${fake.user.email}` : key),
    // The separator depends on the address: `/a` becomes `/a?user_email=…`, and `/a?b=1` becomes
    // `/a?b=1&user_email=…`.
    addUrlInfos: (address) =>
      `${address}${address.includes('?') ? '&' : '?'}user_email=${fake.user.email}`,
    serverRoot: () => server.root,
    linkStorage: { getItem: (k) => links.get(k) ?? null, setItem: (k, v) => links.set(k, v) },
    replyStore: mapReplyStore(replies),
    timestamp: () => '2024-03-05_10:00:00',
    now: () => new Date(),
    transport: createWebTransport({ fetch: (input, init) => fetch(input, init) }),
    native: { isAvailable: () => false, get: () => Promise.resolve({ ok: false, error: 'none' }) },
    env: { isIOS: false, isAndroid: false, isWechatProgram: () => false },
  })
  const data = setupAppData({ server: access, root: server.root, settings: fake })
  return { ...data, account }
}

/**
 * Turns an `OnFinish` callback into a promise of its flag. If the callback is never called, the
 * promise stays pending and the test ends by timeout.
 */
const finished = (start: (OnFinish: (ok: boolean) => void) => void) =>
  new Promise<boolean>((resolve) => start(resolve))

describe('AppDataController against the stand-in server', () => {
  it('fetches and shows the user-center record of the logged-in account', async () => {
    const { app, userCenter } = setup()
    expect(await finished((OnFinish) => app.refetchUserCenterData({ OnFinish }))).toBe(true)
    expect(userCenter.get(DEMO.email)).toMatchObject({ userinfo: { nick_name: 'demo1' } })
    expect(app.UserCenterData).toMatchObject({
      userinfo: { parent_user_email: DEMO.email },
      roles: [
        { role: 'admin', state: 'normal' },
        { role: 'editor', state: 'normal' },
      ],
      scores: { level: { current: 2 } },
    })
  })

  it('fetches the resource-center record into the view', async () => {
    const { app } = setup()
    expect(await finished((OnFinish) => app.refetchResourceCenterData({ OnFinish }))).toBe(true)
    // The first demo account's twelve resources and the four it holds, and its transfer copies
    // of one of them.
    expect(app.ResourceCenterData.resource_files).toHaveLength(16)
    const copies = app.ResourceCenterData.record_file_metas as { unico_id: string }[]
    // `every` is true for an empty list, so without this check the next assertion could pass with
    // no copies at all.
    expect(copies.length).toBeGreaterThan(0)
    expect(copies.every((copy) => copy.unico_id.includes('-COPY:'))).toBe(true)
    expect(app.ResourceCenterData.downloaded_record_file_metas).toEqual([])
  })

  it('reports false and changes nothing when the server refuses the token', async () => {
    const { app, account, userCenter } = setup()
    account.token = 'not-a-token'
    expect(await finished((OnFinish) => app.refetchUserCenterData({ OnFinish }))).toBe(false)
    expect(await finished((OnFinish) => app.refetchResourceCenterData({ OnFinish }))).toBe(false)
    expect(userCenter.size).toBe(0)
    expect(app.UserCenterData).toEqual({})
  })

  it('uploads the user log, which the server keeps, and empties it', async () => {
    const { app } = setup()
    app.addRecordUserLogItem({ Key: 'open', Value: { tab: 'search' } })
    app.addRecordUserLogItem({ Key: 'version', Value: '1.0', Unique: true })
    expect(await app.uploadUserLogs()).toBe(true)
    expect(app.refetchRecordUserLogItems()).toEqual([])
    // Asks the server with a plain `fetch`, past the controller and its server access, so the
    // assertion rests on what arrived and not on what the client believes it sent.
    const kept = await fetch(`${server.root}/test/record_user_logs`, {
      headers: { Authorization: `Bearer ${DEMO.token}` },
    })
    const reply = (await kept.json()) as { contents: Record<string, unknown>[] }
    // The install id is read after the upload has emptied the log and must still equal the one
    // sent, so emptying the log must not renew it.
    expect(reply.contents.map((i) => [i.key, i.install_id])).toEqual([
      ['open', app.getUserLogUnicoID()],
      ['version', app.getUserLogUnicoID()],
    ])
  })

  it('keeps the log when the upload is refused', async () => {
    const { app, account } = setup()
    account.token = null
    app.addRecordUserLogItem({ Key: 'open', Value: 1 })
    expect(await app.uploadUserLogs()).toBe(false)
    // The item has to survive the refusal, or a later upload would have nothing to send.
    expect(app.refetchRecordUserLogItems()).toHaveLength(1)
  })
})
