import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import { h, nextTick } from 'vue'
import localforage from 'localforage'
import { PullRefresh } from 'vant'
import type EloquentListAutoType from './EloquentListAuto.vue'
import type { EloquentListAutoExposed } from './useEloquentList'
import type { EloquentContainer, EloquentCore, PlainRow } from '@/core'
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
let EloquentListAuto: typeof EloquentListAutoType
let account: Account
let root: string

beforeAll(async () => {
  standIn = await startDataStandIn()
  root = standIn.server.root
  EloquentListAuto = (await import('./EloquentListAuto.vue')).default
  account = await mint(root, 'paged-list@example.com')
})
afterAll(() => standIn.server.stop())

// Without layout every element measures 0 px, so the kit's list would find its end in view after
// every page and ask for the next one. A window 0 px high keeps it from measuring, except in the
// tests of that behaviour.
const WINDOW_HEIGHT = window.innerHeight
function setWindowHeight(height: number): void {
  Object.defineProperty(window, 'innerHeight', { value: height, configurable: true })
}

let tableNo = 0
let table: string
let requests: ReturnType<typeof recordRequests>
const mounted: VueWrapper[] = []
beforeEach(() => {
  tableNo += 1
  table = `paged_list_${tableNo}`
  localStorage.clear()
  standIn.core.Settings.setLanguage('it')
  setLoggedIn(true)
  fakeClock()
  requests = recordRequests(root)
  setWindowHeight(0)
})
afterEach(() => {
  for (const wrapper of mounted.splice(0)) wrapper.unmount()
  requests.restore()
  vi.useRealTimers()
  setWindowHeight(WINDOW_HEIGHT)
})

function setLoggedIn(loggedIn: boolean): void {
  standIn.core.Settings.setUserEmail(loggedIn ? account.email : '')
  standIn.core.Settings.setToken(loggedIn ? account.token : '')
}

const two = (n: number) => String(n).padStart(2, '0')
/** Rows t01 … tNN, one minute apart (tNN the newest), in the given language. */
function rows(count: number, language = 'it', prefix = 't', extra: PlainRow = {}): PlainRow[] {
  return Array.from({ length: count }, (_, i) => ({
    unico_id: `${prefix}${two(i + 1)}`,
    title: `${prefix}${two(i + 1)}`,
    preferred_language: language,
    created_at: `2024-01-01 10:${two(i + 1)}:00`,
    ...extra,
  }))
}

async function setup(
  props: Record<string, unknown> = {},
  onServer: PlainRow[] = [],
  onDevice: PlainRow[] = [],
) {
  if (onServer.length > 0) await storeRows(root, account, table, onServer)
  const { makeEloquent, makeEloquentContainer } = standIn.core
  const container = makeEloquentContainer((data?: PlainRow) =>
    makeEloquent({ TableName: table, Model: {}, Data: data }),
  ) as unknown as EloquentContainer
  await container.refetchAllItems()
  // The list reads the stored rows again before a page when it has none to show: tests wait for
  // those reads before they move the clock.
  const read = container.refetchAllItems
  container.refetchAllItems = () => {
    const reading = read()
    storeReads.push(reading)
    return reading
  }
  if (onDevice.length > 0) container.insertOrUpdateItemsBy(onDevice)
  const wrapper = mount(EloquentListAuto, {
    props: { eloquentContainer: container, limit: 5, ...props },
    slots: {
      default: ({ item }: { item: EloquentCore }) => {
        drawn.push(String(item.data.title))
        return h('span', { class: 'title' }, String(item.data.title))
      },
    },
  })
  mounted.push(wrapper)
  const list = wrapper.vm as unknown as EloquentListAutoExposed
  return { container, wrapper, list, shown: () => wrapper.findAll('.title').map((t) => t.text()) }
}

/** The load-more addresses asked so far, decoded. */
const pages = () =>
  requests.paths.filter((p) => p.startsWith('/table/loadMore')).map((p) => decodeURIComponent(p))

const storeReads: Promise<unknown>[] = []
/** The titles of the rows the slot drew, in drawing order. */
const drawn: string[] = []
async function storeReadsDone(): Promise<void> {
  await Promise.all(storeReads.splice(0))
  await flushPromises()
}

/** Runs the list's 1000 ms wait, then waits until the page has been asked for and drawn. */
async function nextPage(drawn: () => boolean, what: string): Promise<void> {
  const before = pages().length
  await storeReadsDone()
  vi.advanceTimersByTime(1000)
  await until(() => pages().length === before + 1 && drawn(), what)
  await flushPromises()
  await nextTick()
}

