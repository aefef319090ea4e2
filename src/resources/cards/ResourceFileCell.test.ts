// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { reactive } from 'vue'
import { Env } from '@/core'
import { KitComponents, UINavigationControllerInstance } from '@/shell'
import { ResourceFileModel, type ResourceFile } from '../records'
import ResourceFileCell from './ResourceFileCell.vue'
import ResourceFileMetaCell from './ResourceFileMetaCell.vue'

/**
 * Each mount registers the kit's components this way, because a component mounted alone has no app
 * around it to provide them.
 */
const global = { components: KitComponents }

/**
 * The folder stands first on purpose: the preview has to skip it and take `a.pdf`. The size
 * divides evenly, 2097152 / 1048576 = 2, so the badge reads "2.0MB", and the count of 2 gives
 * "2文件".
 */
const SUMS = {
  sum_platform: 'baidu_disk',
  sum_count: 2,
  sum_size: 2097152,
  sum_metas: [
    { isdir: 1, server_filename: 'dir', platform: 'baidu_disk' },
    { server_filename: 'a.pdf', platform: 'baidu_disk', unico_id: 'm1', path: '/dir/a.pdf' },
  ],
}

/**
 * Builds a new reactive record on each call, so a change made in one test does not reach the next.
 * `row` is spread last and therefore replaces a default whole: `sums: null` removes the sums
 * rather than merging with them. The default `SUMS` object itself is shared, so tests pass a copy
 * when they need other entries.
 */
function resource(row: Record<string, unknown> = {}): ResourceFile {
  return reactive(
    ResourceFileModel({
      id: 5,
      title: '标题',
      description: '<p>说明</p>',
      sums: SUMS,
      info: 'expired',
      ...row,
    }),
  )
}

// The spies sit on objects shared by the whole file, the navigation controller and `Env`. Left in
// place, a faked `isIOS` would carry over into the link row's test, which relies on the real
// value.
afterEach(() => vi.restoreAllMocks())

describe('ResourceFileCell', () => {
  it('shows title, badge, state badge, description and preview in display normal', () => {
    const wrapper = mount(ResourceFileCell, { props: { ResourceFile: resource() }, global })
    expect(wrapper.find('[data-test="cell-title"]').text()).toBe('标题')
    expect(wrapper.find('[data-test="file-badge"]').text()).toContain('2文件')
    expect(wrapper.find('[data-test="file-size"]').text()).toBe('2.0MB')
    // This text comes from the badge table for the key "expired"; the administrator row below
    // words the same state differently.
    expect(wrapper.find('[data-test="state-badge"]').text()).toBe('已失效')
    // The record holds `<p>说明</p>`; the tags are rendered as markup, so only the inner text is
    // left to compare.
    expect(wrapper.find('[data-test="cell-description"]').text()).toBe('说明')
    expect(wrapper.find('[data-test="cell-preview"]').exists()).toBe(true)
  })

  it('previews a first audio file by its type icon, with no play button inside the card', () => {
    const audio = {
      server_filename: 'hello.wav',
      category: 2,
      platform: 'baidu_disk',
      unico_id: 'a1',
    }
    // Only the entries are replaced; the count and size still come from `SUMS`. With the audio
    // file as the single entry, it is the one the preview picks.
    const wrapper = mount(ResourceFileCell, {
      props: { ResourceFile: resource({ sums: { ...SUMS, sum_metas: [audio] } }) },
      global,
    })
    const preview = wrapper.get('[data-test="cell-preview"]')
    expect(preview.find('.meta-type-icon').exists()).toBe(true)
    expect(preview.find('.meta-play').exists()).toBe(false)
  })

  it('in display compact hides description and preview', () => {
    const wrapper = mount(ResourceFileCell, {
      props: { ResourceFile: resource(), display: 'compact' },
      global,
    })
    expect(wrapper.find('[data-test="cell-description"]').exists()).toBe(false)
    expect(wrapper.find('[data-test="cell-preview"]').exists()).toBe(false)
  })

  it('in user mode has no administrator row and no category button; admin mode has both', () => {
    const user = mount(ResourceFileCell, { props: { ResourceFile: resource() }, global })
    expect(user.find('[data-test="admin-row"]').exists()).toBe(false)
    expect(user.find('[data-test="resource-cat-menu"]').exists()).toBe(false)
    const admin = mount(ResourceFileCell, {
      props: { ResourceFile: resource(), ViewMode: 'admin_manage' },
      global,
    })
    // The same record is used as in user mode, so the extra row and button can only come from
    // `ViewMode`.
    expect(admin.find('[data-test="admin-row"]').exists()).toBe(true)
    expect(admin.find('[data-test="resource-cat-menu"]').exists()).toBe(true)
    expect(admin.find('[data-test="admin-platform"]').text()).toBe('baidu_disk')
    expect(admin.find('[data-test="admin-state"]').text()).toBe('过期')
    // The record with the least to show: null sums give neither a file badge nor a preview, and a
    // state key the card does not know must leave an empty text, not "undefined" or the raw key.
    const bare = mount(ResourceFileCell, {
      props: {
        ResourceFile: resource({ sums: null, info: 'no-such-state' }),
        ViewMode: 'admin_manage',
      },
      global,
    })
    expect(bare.find('[data-test="file-badge"]').exists()).toBe(false)
    expect(bare.find('[data-test="cell-preview"]').exists()).toBe(false)
    expect(bare.find('[data-test="admin-platform"]').text()).toBe('')
    expect(bare.find('[data-test="admin-state"]').text()).toBe('')
  })

  it('an action button calls its function and never opens the resource', async () => {
    // The empty implementation keeps a tap from really presenting a page, while the calls are
    // still recorded.
    const open = vi
      .spyOn(UINavigationControllerInstance, 'presentPageWeb')
      .mockImplementation(() => {})
    const onClickCell = vi.fn()
    const share = vi.fn()
    const model = resource()
    const wrapper = mount(ResourceFileCell, {
      props: { ResourceFile: model, onClickCell, resourceFileActions: { 分享: share } },
      global,
    })
    await wrapper.find('[data-test="cell-action"]').trigger('click')
    expect(share).toHaveBeenCalledWith(model)
    // The action button lies inside the tappable card, so its click must not also count as a tap
    // on the card.
    expect(onClickCell).not.toHaveBeenCalled()
    // The second click shows that the cell's handler does work, which gives the earlier "not
    // called" its meaning. `open` stays unused because a given `onClickCell` takes the place of
    // the default opening.
    await wrapper.find('[data-test="cell-title"]').trigger('click')
    expect(onClickCell).toHaveBeenCalledWith(model)
    expect(open).not.toHaveBeenCalled()
  })

  it('without onClickCell a tap opens the resource page in loader mode with sharing', async () => {
    const open = vi
      .spyOn(UINavigationControllerInstance, 'presentPageWeb')
      .mockImplementation(() => {})
    const wrapper = mount(ResourceFileCell, { props: { ResourceFile: resource() }, global })
    await wrapper.find('[data-test="cell-title"]').trigger('click')
    // Only the options that matter are matched. The pattern ties the address to the record's id 5
    // at its end and leaves the host open.
    expect(open).toHaveBeenCalledWith(
      expect.objectContaining({
        title: '',
        mode: 'loader',
        allowShare: true,
        src: expect.stringMatching(/\/box\/5$/) as unknown,
      }),
    )
  })

  it('renders a description without its script and event handlers', () => {
    // One harmless paragraph beside two ways of running script: an event handler attribute and a
    // script element.
    const description =
      '<p>好</p><img src="x" onerror="window.__hit=1"><script>window.__hit=2</script>'
    const wrapper = mount(ResourceFileCell, {
      props: { ResourceFile: resource({ description }) },
      global,
    })
    // The markup is compared instead of the text, since an attribute such as `onerror` would not
    // appear in the text. The check for "好" makes sure the description is not simply dropped as a
    // whole.
    const html = wrapper.find('[data-test="cell-description"]').html()
    expect(html).toContain('好')
    expect(html).not.toContain('onerror')
    expect(html).not.toContain('<script')
  })
})

