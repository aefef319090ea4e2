import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope, toRaw } from 'vue'
import {
  ApiHelper,
  makeEloquent,
  makeEloquentContainer,
  type EloquentContainer,
  type OwnServerRequest,
  type PlainRow,
} from '@/core'
import { useEloquentList, type EloquentListOptions } from './useEloquentList'

let tableNo = 0
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] })
})
afterEach(() => vi.useRealTimers())

/** A list over a fresh table whose server requests wait until the test answers them. */
async function setup(stored: PlainRow[]) {
  tableNo += 1
  const table = `list_logic_${tableNo}`
  const container = makeEloquentContainer((data?: PlainRow) =>
    makeEloquent({ TableName: table, Model: {}, Data: data }),
  ) as unknown as EloquentContainer
  await container.refetchAllItems()
  container.insertOrUpdateItemsBy(stored)
  const asked: OwnServerRequest[] = []
  const options: EloquentListOptions = {
    eloquentContainer: container,
    orderKey: 'created_at',
    filters: { preferred_language: 'it' },
    filtersLocal: null,
    searchKeys: null,
    limit: 5,
    autoRefreshNewer: true,
  }
  const scope = effectScope()
  const list = scope.run(() =>
    useEloquentList(() => options, {
      server: { ajaxGetZenvaroServer: (request) => asked.push(request) },
      api: ApiHelper,
    }),
  )!
  const shown = () => list.mDisplayItems.value.map((item) => String(item.data.title))
  return { container, list, asked, shown, stop: () => scope.stop() }
}

const row = (title: string, minute: number, language = 'it'): PlainRow => ({
  unico_id: title,
  title,
  preferred_language: language,
  created_at: `2024-01-01 10:${String(minute).padStart(2, '0')}:00`,
})
const stored = [row('r1', 1), row('r2', 2), row('r3', 3)]

describe('useEloquentList with pages the list’s own filters hide', () => {
  it('shows down to the last row it lets through when the anchor row is hidden', async () => {
    const { list, asked, shown } = await setup(stored)
    list.loadMore()
    vi.advanceTimersByTime(1000)
    asked[0]!.OnFinish([row('a', 5), row('b', 4, 'fr')])
    expect(toRaw(list.mLatestItem.value?.data)).toMatchObject({ title: 'b' })
    expect(shown()).toEqual(['a'])
  })

  it('keeps what it shows when the whole page is hidden', async () => {
    const { list, asked, shown } = await setup(stored)
    list.loadMore()
    vi.advanceTimersByTime(1000)
    asked[0]!.OnFinish([row('b', 4, 'fr')])
    expect(shown()).toEqual(['r3', 'r2', 'r1'])
  })
})

describe('useEloquentList replies that come after a reset', () => {
  it('merge their rows into the table but leave the list as the reset left it', async () => {
    const { list, asked, container, shown } = await setup(stored)
    list.loadMoreFromServer({ mode: 'newer' })
    const onRender = vi.fn()
    list.loadMoreFromServer({ mode: 'older', onRender })
    list.resetDisplayItems()
    asked[0]!.OnFinish([row('n', 9)])
    asked[1]!.OnFail?.('Not connected.')
    expect(container.mItems.map((m) => m.data.title)).toContain('n')
    expect(list.mLatestItem.value).toBeNull()
    expect(list.state).toMatchObject({ mLocalBuffer: 0, mLoading: false, mRefreshing: false })
    expect(list.state.mError).toBe(false)
    expect(onRender).toHaveBeenCalledTimes(1)
    expect(shown()).toEqual([])
  })

  it('drop a page wait that the reset cancelled', async () => {
    const { list, asked } = await setup(stored)
    list.loadMore()
    list.resetDisplayItems()
    vi.advanceTimersByTime(5000)
    expect(asked).toEqual([])
  })
})

describe('useEloquentList picking the table’s rows', () => {
  it('follows rows added or removed, and a row’s changed fields once the table is saved', async () => {
    const { list, container, shown } = await setup(stored)
    list.state.mLocalBuffer = 5
    const items = list.mDisplayItems.value
    expect(shown()).toEqual(['r3', 'r2', 'r1'])
    expect(items[0]).toBe(container.findItemBy({ unico_id: 'r3' }))

    container.mItems.push(makeEloquent({ TableName: 'x', Model: {}, Data: row('r4', 4) }))
    expect(shown()).toEqual(['r4', 'r3', 'r2', 'r1'])
    container.deleteItemBy(container.findItemBy({ unico_id: 'r3' })!)
    expect(shown()).toEqual(['r4', 'r2', 'r1'])

    const r1 = container.findItemBy({ unico_id: 'r1' })!
    r1.data.created_at = '2024-01-01 10:09:00'
    r1.data.preferred_language = 'fr'
    container.saveItems()
    expect(shown()).toEqual(['r4', 'r2'])
    r1.data.preferred_language = 'it'
    container.saveItemsBehind()
    expect(shown()).toEqual(['r1', 'r4', 'r2'])
  })

  it('keeps the same shown list while a step adds no row, and a new one once the rows differ', async () => {
    const { list, container, shown } = await setup(stored)
    list.state.mLocalBuffer = 3
    const before = list.mDisplayItems.value
    list.state.mLocalBuffer = 23
    expect(list.mDisplayItems.value).toBe(before)
    container.findItemBy({ unico_id: 'r1' })!.data.created_at = '2024-01-01 10:09:00'
    container.saveItems()
    expect(list.mDisplayItems.value).not.toBe(before)
    expect(shown()).toEqual(['r1', 'r3', 'r2'])
    list.state.mLocalBuffer = 2
    expect(shown()).toEqual(['r1', 'r3'])
  })
})

describe('useEloquentList paging past rows that share one time', () => {
  it('asks from the time itself before it ends, when the page from just above it brings only rows had', async () => {
    const { list, asked, shown } = await setup([])
    list.loadMoreFromServer({ mode: 'newer' })
    asked[0]!.OnFinish([row('a', 9), row('b', 8), row('c', 8)])
    list.loadMoreFromServer({ mode: 'older' })
    // The two rows of 10:08 come again ahead of a full page.
    expect(decodeURIComponent(asked[1]!.Url)).toContain(
      '&fromTime=2024-01-01 10:08:01&orderKey=created_at&limit=7&',
    )
    // A server that answers fewer rows than asked: only the two had.
    asked[1]!.OnFinish([row('b', 8), row('c', 8)])
    expect(list.state.mFinished).toBe(false)
    expect(decodeURIComponent(asked[2]!.Url)).toContain(
      '&fromTime=2024-01-01 10:08:00&orderKey=created_at&limit=5&',
    )
    asked[2]!.OnFinish([row('d', 7)])
    expect(shown()).toHaveLength(4)
    expect(shown()[3]).toBe('d')
    list.loadMoreFromServer({ mode: 'older' })
    asked[3]!.OnFinish([row('d', 7)])
    asked[4]!.OnFinish([])
    expect(list.state.mFinished).toBe(true)
    expect(asked).toHaveLength(5)
  })
})
