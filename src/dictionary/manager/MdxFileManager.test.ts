/*
 * Mounts the dictionary manager with fake dependencies and drives it through its buttons, switches
 * and file picker. setup builds the fakes, and their alerts write to one shared event list, so a
 * test can check which messages appeared and in what order. opened mounts the component and waits
 * until its first load has been drawn. The tests cover listing, switching, downloading, importing
 * and syncing, with the failures of a download and of opening a file.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { MdxFileRecord } from '../catalogue/MdxFileRecord'
import type { MdxOrderDicts } from '../service/orderMerge'
import MdxFileManager from './MdxFileManager.vue'
import type { ManagerDeps } from './managerDeps'
import type { MdxImportDeps } from './mdxImport'

/**
 * Shares its link with the second entry of order() and is also what the hash check returns, so the
 * download and import tests can both compare against it.
 */
const LISTED = {
  dizio_name: 'Verbi',
  file_name: 'verbi.mdx',
  file_link: 'http://s/verbi.mdx',
} as MdxFileRecord

/**
 * Builds a new object on each call, so a switch flipped in one test cannot leak into the next. One
 * entry is downloaded and active, the other has only a link.
 */
function order(): MdxOrderDicts {
  return {
    it: [
      {
        file_name: 'a.mdx',
        dizio_name: 'A',
        display_name: '意汉',
        downloaded: true,
        is_active: true,
      },
      {
        file_name: 'verbi.mdx',
        dizio_name: 'Verbi',
        file_link: LISTED.file_link,
        is_active: false,
      },
    ],
    hidden: [],
  }
}

/**
 * Without overrides every step succeeds: the fetch gives a file, the check accepts it and the hash
 * is known.
 */
function setup(
  over: {
    fetchFile?: ManagerDeps['fetchFile']
    checkFile?: ManagerDeps['checkFile']
    failed?: Record<string, string>
    imports?: Partial<MdxImportDeps>
  } = {},
) {
  // Filled by the manager's alerts and the import's alerts alike, which makes the order between
  // the two visible.
  const events: string[] = []
  const deps: ManagerDeps = {
    service: {
      mMdxOrderDicts: order(),
      mMdxLists: [LISTED],
      refetchOrderDict: vi.fn((_force: boolean, callback: () => void) => callback()),
      tryAutoDownloadFilesByLanguage: vi.fn(() => Promise.resolve([])),
      mFailedFiles: over.failed ?? {},
    },
    cache: { setMdxOrderDicts: vi.fn(), addMdxCache: vi.fn() },
    alerts: {
      showDownloadingMDXAlert: () => events.push('downloading'),
      showDownloadFinishAlert: () => events.push('finished'),
      showReloadAlert: () => events.push('reload'),
      showLoadingAlert: (title) => events.push(`loading ${title}`),
      showWarningAlert: (title) => events.push(`warn ${title}`),
      clearAlerts: () => events.push('clear'),
    },
    fetchFile: over.fetchFile ?? (() => Promise.resolve(new File(['x'], 'verbi.mdx'))),
    checkFile: over.checkFile ?? (() => Promise.resolve({})),
    // Passes on the download function the component supplies, so an import of a known file runs
    // the component's own download. Overrides are spread last and replace the defaults.
    importDeps: (download) => ({
      alerts: {
        showWarningAlert: (title) => events.push(`warn ${title}`),
        showUploadingAlert: (title) => events.push(`uploading ${title}`),
        updateUploadingProgress: () => undefined,
        clearAlerts: () => events.push('clear'),
      },
      contactInfo: () => '',
      md5: () => Promise.resolve('0123456789abcdef0123456789abcdef'),
      checkFile: () => Promise.resolve({ Title: 'Verbi' }),
      today: () => '2024-03-05',
      language: () => 'it',
      userEmail: () => 'a@example.com',
      caches: () => [],
      // A record here means the server knows the file, whatever was picked.
      checkHash: () => Promise.resolve(LISTED),
      upload: vi.fn(),
      store: vi.fn(),
      download,
      ...over.imports,
    }),
    appName: () => 'zenvaro',
    markSaved: vi.fn(),
  }
  return { deps, events }
}

/**
 * Must be awaited before vi.useFakeTimers(), because its zero-delay timeout would never fire under
 * a stopped clock.
 */
async function opened(deps: ManagerDeps) {
  const wrapper = mount(MdxFileManager, { props: { deps }, attachTo: document.body })
  await flushPromises()
  // Lets a real timer turn pass between the two flushes, for work that promises alone do not
  // finish.
  await new Promise((resolve) => setTimeout(resolve, 0))
  await flushPromises()
  return wrapper
}

// Restores the clock here rather than in the test, so a failed assertion cannot leave fake timers
// on. The body is emptied because the component is attached to the document.
afterEach(() => {
  vi.useRealTimers()
  document.body.innerHTML = ''
})

