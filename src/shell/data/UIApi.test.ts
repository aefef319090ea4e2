import {
  afterAll,
  afterEach,
  beforeAll,
  beforeEach,
  describe,
  expect,
  it,
  vi,
  type Mock,
} from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { nextTick } from 'vue'
import { PullRefresh } from 'vant'
import type UIApiType from './UIApi.vue'
import type { UIApiExposed } from './useDataView'
import type { UINotifyNotice } from '../bootstrap/shellGlobals'
import {
  fakeClock,
  mint,
  recordRequests,
  startDataStandIn,
  storeRows,
  until,
  type Account,
  type DataStandIn,
} from './standIn.testkit'

let standIn: DataStandIn
let UIApi: typeof UIApiType
let account: Account
let root: string

beforeAll(async () => {
  standIn = await startDataStandIn()
  root = standIn.server.root
  UIApi = (await import('./UIApi.vue')).default
  account = await mint(root, 'data-view@example.com')
})
afterAll(() => standIn.server.stop())

/**
 * Counts up so that no two tests share a table: server and account outlive a test, and rows stored
 * under one address must not turn up in the next.
 */
let tableNo = 0
let table: string
let notify: Mock<(notice: UINotifyNotice) => void>
const mounted: VueWrapper[] = []
beforeEach(() => {
  tableNo += 1
  table = `data_view_${tableNo}`
  localStorage.clear()
  standIn.core.Settings.setUserEmail(account.email)
  standIn.core.Settings.setToken(account.token)
  notify = vi.fn<(notice: UINotifyNotice) => void>()
  window.UINotify = { showNotify: notify }
  fakeClock()
})
afterEach(() => {
  // `splice(0)` empties the list as it hands out the views, so a later test does not unmount them
  // again. They go while the clock is still faked, so a timer cancelled on unmount is looked up in
  // the clock that made it.
  for (const wrapper of mounted.splice(0)) wrapper.unmount()
  vi.useRealTimers()
})

function mountView(props: Record<string, unknown>) {
  const wrapper = mount(UIApi, { props })
  mounted.push(wrapper)
  // `emitted` gives undefined until the first event, which the fallback turns into a count of 0.
  const changes = () => (wrapper.emitted('change') ?? []).map((args) => args[0])
  return { wrapper, changes }
}

const titles = (rows: unknown) => (rows as { title: string }[]).map((r) => r.title)
const listAddress = () => `${root}/table/show/list?table=${table}`

