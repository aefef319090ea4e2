// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { toRaw } from 'vue'
import { startStandIn, type RunningStandIn } from '../../../tests/standInServer'
import { LOGIN_REQUIRED } from '../server/ownServer'
import { createServerAccess } from '../server/createServerAccess'
import { createWebTransport } from '../server/webTransport'
import { clearedTableInstance, makeKit, noteMaker } from './eloquent/eloquentFixture.testkit'
import type { EloquentServer } from './eloquent/types'
import { mapReplyStore } from '../server/replyStore.testkit'

// The address builders read the build values through the settings, which need a browser window.
vi.mock('../Settings', () => ({
  Settings: {
    AppDevice: 'web',
    AppName: 'zenvarohome',
    AppVersion: '1.0.0',
    getUserEmail: () => '',
    getLanguage: () => 'it',
  },
}))

interface Account {
  email: string
  token: string
}
type Row = Record<string, unknown>
interface Envelope<T = unknown> {
  result_code: string
  contents: T
}

let server: RunningStandIn
let alice: Account
let bob: Account

async function mint(email: string): Promise<Account> {
  const response = await fetch(`${server.root}/test/accounts`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email }),
  })
  return ((await response.json()) as Envelope<Account>).contents
}

beforeAll(async () => {
  server = await startStandIn()
  alice = await mint('tables-a@example.com')
  bob = await mint('tables-b@example.com')
})
afterAll(() => server.stop())