/** The titles of the rows stored on the device for the table, once it holds `count` rows. */
async function storedTitles(count: number): Promise<string[]> {
  const instance = localforage.createInstance({ name: standIn.core.tableStoreName(root) })
  const started = performance.now()
  for (;;) {
    const stored = (await instance.getItem<PlainRow[]>(`table_${table}`)) ?? []
    if (stored.length === count) return stored.map((r) => String(r.title))
    if (performance.now() - started > 5000) throw new Error(`stored rows: ${stored.length}`)
    await new Promise<void>((resolve) => setImmediate(resolve))
  }
}

describe('EloquentListAuto pages from the server', () => {
  it('asks for the newest page after 1 s, then older pages, stores them, and ends', async () => {
    const { wrapper, list, shown } = await setup({}, [...rows(12), ...rows(3, 'fr', 'f')])
    expect(wrapper.get('[data-test="eloquent-list"]').attributes('display')).toBe('cell')

    await storeReadsDone()
    vi.advanceTimersByTime(999)
    await flushPromises()
    expect(pages()).toEqual([])
    await nextPage(() => shown().length === 5, 'newest page')
    expect(shown()).toEqual(['t12', 't11', 't10', 't09', 't08'])
    expect(pages()[0]).toMatch(
      new RegExp(
        `^/table/loadMore\\?table=${table}&fromTime=null&orderKey=created_at&limit=5` +
          '&filters=\\{"preferred_language":"it"\\}&',
      ),
    )

    await wrapper.get('[data-test="list-more"]').trigger('click')
    await nextPage(() => shown().length === 10, 'older page')
    // Just above the anchor row's time, for the one row had again ahead of a full page.
    expect(pages()[1]).toContain('&fromTime=2024-01-01 10:08:01&orderKey=created_at&limit=6&')
    expect(shown().slice(5)).toEqual(['t07', 't06', 't05', 't04', 't03'])

    list.loadMore()
    await nextPage(() => shown().length === 12, 'last page')
    list.loadMore()
    await storeReadsDone()
    vi.advanceTimersByTime(1000)
    await until(() => wrapper.text().includes('没有更多了'), 'end of the rows')
    await flushPromises()
    // The page from just above the last row's time brought that row alone; the one below ends.
    const from = (page: string) => /fromTime=([^&]*)/.exec(page)?.[1]
    expect(pages().slice(3).map(from)).toEqual(['2024-01-01 10:01:01', '2024-01-01 10:01:00'])
    expect(wrapper.find('[data-test="list-more"]').exists()).toBe(false)
    expect(shown()).toHaveLength(12)
    expect((await storedTitles(12)).sort()).toEqual(rows(12).map((r) => r.title))
  })

  it('draws only the new rows of a page, and a row alone when its record changes', async () => {
    const { container, list, shown } = await setup({}, rows(12))
    await nextPage(() => shown().length === 5, 'newest page')
    const cells = () => document.querySelectorAll('[data-test="list-cell"]')
    const first = cells()[0]
    drawn.splice(0)
    list.loadMore()
    await nextPage(() => shown().length === 10, 'older page')
    expect(drawn).toEqual(['t07', 't06', 't05', 't04', 't03'])
    expect(cells()[0]).toBe(first)

    drawn.splice(0)
    container.findItemBy({ unico_id: 't11' })!.data.title = 'changed'
    await nextTick()
    expect(drawn).toEqual(['changed'])
    expect(shown().slice(0, 3)).toEqual(['t12', 'changed', 't10'])
  })

  it('keeps the stored rows shown when a page fails, and retries when the error line is tapped', async () => {
    setLoggedIn(false) // the table is private: a logged-out read is refused
    const { wrapper, shown } = await setup({}, rows(3), rows(7, 'it', 'd'))
    await nextPage(() => wrapper.text().includes('加载出错了 / 点击重试'), 'failed page')
    expect(shown()).toEqual(['d07', 'd06', 'd05', 'd04', 'd03'])
    // One way to retry: the error line, not the more button beside it.
    expect(wrapper.find('[data-test="list-more"]').exists()).toBe(false)

    setLoggedIn(true)
    await wrapper.get('.van-list__error-text').trigger('click')
    await nextPage(() => shown().includes('t03'), 'retried page')
    expect(wrapper.text()).not.toContain('加载出错了')
    // Same times: the rows keep the table's order, the stored ones first.
    expect(shown()).toEqual(['d07', 'd06', 'd05', 'd04', 'd03', 't03', 'd02', 't02', 'd01', 't01'])
  })

  it('does not go blank when a page after a reset comes back empty', async () => {
    const { wrapper, list, shown } = await setup({}, [], rows(7, 'it', 'd'))
    await nextPage(() => wrapper.text().includes('没有更多了'), 'empty newest page')
    expect(shown()).toHaveLength(5)

    list.resetDisplayItems()
    await nextTick()
    expect(shown()).toEqual([])
    list.loadMoreFromServer({ mode: 'newer' })
    await until(() => pages().length === 2 && shown().length === 5, 'empty page after the reset')
    expect(shown()).toEqual(['d07', 'd06', 'd05', 'd04', 'd03'])
  })

  it('with autoRefreshNewer off, shows the stored rows without a request, then pages older', async () => {
    const { list, shown } = await setup({ autoRefreshNewer: false }, rows(9), rows(7))
    vi.advanceTimersByTime(1000)
    await until(() => shown().length === 5, 'stored rows')
    expect(shown()).toEqual(['t07', 't06', 't05', 't04', 't03'])
    expect(pages()).toEqual([])

    list.loadMore()
    await nextPage(() => shown().length === 7, 'older page')
    expect(pages()[0]).toContain('&fromTime=2024-01-01 10:03:01&')
    expect(shown()).toEqual(['t07', 't06', 't05', 't04', 't03', 't02', 't01'])
  })

  it('skips, one a second, the pages whose rows filtersLocal hides', async () => {
    const hidden = rows(9, 'it', 't', { hidden: true })
    const visible = rows(1, 'it', 'v', { created_at: '2024-01-01 09:00:00' })
    const { shown, container } = await setup(
      { limit: 3, filtersLocal: (item: EloquentCore) => item.data.hidden !== true },
      [...visible, ...hidden],
    )
    for (const page of [1, 2, 3]) {
      await nextPage(() => container.mItems.length === page * 3, `hidden page ${page}`)
      expect(shown()).toEqual([])
    }
    await nextPage(() => shown().length === 1, 'page with a shown row')
    expect(shown()).toEqual(['v01'])
    expect(pages()[3]).toContain('&fromTime=2024-01-01 10:01:01&')
  })
})

