// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { reactive } from 'vue'
import { KitComponents } from '@/shell'
import { ResourceFileModel, type ResourceFile } from '../records'
import ResourceFileViewBody from './ResourceFileViewBody.vue'
import { shownTreePaths } from './treeRows.testkit'
import type { TransferPage } from './resourceTransfer'
import { viewServices, type ResourceFileViewServices } from './viewServices'

const global = { components: KitComponents }
/**
 * Copied before a test replaces anything, so that `afterEach` can put the real services back.
 */
const saved = { ...viewServices }

/**
 * The parsed share: one folder with two files, all under `/share`, so its rows can be told from
 * those of the copy.
 */
const SHARE = {
  sum_platform: 'baidu_disk',
  sum_metas: [
    { fs_id: 1, path: '/share/书', isdir: 1, server_filename: '书' },
    { fs_id: 2, path: '/share/书/a.pdf', server_filename: 'a.pdf' },
    { fs_id: 3, path: '/share/书/b.pdf', server_filename: 'b.pdf' },
  ],
}
/**
 * The copy's `unico_id` carries the `m1` that the resource's file lists. It holds only `a.pdf`, so
 * a tree drawn from it differs from the share's in length as well as in paths.
 */
const COPY = {
  platform: 'baidu_disk',
  unico_id: 'm1-COPY:u2',
  fs_id: 11,
  path: '/我的资源/书',
  server_filename: '书',
  isdir: 1,
  metas: [{ fs_id: 12, path: '/我的资源/书/a.pdf', server_filename: 'a.pdf' }],
}

/**
 * Builds a new reactive model at each call, so one test's page does not work on another's
 * resource.
 */
function resource(): ResourceFile {
  return reactive(
    ResourceFileModel({
      id: 5,
      title: '书',
      info: 'transform',
      sums: SHARE,
      files: [
        {
          unico_id: 'f1',
          file_link: 'https://pan/s/1',
          info: { type: 'baidu_disk', metas: ['m1'] },
        },
      ],
    }),
  )
}

/**
 * Writes the fakes into the `viewServices` object itself, because the page reads the same object;
 * services not named here stay as they were. `satisfies` checks the shapes but keeps the spies'
 * own types, so a test can still call `mockImplementation`.
 */
function fakes(record: { resource_files?: unknown[]; record_file_metas?: unknown[] }) {
  const center = reactive(record)
  const fake = {
    resourceCenter: () => center,
    refetchResourceCenter: vi.fn(),
    fetchRecordFileMetas: vi.fn(),
    reloadResource: vi.fn(),
    fileHost: () => 'https://files',
    isQueued: () => false,
    transfer: vi.fn(() => Promise.resolve()),
    openInBrowser: vi.fn(),
    warn: vi.fn(),
  } satisfies Partial<ResourceFileViewServices>
  Object.assign(viewServices, fake)
  return { center, ...fake }
}

beforeEach(() => vi.useFakeTimers())
// Both the services and the timers are global to the file, so they are restored even when a test
// fails.
afterEach(() => {
  Object.assign(viewServices, saved)
  vi.useRealTimers()
})

const statusOf = (wrapper: ReturnType<typeof mount>) =>
  wrapper.get('[data-test="status-box"]').attributes('data-status')

describe('the resource file page', () => {
  it('shows a share never copied as to be copied, its tree from the parse, and asks for the record', async () => {
    // The record lists resource 9 while the page shows resource 5, so the page finds no record of
    // its own and asks for it once. The tests below list 5.
    const services = fakes({ resource_files: [{ id: 9 }], record_file_metas: [] })
    const wrapper = mount(ResourceFileViewBody, {
      props: { file: resource(), openedMode: 'user_preview' },
      global,
    })
    await flushPromises()
    expect(statusOf(wrapper)).toBe('transform_required')
    expect(wrapper.get('[data-test="status-message"]').text()).toBe('转存到我的百度云')
    expect(services.refetchResourceCenter).toHaveBeenCalledTimes(1)
    // With no copy to show, the tree falls back on the share's parse, its top folder open.
    expect(shownTreePaths(wrapper)).toEqual(['/share/书', '/share/书/a.pdf', '/share/书/b.pdf'])
  })

  it('runs only the transfer from "重试" in the success box, and opens the copy from the box', async () => {
    const services = fakes({ resource_files: [{ id: 5 }], record_file_metas: [COPY] })
    const wrapper = mount(ResourceFileViewBody, {
      props: { file: resource(), openedMode: 'user_preview' },
      global,
    })
    await flushPromises()
    expect(statusOf(wrapper)).toBe('transform_success')
    expect(services.refetchResourceCenter).not.toHaveBeenCalled()
    // The button sits inside the box, whose own tap opens the copy. `openInBrowser` staying
    // uncalled shows that the button's click does not count as a tap on the box as well.
    await wrapper.get('[data-test="status-secondary"]').trigger('click')
    expect(services.transfer).toHaveBeenCalledTimes(1)
    expect(services.openInBrowser).not.toHaveBeenCalled()
    await wrapper.get('[data-test="status-box"]').trigger('click')
    expect(services.openInBrowser).toHaveBeenCalledWith(COPY)
    // The tree now comes from the copy's `metas`: the file under `/我的资源`, without a row for the
    // copied folder itself.
    expect(shownTreePaths(wrapper)).toEqual(['/我的资源/书/a.pdf'])
  })

  it('reads the resource again after a transfer whose copies it cannot place', async () => {
    const services = fakes({ resource_files: [{ id: 5 }], record_file_metas: [] })
    // This transfer reports a result by raising `resolveCount`, while `record_file_metas` stays
    // empty. The page then has a finished transfer with no copy to show for it, the case in which
    // it must reload the resource.
    services.transfer.mockImplementation(((_file: unknown, _mode: unknown, page: TransferPage) => {
      page.resolveCount.value += 1
      return Promise.resolve()
    }) as () => Promise<void>)
    const file = resource()
    const wrapper = mount(ResourceFileViewBody, {
      props: { file, openedMode: 'user_preview' },
      global,
    })
    await wrapper.get('[data-test="status-box"]').trigger('click')
    await flushPromises()
    expect(services.reloadResource).toHaveBeenCalledWith(file)
  })

  it('follows the view-as-user switch 200 ms after it changes', async () => {
    fakes({ resource_files: [{ id: 5 }], record_file_metas: [] })
    const wrapper = mount(ResourceFileViewBody, {
      props: { file: resource(), openedMode: 'admin_manage' },
      global,
    })
    await flushPromises()
    // The record has no copies, yet management shows success; the same data gives
    // `transform_required` in the user view. The status therefore tells which mode is in force.
    expect(statusOf(wrapper)).toBe('transform_success')
    expect(wrapper.findAll('[data-test="file-cell"]')).toHaveLength(1)
    await wrapper.get('[data-test="view-as-user"] .van-switch').trigger('click')
    // One millisecond short of the delay the old mode must still stand; the next one completes the
    // 200 ms.
    vi.advanceTimersByTime(199)
    await flushPromises()
    expect(statusOf(wrapper)).toBe('transform_success')
    vi.advanceTimersByTime(1)
    await flushPromises()
    expect(statusOf(wrapper)).toBe('transform_required')
    // The file cells belong to management, so the single cell goes away with the mode.
    expect(wrapper.findAll('[data-test="file-cell"]')).toHaveLength(0)
  })
})
