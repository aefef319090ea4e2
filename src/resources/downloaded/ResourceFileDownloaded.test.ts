// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { PullRefresh, showToast } from 'vant'
import { AppDataController } from '@/core'
import { KitComponents } from '@/shell'
import ResourceFileDownloaded from './ResourceFileDownloaded.vue'

// Everything but `showToast` stays real, so the pull-to-refresh component can still be found and
// sent events.
vi.mock('vant', async (original) => ({ ...(await original<object>()), showToast: vi.fn() }))

/**
 * Renders just the `content` slot, so the list is tested without the page around it.
 */
const PageStub = defineComponent({
  setup:
    (_props, { slots }) =>
    () =>
      h('div', slots.content?.()),
})

/**
 * One row for either segment: "backup" is listed in the first, "backup_fail" under "invalid".
 */
const ROWS = [
  { id: 1, title: '有效的', info: 'backup', created_at: '2026-01-01' },
  { id: 2, title: '备份失败的', info: 'backup_fail', created_at: '2026-01-02' },
]

function open() {
  return mount(ResourceFileDownloaded, {
    global: { components: KitComponents, stubs: { UINavigationPage: PageStub } },
  })
}

const titles = (wrapper: ReturnType<typeof open>) =>
  wrapper.findAll('[data-test="cell-title"]').map((title) => title.text())

async function tapSegment(wrapper: ReturnType<typeof open>, key: string) {
  await wrapper.get(`[data-key="${key}"]`).trigger('click')
  // The control reports 100 ms after the tap; the list follows 200 ms after the report.
  vi.advanceTimersByTime(100)
  // Vue's updates must run between the two waits, so that a timer started in answer to the report
  // exists before the clock moves again.
  await flushPromises()
  vi.advanceTimersByTime(200)
  await flushPromises()
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => {
  // The toast mock is shared by the whole module, so its calls would otherwise be counted in the
  // next test.
  vi.mocked(showToast).mockClear()
  vi.useRealTimers()
  vi.restoreAllMocks()
  // The record is shared app data; undefined stands for one not held yet, so leaving rows here
  // would change how the next test opens.
  AppDataController.ResourceCenterData.resource_files = undefined
})

describe('ResourceFileDownloaded', () => {
  it('switches segments while it refreshes and shows the list again when the refresh ends', async () => {
    AppDataController.ResourceCenterData.resource_files = ROWS
    let finish: (() => void) | undefined
    vi.spyOn(AppDataController, 'refetchResourceCenterData').mockImplementation((options) => {
      // The refresh stays unfinished until the test calls `finish`, which leaves time to tap a
      // segment in between. False reports that no new record came.
      finish = () => options?.OnFinish?.(false)
    })
    const wrapper = open()
    await flushPromises()
    expect(titles(wrapper)).toEqual(['有效的'])

    wrapper.getComponent(PullRefresh).vm.$emit('refresh')
    await flushPromises()
    expect(wrapper.get('[data-test="downloaded-updating"]').text()).toBe('正在整理已下载的资源')
    await tapSegment(wrapper, 'invalid')
    expect(wrapper.find('[data-test="resource-file-list"]').exists()).toBe(false)

    finish!()
    await flushPromises()
    expect(wrapper.find('[data-test="downloaded-updating"]').exists()).toBe(false)
    // The segment tapped during the refresh decides what is listed afterwards, even though the
    // refresh failed.
    expect(titles(wrapper)).toEqual(['备份失败的'])
  })

  it('shows the empty line in both segments for a record without resources', async () => {
    // An empty array is a record that is held but has no rows, unlike undefined, which makes the
    // page fetch.
    AppDataController.ResourceCenterData.resource_files = []
    const wrapper = open()
    await flushPromises()
    expect(wrapper.get('[data-test="resource-list-empty"]').text()).toBe('🙈 暂无内容')
    await tapSegment(wrapper, 'invalid')
    expect(wrapper.get('[data-test="resource-list-empty"]').text()).toBe('🙈 暂无内容')
  })

  it('follows a changed record 50 ms later', async () => {
    AppDataController.ResourceCenterData.resource_files = []
    const wrapper = open()
    await flushPromises()
    AppDataController.ResourceCenterData.resource_files = ROWS
    // The change has to be noticed first, since the 50 ms start from there; 49 ms still show
    // nothing and the next one brings the row.
    await flushPromises()
    vi.advanceTimersByTime(49)
    await flushPromises()
    expect(titles(wrapper)).toEqual([])
    vi.advanceTimersByTime(1)
    await flushPromises()
    expect(titles(wrapper)).toEqual(['有效的'])
  })

  it('opened again over the same record keeps its resources, over a refetched one shows the new rows', async () => {
    AppDataController.ResourceCenterData.resource_files = ROWS
    const first = open()
    await flushPromises()
    expect(titles(first)).toEqual(['有效的'])
    first.unmount()

    const again = open()
    await flushPromises()
    expect(titles(again)).toEqual(['有效的'])
    again.unmount()

    // The ids stay the same but the array and row objects are new, so resources kept from the
    // earlier openings would show the old titles. Both rows are now "backup", and the later one
    // comes first.
    AppDataController.ResourceCenterData.resource_files = ROWS.map((row) => ({
      ...row,
      title: `${row.title}（新）`,
      info: 'backup',
    }))
    const refetched = open()
    await flushPromises()
    expect(titles(refetched)).toEqual(['备份失败的（新）', '有效的（新）'])
  })
  it('fetches a record the user does not hold yet and lists it when it came', async () => {
    vi.spyOn(AppDataController, 'refetchResourceCenterData').mockImplementation((options) => {
      AppDataController.ResourceCenterData.resource_files = ROWS
      // The record is in place at once but the end is reported 10 ms later, so the updating line
      // can be seen in between.
      setTimeout(() => options?.OnFinish?.(true), 10)
    })
    const wrapper = open()
    await flushPromises()
    expect(AppDataController.refetchResourceCenterData).toHaveBeenCalledTimes(1)
    expect(wrapper.find('[data-test="downloaded-updating"]').exists()).toBe(true)
    // Covers both the 10 ms until the fetch ends and the 50 ms with which the list follows a
    // changed record.
    vi.advanceTimersByTime(50)
    await flushPromises()
    expect(titles(wrapper)).toEqual(['有效的'])
  })
  // The online state matters only for a failed pull, where it picks between the two messages; an
  // empty text means no toast.
  it.each([
    [true, true, ''],
    [false, true, '刷新失败，请稍后重试'],
    [false, false, '网络未连接，请检查网络后重试'],
  ])('a pull whose record came (%s) online (%s) tells the user %j', async (ok, online, message) => {
    AppDataController.ResourceCenterData.resource_files = ROWS
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(online)
    vi.spyOn(AppDataController, 'refetchResourceCenterData').mockImplementation((options) =>
      options?.OnFinish?.(ok),
    )
    const wrapper = open()
    await flushPromises()
    wrapper.getComponent(PullRefresh).vm.$emit('refresh')
    await flushPromises()
    // Comparing the whole list of calls also proves that a failure is told once and a success not
    // at all.
    expect(vi.mocked(showToast).mock.calls.map(([text]) => text)).toEqual(message ? [message] : [])
  })
})