describe('EloquentListAuto paging over rows that share one time', () => {
  /** Rows s01 … sNN, all of one time, below t01 … t03 and above o01 … o02. */
  const sharing = (count: number) => [
    ...rows(3),
    ...rows(count, 'it', 's', { created_at: '2024-01-01 09:30:00' }),
    ...rows(2, 'it', 'o', { created_at: '2024-01-01 09:00:00' }),
  ]
  const order = (count: number) => [
    't03',
    't02',
    't01',
    ...rows(count, 'it', 's').map((r) => String(r.title)),
    'o02',
    'o01',
  ]
  const sorted = (titles: string[]) => [...titles].sort()

  it.each([
    ['across a page boundary', 4, 5],
    ['more of them than a page holds', 13, 3],
  ])('reaches every row once, %s', async (_, count, limit) => {
    const { container, list, shown, wrapper } = await setup({ limit }, sharing(count))
    await nextPage(() => shown().length === limit, 'newest page')
    for (let page = 2; !wrapper.text().includes('没有更多了'); page++) {
      if (page > 12) throw new Error(`still paging: ${shown().join(' ')}`)
      const before = pages().length
      list.loadMore()
      await storeReadsDone()
      vi.advanceTimersByTime(1000)
      await until(
        () => pages().length > before && !wrapper.text().includes('加载更多内容'),
        `page ${page}`,
      )
      await flushPromises()
      await nextTick()
    }
    expect(sorted(shown())).toEqual(sorted(order(count)))
    expect(shown().slice(0, 3)).toEqual(['t03', 't02', 't01'])
    expect(shown().slice(-2)).toEqual(['o02', 'o01'])
    expect(sorted(container.mItems.map((m) => String(m.data.title)))).toEqual(sorted(order(count)))
  })
})

describe('EloquentListAuto asking for pages by itself', () => {
  it('loads the next page whenever its end is in view', async () => {
    setWindowHeight(WINDOW_HEIGHT)
    const { shown } = await setup({}, rows(12))
    await nextPage(() => shown().length === 5, 'newest page')
    await nextPage(() => shown().length === 10, 'page asked for by the list')
    await nextPage(() => shown().length === 12, 'last page')
  })

  it('with loadMoreHook, loads only at mount and when the owner calls', async () => {
    setWindowHeight(WINDOW_HEIGHT)
    let ownerLoadMore: ((onRender?: () => void) => void) | null = null
    const { wrapper, shown } = await setup(
      { loadMoreHook: (loadMore: (onRender?: () => void) => void) => (ownerLoadMore = loadMore) },
      rows(12),
    )
    await nextPage(() => shown().length === 5, 'newest page')
    vi.advanceTimersByTime(3000)
    await flushPromises()
    expect(pages()).toHaveLength(1)
    expect(wrapper.text()).not.toContain('加载更多内容')

    const onRender = vi.fn()
    ownerLoadMore!(onRender)
    await nextTick()
    expect(wrapper.text()).toContain('加载更多内容')
    await nextPage(() => shown().length === 10, 'page the owner asked for')
    expect(onRender).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(3000)
    await flushPromises()
    expect(pages()).toHaveLength(2)
  })
})