describe('ResourceFile_MetaCell', () => {
  const folder = { isdir: 1, server_filename: 'dir', platform: 'baidu_disk' }
  // It has no `isdir`, which counts as a file, and no `path`, which the "无路径" case below depends
  // on.
  const pdf = { server_filename: 'a.pdf', platform: 'baidu_disk', unico_id: 'm9' }

  it('a folder row has no cloud icon and no menu, even on iOS; a file row has both there', () => {
    // `isIOS` is a getter, so the spy has to name the `get` access. The folder is mounted under
    // the same setting as the file, so what it lacks is due to being a folder and not to the
    // platform.
    vi.spyOn(Env, 'isIOS', 'get').mockReturnValue(true)
    const dir = mount(ResourceFileMetaCell, { props: { meta: folder }, global })
    expect(dir.find('[data-test="meta-cloud"]').exists()).toBe(false)
    expect(dir.find('[data-test="meta-menu"]').exists()).toBe(false)
    const file = mount(ResourceFileMetaCell, { props: { meta: pdf }, global })
    expect(file.find('[data-test="meta-cloud"]').exists()).toBe(true)
    expect(file.find('[data-test="meta-menu"]').exists()).toBe(true)
  })

  it('shows the path in admin mode, "无路径" without one, and no preview when compact', () => {
    const admin = mount(ResourceFileMetaCell, {
      props: { meta: pdf, ViewMode: 'admin_manage', display: 'compact' },
      global,
    })
    expect(admin.find('[data-test="meta-path"]').text()).toBe('无路径')
    expect(admin.find('[data-test="meta-preview"]').exists()).toBe(false)
  })

  // `isIOS` is not faked here, so the row sees the value the real getter gives under jsdom. The
  // address carries a path and a query, so shortening it to the host would fail.
  it('a link row shows its whole address and the menu off iOS', () => {
    const link = { platform: 'web_link', file_name: '网页', file_link: 'https://e.com/a/b?c=1' }
    const wrapper = mount(ResourceFileMetaCell, { props: { meta: link }, global })
    expect(wrapper.find('[data-test="meta-link"]').text()).toBe('https://e.com/a/b?c=1')
    expect(wrapper.find('[data-test="meta-menu"]').exists()).toBe(true)
  })
})
