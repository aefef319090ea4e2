// @vitest-environment jsdom
/**
 * What the card and the file row rely on of their neighbours, used as they stand: the shell's
 * category tag and the core's file opener.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick, reactive } from 'vue'
import {
  AccountAccess,
  AppDataController,
  NativeTools,
  ResourceFileNative,
  ServerAccess,
} from '@/core'
import { KitComponents } from '@/shell'
import { ResourceCatContainer, makeResourceCat } from '../cats/ResourceCatContainer'
import { ResourceFileModel, type ResourceFile } from '../records'
import ResourceFileCell from './ResourceFileCell.vue'
import { createMetaCellTap } from './metaCellTap'

afterEach(() => {
  vi.restoreAllMocks()
  ResourceCatContainer.mItems = []
})

describe('the category tag in the card', () => {
  it("follows the row's type and the category table's reload", async () => {
    ResourceCatContainer.mItems = [makeResourceCat({ name: '语法', icon: '/g.svg' })]
    const model = reactive(ResourceFileModel({ id: 1, type: '语法' })) as ResourceFile
    const wrapper = mount(ResourceFileCell, {
      props: { ResourceFile: model },
      global: { components: KitComponents },
    })
    const name = () => wrapper.find('[data-test="resource-cat-name"]')
    expect(name().text()).toBe('语法')
    model.data.type = '听力'
    await nextTick()
    expect(name().exists()).toBe(false)
    ResourceCatContainer.mItems = [makeResourceCat({ name: '听力', icon: '/l.svg' })]
    await nextTick()
    expect(name().text()).toBe('听力')
  })
})

describe("the file opener behind a row's tap on iOS", () => {
  const file = { sums: { sum_backups: { m1: 'https://cdn.example.com/m1.pdf' } } }
  const meta = { unico_id: 'm1', platform: 'baidu_disk', fs_id: 42, server_filename: 'm1.pdf' }

  function tapWith(metaShown: typeof meta) {
    const states: string[] = []
    const tap = createMetaCellTap(
      {
        isIOS: () => true,
        openLink: vi.fn(),
        webAddress: () => null,
        didClickRecordFileMeta: (options) => ResourceFileNative.didClickRecordFileMeta(options),
        presentResourceFileInBrowser: vi.fn(),
        setTimeout: (run, ms) => ms < 1000 && run(),
      },
      {
        meta: () => metaShown,
        isLink: () => false,
        file: () => file,
        validMethod: () => null,
        getStatus: () => 'ready',
        setStatus: (state) => states.push(state),
      },
    )
    return { tap, states }
  }

  it('logged out: the login prompt, then ready, and nothing fetched', () => {
    vi.spyOn(AccountAccess, 'isLogin').mockReturnValue(false)
    const get = vi.spyOn(ServerAccess, 'ajaxGetZenvaroServer').mockImplementation(() => {})
    const { tap, states } = tapWith(meta)
    tap(true)
    expect(states).toEqual(['loading', 'ready'])
    expect(get).not.toHaveBeenCalled()
  })

  it('no copy on the device: loading, then the copied backup address, without the server', async () => {
    vi.spyOn(AccountAccess, 'isLogin').mockReturnValue(true)
    vi.spyOn(AppDataController, 'refetchDownloadedRecordFileMetas').mockReturnValue([])
    vi.spyOn(AppDataController, 'getDownloadedRecordFileMetaLocalPath').mockReturnValue(null)
    const get = vi.spyOn(ServerAccess, 'ajaxGetZenvaroServer').mockImplementation(() => {})
    const open = vi.spyOn(NativeTools, 'openLink').mockImplementation(() => {})
    const { tap, states } = tapWith(meta)
    tap(true)
    await vi.waitFor(() => expect(open).toHaveBeenCalled())
    expect(states).toEqual(['loading', 'loading', 'ready'])
    expect(open).toHaveBeenCalledWith({ url: 'https://cdn.example.com/m1.pdf' })
    expect(get).not.toHaveBeenCalled()
    expect(meta).not.toHaveProperty('backup')
  })

  it('without a backup the server is asked for the disk file of its fs_id', () => {
    vi.spyOn(AccountAccess, 'isLogin').mockReturnValue(true)
    vi.spyOn(AppDataController, 'refetchDownloadedRecordFileMetas').mockReturnValue([])
    vi.spyOn(AppDataController, 'getDownloadedRecordFileMetaLocalPath').mockReturnValue(null)
    const get = vi.spyOn(ServerAccess, 'ajaxGetZenvaroServer').mockImplementation(() => {})
    const { tap } = tapWith({ ...meta, unico_id: 'other' })
    tap(true)
    expect(get).toHaveBeenCalledTimes(1)
    expect(get.mock.calls[0]![0].Url).toMatch(/\/api\/baidu_disk\/download\?ids=\[42\]$/)
  })
})