describe('MdxFileManager', () => {
  it('draws each list with "禁用" last and an entry per dictionary', async () => {
    const { deps } = setup()
    const wrapper = await opened(deps)
    expect(deps.service.refetchOrderDict).toHaveBeenCalledWith(true, expect.any(Function))
    expect(wrapper.findAll('.mdx-section-title').map((t) => t.text())).toEqual([
      '🇮🇹 意大利语',
      '禁用',
    ])
    const rows = wrapper.findAll('.mdx-entry')
    expect(rows.map((r) => r.find('.mdx-name').text())).toEqual(['意汉', 'Verbi'])
    // Only the downloaded dictionary has a drag handle.
    expect(rows[0]!.find('.mdx-handle').exists()).toBe(true)
    expect(rows[1]!.find('.mdx-handle').exists()).toBe(false)
    // The hidden list is drawn even with no entries, marked as empty.
    expect(wrapper.find('.mdx-list.empty').attributes('data-key')).toBe('hidden')
  })

  it('saves the order at once when a switch is tapped', async () => {
    const { deps } = setup()
    const wrapper = await opened(deps)
    const toggle = wrapper.findAll('.mdx-switch')[0]!
    expect(toggle.text()).toBe('已启用')
    await toggle.trigger('click')
    expect(toggle.text()).toBe('未启用')
    // Only three fields of each entry are saved; the display name, the link and the downloaded
    // flag are left out. The entry that was not tapped keeps its state.
    expect(deps.cache.setMdxOrderDicts).toHaveBeenCalledWith({
      it: [
        { dizio_name: 'A', file_name: 'a.mdx', is_active: false },
        { dizio_name: 'Verbi', file_name: 'verbi.mdx', is_active: false },
      ],
      hidden: [],
    })
    expect(deps.markSaved).toHaveBeenCalledOnce()
  })

  it('records a download that arrived and reopens the dictionaries 2 s later', async () => {
    const { deps, events } = setup()
    const wrapper = await opened(deps)
    // Comes after opening but before the click, so the delayed reopening is scheduled on the fake
    // clock.
    vi.useFakeTimers()
    await wrapper.find('.mdx-download').trigger('click')
    // Advancing by 0 ms lets the pending promises settle without reaching the 2 s timer, so
    // "reload" must still be absent below.
    await vi.advanceTimersByTimeAsync(0)
    expect(deps.cache.addMdxCache).toHaveBeenCalledWith(LISTED)
    expect(events).toEqual(['downloading', 'finished'])
    await vi.advanceTimersByTimeAsync(2000)
    expect(events).toEqual(['downloading', 'finished', 'reload'])
  })

  it('warns of a failed download and records nothing', async () => {
    // A fetch reports failure by resolving to null, not by rejecting.
    const { deps, events } = setup({ fetchFile: () => Promise.resolve(null) })
    const wrapper = await opened(deps)
    await wrapper.find('.mdx-download').trigger('click')
    await flushPromises()
    expect(deps.cache.addMdxCache).not.toHaveBeenCalled()
    // The downloading message is cleared before the warning is shown.
    expect(events).toEqual(['downloading', 'clear', 'warn 下载失败'])
  })

  it('refuses a downloaded file the reader cannot open, and lists nothing', async () => {
    // Here the fetch succeeds and the check rejects, so the file arrives but must not be recorded.
    const checkFile = vi.fn(() => Promise.reject(new Error('词典文件不完整，可能没有下载完')))
    const { deps, events } = setup({ checkFile })
    const wrapper = await opened(deps)
    await wrapper.find('.mdx-download').trigger('click')
    await flushPromises()
    // Confirms that the check was given the fetched file itself.
    expect(checkFile).toHaveBeenCalledWith(expect.objectContaining({ name: 'verbi.mdx' }))
    expect(deps.cache.addMdxCache).not.toHaveBeenCalled()
    expect(events).toEqual(['downloading', 'clear', 'warn 词典包无法打开'])
  })

  it('shows a kept dictionary that failed to open as failed, with the reason', async () => {
    // Failures are keyed by file name, with the reason as value.
    const { deps } = setup({ failed: { 'a.mdx': '词典文件已损坏' } })
    const wrapper = await opened(deps)
    const row = wrapper.findAll('.mdx-entry')[0]!
    expect(row.find('[data-test="mdx-failed"]').text()).toBe('打开失败：词典文件已损坏')
    // The entry is still flagged as downloaded in the order, yet the failure takes the place of
    // that label.
    expect(row.find('.mdx-downloaded').exists()).toBe(false)
  })

  it('imports a picked file whose hash the server knows by downloading its record', async () => {
    const upload = vi.fn<MdxImportDeps['upload']>()
    const fetchFile = vi.fn(() => Promise.resolve(new File(['x'], 'verbi.mdx')))
    const { deps, events } = setup({ fetchFile, imports: { upload } })
    const wrapper = await opened(deps)
    const input = wrapper.find<HTMLInputElement>('.mdx-picker')
    // The files property of an input cannot be assigned a plain array, so an own property is
    // defined over it before the change event.
    Object.defineProperty(input.element, 'files', { value: [new File(['m'], 'verbi.mdx')] })
    await input.trigger('change')
    await flushPromises()
    expect(upload).not.toHaveBeenCalled()
    // The server's copy is fetched by the record's link; the picked file is not sent.
    expect(fetchFile).toHaveBeenCalledWith(LISTED.file_link)
    // Compares only the hand-over from import to download; how a download ends is tested above.
    expect(events.slice(0, 3)).toEqual(['uploading 正在解析词典包', 'clear', 'downloading'])
  })

  it('syncs the catalogue, downloads the defaults and reopens', async () => {
    const { deps, events } = setup()
    const wrapper = await opened(deps)
    await wrapper.find('.mdx-sync').trigger('click')
    await flushPromises()
    expect(deps.service.tryAutoDownloadFilesByLanguage).toHaveBeenCalledOnce()
    // The fake download of defaults returns an empty list, so no download messages appear. The
    // reopening follows without the 2 s wait of a single download.
    expect(events).toEqual(['loading 正在同步词典记录', 'reload'])
  })
})