/** A request straight to the stand-in, as an account. */
async function direct<T = unknown>(account: Account, path: string, body?: unknown) {
  const response = await fetch(`${server.root}${path}`, {
    method: body === undefined ? 'GET' : 'POST',
    headers: { Authorization: `Bearer ${account.token}`, 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  return (await response.json()) as Envelope<T>
}

let tableNo = 0
let table: string
beforeEach(() => {
  tableNo += 1
  table = `loop_notes_${tableNo}`
})

/** A note table whose requests go to the stand-in over loopback, logged in as alice. */
async function setup() {
  const instance = await clearedTableInstance(server.root)
  const user = { email: alice.email, token: alice.token as string | null }
  const links = new Map<string, string>()
  const access = createServerAccess({
    isLogin: () => user.email !== '' && user.token !== null,
    getToken: () => user.token,
    makeUniqueKey: (key, perUser) => (perUser ? `${key}-${user.email}` : key),
    addUrlInfos: (address) =>
      `${address}${address.includes('?') ? '&' : '?'}device=web&user_email=${user.email}`,
    serverRoot: () => server.root,
    linkStorage: { getItem: (k) => links.get(k) ?? null, setItem: (k, v) => links.set(k, v) },
    replyStore: mapReplyStore(),
    timestamp: () => '2024-03-05_10:00:00',
    now: () => new Date(),
    transport: createWebTransport({ fetch: (input, init) => fetch(input, init) }),
    native: { isAvailable: () => false, get: () => Promise.resolve({ ok: false, error: 'none' }) },
    env: { isIOS: false, isAndroid: false, isWechatProgram: () => false },
  })
  const sent: string[] = []
  const tracked: EloquentServer = {
    ajaxGetZenvaroServer: (options) => {
      sent.push(`GET ${options.Url.slice(server.root.length)}`)
      access.ajaxGetZenvaroServer(options)
    },
    ajaxPostZenvaroServer: (options) => {
      sent.push(`POST ${options.Url.slice(server.root.length)}`)
      access.ajaxPostZenvaroServer(options)
    },
  }
  const kit = makeKit({ root: server.root, backend: instance, server: tracked })
  const makeNote = noteMaker(kit, table)
  const container = kit.makeEloquentContainer(makeNote)
  await container.refetchAllItems()
  return { user, sent, kit, makeNote, container, stored: () => kit.store.read(table) }
}

/** Runs an operation until it reports through its callbacks. */
function outcome<T>(start: (onFinish: (v: T) => void, onFail: (e: unknown) => void) => void) {
  return new Promise<{ ok: true; value: T } | { ok: false; error: unknown }>((resolve) =>
    start(
      (value) => resolve({ ok: true, value }),
      (error) => resolve({ ok: false, error }),
    ),
  )
}
const finished = (start: (onfinish: (ok: boolean) => void) => void) =>
  new Promise<boolean>((resolve) => start(resolve))
const serverRows = async () =>
  (await direct<Row[]>(alice, `/table/show/list?table=${table}&page=-1`)).contents
const dataOf = (models: { data: Row }[]) => models.map((m) => toRaw(m.data))

describe('container exchanges with the stand-in server', () => {
  it('syncs: uploads the fresh rows without their flag, downloads the table, stores them unflagged', async () => {
    const { container, sent, stored } = await setup()
    container.insertOrUpdateItemBy({ unico_id: 'S1', title: 'one' }, false, true)
    container.insertOrUpdateItemBy({ unico_id: 'S2', title: 'two' }, false, true)
    container.insertOrUpdateItemBy({ unico_id: 'S3', title: 'local only' })
    const synced = await outcome<unknown[]>((onFinish, onFail) =>
      container.syncItemsInServer({ onFinish, onFail }),
    )
    expect(sent).toEqual([
      `POST /table/store?table=${table}&batch=true`,
      `GET /table/show/list?table=${table}&page=-1`,
    ])
    const onServer = await serverRows()
    expect(onServer.map((r) => r.unico_id).sort()).toEqual(['S1', 'S2'])
    expect(onServer.every((r) => !('is_fresh' in r))).toBe(true)
    expect(synced.ok && synced.value).toHaveLength(2)
    const rows = await stored()
    expect(rows?.map((r) => [r.unico_id, typeof r.id, r.is_fresh])).toEqual([
      ['S1', 'number', false],
      ['S2', 'number', false],
      ['S3', 'undefined', undefined],
    ])
    expect([container.mSyncing, container.mUploading, container.mFetching]).toEqual([
      false,
      false,
      false,
    ])
  })

  it('reports no fresh rows without a request', async () => {
    const { container, sent } = await setup()
    container.insertOrUpdateItemBy({ unico_id: 'N', title: 'n', is_fresh: false })
    const result = await outcome<unknown[]>((onFinish) =>
      container.uploadFreshItemsToServer({ onFinish }),
    )
    expect(result).toEqual({ ok: true, value: [] })
    expect(sent).toEqual([])
  })

  it('does not download after a failed upload, and leaves the rows fresh', async () => {
    const { container, sent, user } = await setup()
    container.insertOrUpdateItemBy({ unico_id: 'F1', title: 'f' }, false, true)
    user.token = 'not-a-token'
    const result = await outcome((onFinish, onFail) =>
      container.syncItemsInServer({ onFinish, onFail }),
    )
    expect(result).toMatchObject({ ok: false, error: { result_code: 'login_required' } })
    expect(sent).toEqual([`POST /table/store?table=${table}&batch=true`])
    expect(toRaw(container.mItems[0]!.data).is_fresh).toBe(true)
    expect([container.mSyncing, container.mUploading]).toEqual([false, false])
  })

  it('downloads one page by default, and for page 0 the first page too, the server values winning', async () => {
    const { container, sent } = await setup()
    const rows = Array.from({ length: 25 }, (_, i) => ({ unico_id: `R${i}`, title: '', n: i }))
    await direct(alice, `/table/store?table=${table}&batch=true`, rows)
    container.insertOrUpdateItemBy({ unico_id: 'R23', title: 'local title' })
    const first = await outcome<unknown[]>((onFinish) => container.fetchItemsInServer({ onFinish }))
    const all = await outcome<unknown[]>((onFinish) =>
      container.fetchItemsInServer({ page: 0, onFinish }),
    )
    expect(sent).toEqual([
      `GET /table/show/list?table=${table}&page=1`,
      `GET /table/show/list?table=${table}&page=-1`,
    ])
    // The server answers page -1 (once every row at once) with its first page, as any page.
    expect([first.ok && first.value.length, all.ok && all.value.length]).toEqual([20, 20])
    expect(container.mItems).toHaveLength(20)
    const r23 = container.mItems.find((m) => toRaw(m.data).unico_id === 'R23')!
    expect(toRaw(r23.data)).toMatchObject({ title: '', n: 23 })
  })

  it('leaves the rows as they were when the download fails', async () => {
    const { container, user } = await setup()
    container.insertOrUpdateItemBy({ unico_id: 'K', title: 'kept' })
    user.token = 'not-a-token'
    const result = await outcome((onFinish, onFail) =>
      container.fetchItemsInServer({ onFinish, onFail }),
    )
    expect(result.ok).toBe(false)
    expect(dataOf(container.mItems)).toEqual([{ unico_id: 'K', title: 'kept' }])
    expect(container.mFetching).toBe(false)
  })
})

describe('row models through the stand-in server', () => {
  it('stores a row and takes the server row with its id into the model and the table', async () => {
    const { container, makeNote, stored } = await setup()
    const model = makeNote({ unico_id: 'P1', title: 'post' })
    const pending = outcome((onFinish, onFail) =>
      model.storeEloquent({ sync: true, onfinish: onFinish, onfail: onFail }),
    )
    expect(model.storing).toBe(true)
    expect(await pending).toEqual({ ok: true, value: model })
    expect(model.storing).toBe(false)
    expect(toRaw(model.data)).toMatchObject({ unico_id: 'P1', title: 'post' })
    expect(typeof model.data.id).toBe('number')
    expect(model.upper).toBe('POST')
    expect(await stored()).toEqual([toRaw(model.data)])
    expect(container.mItems).toHaveLength(1)
  })

  it('updates a row on the server, then marks it fresh locally and saves', async () => {
    const { container, makeNote, stored } = await setup()
    const model = makeNote({ unico_id: 'U1', title: 'old', is_public: true })
    await outcome((onFinish) => model.storeEloquent({ sync: true, onfinish: onFinish }))
    const row = container.mItems[0]!
    const ok = await finished((onfinish) =>
      row.updateEloquent({
        keyValues: { title: '新的 & 对', is_public: false },
        sync: true,
        onfinish,
      }),
    )
    expect(ok).toBe(true)
    expect([row.updating, row.loading]).toEqual([false, false])
    const onServer = (await direct<Row>(alice, `/table/show/${String(row.data.id)}?table=${table}`))
      .contents
    expect(onServer).toMatchObject({ title: '新的 & 对', is_public: false })
    expect(onServer).not.toHaveProperty('device')
    expect(toRaw(row.data)).toMatchObject({ title: '新的 & 对', is_public: false, is_fresh: true })
    expect(await stored()).toEqual([toRaw(row.data)])
  })

  it('deletes a row on the server and then from the table', async () => {
    const { container, makeNote, stored } = await setup()
    await outcome((onFinish) =>
      makeNote({ unico_id: 'D1', title: 'd' }).storeEloquent({ sync: true, onfinish: onFinish }),
    )
    const row = container.mItems[0]!
    expect(await finished((onfinish) => row.deleteEloquent({ sync: true, onfinish }))).toBe(true)
    expect([row.deleting, row.loading]).toEqual([false, false])
    expect(await serverRows()).toEqual([])
    expect(container.mItems).toEqual([])
    expect(await stored()).toEqual([])
  })

  it.each([
    ['update', { keyValues: { title: 'changed' }, sync: true }],
    ['delete', { sync: true }],
  ] as const)(
    'treats a refused %s (a reply that is not "success") as a failure and keeps the local row',
    async (operation, options) => {
      const { container, stored } = await setup()
      const foreign = await direct<Row>(bob, `/table/store?table=${table}`, { title: 'bob' })
      container.insertOrUpdateItemBy(foreign.contents)
      const row = container.mItems[0]!
      const before = structuredClone(toRaw(row.data))
      const ok = await finished((onfinish) =>
        operation === 'update'
          ? row.updateEloquent({ ...options, keyValues: { title: 'changed' }, onfinish })
          : row.deleteEloquent({ ...options, onfinish }),
      )
      expect(ok).toBe(false)
      expect(toRaw(row.data)).toEqual(before)
      expect(container.mItems).toEqual([row])
      expect(await stored()).toEqual([before])
      expect([row.loading, row.updating, row.deleting]).toEqual([false, false, false])
      const onServer = await direct<Row>(
        bob,
        `/table/show/${String(foreign.contents.id)}?table=${table}`,
      )
      expect(onServer.contents).toMatchObject({ title: 'bob' })
    },
  )

  it('fills a row with the full server row, and fails for a row the server does not have', async () => {
    const { container, stored } = await setup()
    const full = await direct<Row>(alice, `/table/store?table=${table}`, {
      title: 't',
      content: 'long text',
    })
    container.insertOrUpdateItemBy({ id: full.contents.id, title: 't', local: 'x' })
    const row = container.mItems[0]!
    expect(await finished((onfinish) => row.fillEloquent({ onfinish }))).toBe(true)
    expect(toRaw(row.data)).toEqual(full.contents)
    expect(await stored()).toEqual([full.contents])

    const missing = container.insertOrUpdateItemBy({ id: 999999, title: 'gone' })
    expect(await finished((onfinish) => missing.fillEloquent({ onfinish }))).toBe(false)
    expect([toRaw(missing.data), missing.filling, missing.loading]).toEqual([
      { id: 999999, title: 'gone' },
      false,
      false,
    ])
  })

  it('fails every server operation at once without a login, changing nothing', async () => {
    const { container, user } = await setup()
    const row = container.insertOrUpdateItemBy({ id: 1, title: 'a' })
    user.token = null
    const results: unknown[] = []
    row.storeEloquent({ sync: true, onfail: (e) => results.push(e) })
    row.updateEloquent({
      keyValues: { title: 'b' },
      sync: true,
      onfinish: (ok) => results.push(ok),
    })
    row.deleteEloquent({ sync: true, onfinish: (ok) => results.push(ok) })
    row.fillEloquent({ onfinish: (ok) => results.push(ok) })
    expect(results).toEqual([LOGIN_REQUIRED, false, false, false])
    expect(toRaw(row.data)).toEqual({ id: 1, title: 'a' })
    expect(container.mItems).toEqual([row])
    expect([row.storing, row.updating, row.deleting, row.filling, row.loading]).toEqual([
      false,
      false,
      false,
      false,
      false,
    ])
  })
})