describe('EloquentListAuto refresh, search and filters', () => {
  it('a pull after older pages shows only the rows down to the newest page again', async () => {
    const { wrapper, list, shown } = await setup({}, rows(12))
    await nextPage(() => shown().length === 5, 'newest page')
    list.loadMore()
    await nextPage(() => shown().length === 10, 'older page')
    await storeRows(root, account, table, rows(2, 'it', 'n', { created_at: '2024-01-01 11:00:00' }))

    wrapper.findComponent(PullRefresh).vm.$emit('refresh')
    await until(() => pages().length === 3 && shown()[0] === 'n02', 'refreshed page')
    expect(pages()[2]).toContain('&fromTime=null&')
    expect(shown()).toEqual(['n02', 'n01', 't12', 't11', 't10'])
  })

  it('searches on the server with the text encoded, shows the result line, and cancels', async () => {
    const cats = [
      { unico_id: 'c1', title: '猫 & 狗 one', created_at: '2024-01-01 09:00:00' },
      { unico_id: 'c2', title: 'Two 猫 & 狗', created_at: '2024-01-01 08:00:00' },
    ].map((r) => ({ ...r, preferred_language: 'it' }))
    const { wrapper, shown } = await setup(
      { searchable: true, searchKeys: ['title'], searchHint: '搜一下' },
      [...rows(6), ...cats],
    )
    await nextPage(() => shown().length === 5, 'newest page')
    const input = wrapper.get('input')
    expect(input.attributes('placeholder')).toBe('搜一下')
    expect(wrapper.get('[data-test="eloquent-list"]').attributes('searchable')).toBe('true')

    await input.setValue('猫 & 狗')
    await input.trigger('keypress', { keyCode: 13 })
    expect(shown()).toEqual([])
    await nextPage(() => shown().length === 2, 'search page')
    expect(requests.paths.at(-1)).toContain(
      `&searchKeys=${encodeURIComponent('["title"]')}&searchText=${encodeURIComponent('猫 & 狗')}`,
    )
    expect(shown()).toEqual(['猫 & 狗 one', 'Two 猫 & 狗'])
    expect(wrapper.get('[data-test="list-search-result"]').text()).toBe('与 猫 & 狗 有关的结果')

    // The same text again does nothing; an empty field ends the search.
    await input.trigger('keypress', { keyCode: 13 })
    vi.advanceTimersByTime(1000)
    await flushPromises()
    expect(pages()).toHaveLength(2)
    await input.setValue('')
    await input.trigger('keypress', { keyCode: 13 })
    await nextPage(() => shown().length === 5, 'page after the search')
    expect(pages()[2]).not.toContain('searchText')
    expect(wrapper.find('[data-test="list-search-result"]').exists()).toBe(false)
  })

  it('without search keys, neither sends nor applies the search text', async () => {
    const { wrapper, shown } = await setup({ searchable: true }, rows(3))
    await nextPage(() => shown().length === 3, 'newest page')
    await wrapper.get('input').setValue('zzz')
    await wrapper.get('input').trigger('keypress', { keyCode: 13 })
    await nextPage(() => shown().length === 3, 'page of the search')
    expect(pages()[1]).not.toContain('search')
  })

  it('follows a change of the study language with the default filters', async () => {
    const { shown } = await setup({}, [...rows(3), ...rows(2, 'fr', 'f')])
    await nextPage(() => shown().length === 3, 'Italian page')
    expect(shown()).toEqual(['t03', 't02', 't01'])

    standIn.core.Settings.setLanguage('fr')
    await nextTick()
    expect(shown()).toEqual([])
    await nextPage(() => shown().length === 2, 'French page')
    expect(pages()[1]).toContain('&filters={"preferred_language":"fr"}')
    expect(shown()).toEqual(['f02', 'f01'])

    standIn.core.Settings.setLanguage('all')
    await nextTick()
    await nextPage(() => shown().length === 5, 'page of every language')
    expect(pages()[2]).toContain('&filters={"preferred_language":["it","fr","en"]}')
  })

  it('lays the rows out as masonry once they are drawn, then tells the owner', async () => {
    const told = vi.fn()
    const { wrapper, shown } = await setup(
      { display: 'masonry', onDisplayItemsChange: told },
      rows(3),
    )
    await nextPage(() => shown().length === 3, 'page')
    const cells = () => wrapper.get('.ui-list-cells')
    expect(cells().classes()).not.toContain('masonry')
    told.mockClear()
    vi.advanceTimersByTime(0)
    expect(told).toHaveBeenCalledTimes(1)
    await nextTick()
    expect(cells().classes()).toContain('masonry')
    expect(cells().attributes('style')).toContain('column-count: 2')
    expect(wrapper.findAll('.ui-list-cell')).toHaveLength(3)
  })
})