describe('UIApi loading', () => {
  it('answers from the reply cache first and fresh 5 s after that first load', async () => {
    await storeRows(root, account, table, [{ unico_id: 'A', title: 'a' }])
    const first = mountView({ src: listAddress() })
    await until(() => first.changes().length === 1, 'first load')
    expect(titles(first.changes()[0])).toEqual(['a'])

    await storeRows(root, account, table, [{ unico_id: 'B', title: 'b' }])
    // 4999 ms and then 1 ms pin the delay to 5000 ms: row B is already stored, yet there is still
    // one event just before the limit.
    vi.advanceTimersByTime(4999)
    await flushPromises()
    expect(first.changes()).toHaveLength(1)
    vi.advanceTimersByTime(1)
    await until(() => first.changes().length === 2, 'fresh load')
    expect(titles(first.changes()[1]).sort()).toEqual(['a', 'b'])
    // The first view must be gone before recording starts, or a request of its own could be
    // counted as one of the second view.
    first.wrapper.unmount()

    // A later view of the same address draws the stored reply at once, without a request.
    await storeRows(root, account, table, [{ unico_id: 'C', title: 'c' }])
    const requests = recordRequests(root)
    const second = mountView({ src: listAddress() })
    await until(() => second.changes().length === 1, 'cached load')
    expect(titles(second.changes()[0]).sort()).toEqual(['a', 'b'])
    expect(requests.paths.filter((p) => p.startsWith('/table/show/list'))).toEqual([])
    vi.advanceTimersByTime(5000)
    await until(() => second.changes().length === 2, 'fresh load of the second view')
    expect(titles(second.changes()[1]).sort()).toEqual(['a', 'b', 'c'])
    expect(requests.paths.filter((p) => p.startsWith('/table/show/list'))).toHaveLength(1)
    // Each payload says whether its load let the reply cache answer.
    expect(second.wrapper.emitted('change')!.map((args) => args[1])).toEqual([true, false])
    requests.restore()
  })

  it('shows the follow-up message only while the fresh load runs, and the button reloads', async () => {
    const { wrapper, changes } = mountView({
      src: listAddress(),
      cacheAutoMessage: '正在同步',
      ui: true,
    })
    const message = () => wrapper.find('[data-test="ui-api-auto"]')
    const button = () => wrapper.get('[data-test="ui-api-refresh"]')
    await nextTick()
    expect(button().text()).toBe('正在更新')
    await until(() => changes().length === 1, 'first load')
    await nextTick()
    expect(message().exists()).toBe(false)
    expect(button().text()).toBe('刷新')

    vi.advanceTimersByTime(5000)
    await nextTick()
    // One tick draws the message, and the reply is awaited only afterwards, so the load is caught
    // while it runs.
    expect(message().text()).toBe('正在同步')
    await until(() => changes().length === 2, 'fresh load')
    await nextTick()
    expect(message().exists()).toBe(false)

    await button().trigger('click')
    await nextTick()
    expect(button().text()).toBe('正在更新')
    await until(() => changes().length === 3, 'reload by the button')
  })

  it('ignores address changes in the first 200 ms, then reloads without the cache; a failure is a notice', async () => {
    const { wrapper, changes } = mountView({ src: listAddress(), cacheAuto: false })
    await until(() => changes().length === 1, 'first load')
    const requests = recordRequests(root)

    vi.advanceTimersByTime(100)
    await wrapper.setProps({ src: `${root}/test/reply?status=500` })
    await flushPromises()
    expect(requests.paths).toEqual([])

    vi.advanceTimersByTime(200)
    // `n=2` makes this address differ from the ignored one, so the prop changes again and the
    // pattern below can tell which of the two was requested.
    await wrapper.setProps({ src: `${root}/test/reply?status=500&n=2` })
    await until(() => notify.mock.calls.length === 1, 'failure notice')
    expect(requests.paths).toEqual([expect.stringMatching(/^\/test\/reply\?status=500&n=2&/)])
    expect(notify).toHaveBeenCalledWith({
      type: 'danger',
      message: '💣 获取数据失败',
      content: 'Internal Server Error [500].',
      autoClose: true,
    })
    // Still the one event of the first load: the failed reload emits no `change`.
    expect(changes()).toHaveLength(1)
    requests.restore()
  })

  it('tells a load that got no answer as the missing connection', async () => {
    // Nothing listens on port 9 of the loopback: the request gets no answer.
    mountView({ src: 'http://127.0.0.1:9/api/list', cacheAuto: false })
    await until(() => notify.mock.calls.length === 1, 'failure notice')
    expect(notify).toHaveBeenCalledWith({
      type: 'danger',
      message: '💣 获取数据失败',
      content: '网络未连接，请检查网络后重试',
      autoClose: true,
    })
  })

  it('with acceptToTime, sends the time of the last successful load as to_time', async () => {
    const src = listAddress()
    const { wrapper, changes } = mountView({ src, acceptToTime: true, cache: false })
    await until(() => changes().length === 1, 'first load')
    expect(JSON.parse(localStorage.getItem('URL-TO-TIMES-1.0')!)).toEqual({
      [src]: '2024-03-05 10:00:00',
    })

    vi.advanceTimersByTime(7000)
    const requests = recordRequests(root)
    ;(wrapper.vm as unknown as UIApiExposed).reload({ withCache: false })
    await until(() => changes().length === 2, 'second load')
    // The request carries the time kept from the first load, 10:00:00, percent-encoded, although
    // the clock has moved on 7 s. The new time, 10:00:07, replaces it under the same address after
    // this load.
    expect(requests.paths[0]).toContain('&to_time=2024-03-05%2010%3A00%3A00')
    expect(JSON.parse(localStorage.getItem('URL-TO-TIMES-1.0')!)).toEqual({
      [src]: '2024-03-05 10:00:07',
    })
    requests.restore()
  })
})

describe('UIApi with its page’s own fetch function', () => {
  it('calls it with the cache at mount and without on a pull, and never emits', async () => {
    const fetchHandlr = vi.fn()
    // Recording starts before the mount, so a request made while mounting would also break the
    // empty list expected at the end.
    const requests = recordRequests(root)
    const { wrapper, changes } = mountView({
      src: listAddress(),
      cacheAuto: false,
      refresher: true,
      fetchHandlr,
    })
    const view = wrapper.vm as unknown as UIApiExposed
    // This is the prop the view passes down, which changes with a render, so the checks wait for
    // `nextTick` after moving the clock.
    const pulling = () => wrapper.findComponent(PullRefresh).props('modelValue')
    expect(fetchHandlr.mock.calls).toEqual([[true]])

    // A pull while the handler's load counts as running is dropped: its 5 s limit ends it.
    view.onRefresh()
    // The clock stood still between mount and pull, so both count from 0: no second call at 3000
    // ms, the indicator still up at 4999 ms and down at 5000 ms.
    vi.advanceTimersByTime(3000)
    expect(fetchHandlr).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(1999)
    await nextTick()
    expect(pulling()).toBe(true)
    vi.advanceTimersByTime(1)
    await nextTick()
    expect(pulling()).toBe(false)

    // A pull that starts a load ends with it.
    view.onRefresh()
    expect(fetchHandlr.mock.calls).toEqual([[true], [false]])
    // This pull ends sooner than the dropped one: still up at 2999 ms, down at 3000 ms.
    vi.advanceTimersByTime(2999)
    await nextTick()
    expect(pulling()).toBe(true)
    vi.advanceTimersByTime(1)
    await nextTick()
    expect(pulling()).toBe(false)

    // A reload answers whether it started, and the view tells whether a load runs.
    expect(view.loading()).toBe(false)
    expect(view.reload({ withCache: true })).toBe(true)
    expect(view.loading()).toBe(true)
    expect(view.reload({ withCache: false })).toBe(false)
    // The refused reload never reaches the handler: the third call is the accepted one with true,
    // and no false follows it.
    expect(fetchHandlr.mock.calls).toEqual([[true], [false], [true]])

    await flushPromises()
    expect(changes()).toEqual([])
    expect(requests.paths).toEqual([])
    requests.restore()
  })
})
