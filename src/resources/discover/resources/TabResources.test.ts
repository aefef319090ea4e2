/*
 * Mounts TabResources with replies of chosen file states and checks what the tab shows, opens,
 * merges and passes to its list. The list, the banners and the category tiles are stubs and the
 * opener of the list page is a module mock, so the cases read the props and calls that the tab
 * makes. The category table and the settings are the real ones. The table keeps its rows from one
 * case to the next, so the cases look their own rows up by unico_id.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { Settings } from '@/core'
import { ResourceCatContainer } from '../../cats/ResourceCatContainer'
import { presentResourceFileListController } from '../../lists/presentResourceFileListController'
import TabResources from './TabResources.vue'

// Vitest lifts this call above the imports, so TabResources gets the mock when it is loaded.
vi.mock('../../lists/presentResourceFileListController', () => ({
  presentResourceFileListController: vi.fn(),
}))

/** The paged list, by name: it hands its load-more to the hook as the real one does. */
const ListStub = defineComponent({
  name: 'ResourceFileListAuto',
  props: {
    filters: { type: Object, default: null },
    loadMoreHook: { type: Function, default: null },
    onDisplayItemsChange: { type: Function, default: null },
    searchKeys: { type: Array, default: null },
    searchHint: { type: String, default: null },
  },
  // The hook runs during setup, so the load-more function has been handed over by the time mount
  // returns. The function itself does nothing here.
  setup(props) {
    ;(props.loadMoreHook as ((loadMore: () => void) => void) | undefined)?.(() => undefined)
    return () => h('div', { 'data-test': 'stub-list' })
  },
})

/**
 * Makes one file per state given, with ids from 1: reply(['raw', 'expired']) has file 1 raw and
 * file 2 expired. Keys in extra replace the defaults, which is how a case empties the banners or
 * brings its own categories.
 */
const reply = (infos: (string | undefined)[], extra: Record<string, unknown> = {}) => ({
  resource_files: infos.map((info, n) => ({ id: n + 1, type: '语法', info })),
  resource_cats: [{ unico_id: 'T-GRAMMAR', name: '语法' }],
  resource_banners: [{ img: '/b.svg', link: '/notice', title: '横幅' }],
  ...extra,
})

function setup(PageData: unknown, pageCached = false) {
  return mount(TabResources, {
    props: { PageData, pageCached },
    global: {
      components: { ResourceFileListAuto: ListStub },
      stubs: { SocialPostBanners: true, ResourceCats: true },
    },
  })
}

/**
 * Tells a built but hidden element from a shown one by its own inline display; a hidden parent is
 * not noticed. An element that was never built counts as not visible.
 */
const visible = (wrapper: ReturnType<typeof setup>, test: string) =>
  wrapper.find(`[data-test="${test}"]`).exists() &&
  (wrapper.get(`[data-test="${test}"]`).element as HTMLElement).style.display !== 'none'

afterEach(() => {
  vi.restoreAllMocks()
  // Clears the calls recorded by the module mock, which lives as long as the file, so that the
  // first call a case reads is its own.
  vi.clearAllMocks()
  Settings.setLanguage('it')
  delete window.SocialResourceAll_OnLoadMore
  delete window.resizeTabs
})

describe('e_TabResources', () => {
  // Both rows leave no valid file, so a reply with nothing but invalid files has to look like no
  // reply at all.
  it.each([
    ['no reply', null],
    ['only invalid files', reply(['expired', 'transform_fail'])],
  ])('with %s shows the skeleton alone, the rest built and hidden', (_case, data) => {
    const wrapper = setup(data)
    expect(visible(wrapper, 'tab-resources-skeleton')).toBe(true)
    expect(visible(wrapper, 'tab-resources-content')).toBe(false)
    // Built at launch all the same: the list is there and its hook reaches the window.
    expect(wrapper.find('[data-test="stub-list"]').exists()).toBe(true)
    expect(window.SocialResourceAll_OnLoadMore).toBeTypeOf('function')
  })

  it('with valid files shows banners, categories, the badge and the list instead', () => {
    const wrapper = setup(reply(['raw', 'expired']))
    // The skeleton is gone from the page here, while the content in the case above was only
    // hidden.
    expect(wrapper.find('[data-test="tab-resources-skeleton"]').exists()).toBe(false)
    expect(visible(wrapper, 'tab-resources-content')).toBe(true)
    expect(wrapper.findComponent({ name: 'SocialPostBanners' }).exists()).toBe(true)
    expect(wrapper.findComponent({ name: 'ResourceCats' }).exists()).toBe(true)
    expect(wrapper.get('[data-test="tab-resources-invalid"]').text()).toBe('已失效资源')
  })

  it('leaves out the banners and the badge when the reply has none of them', () => {
    const wrapper = setup(reply(['backup'], { resource_banners: [] }))
    expect(wrapper.findComponent({ name: 'SocialPostBanners' }).exists()).toBe(false)
    expect(wrapper.find('[data-test="tab-resources-invalid"]').exists()).toBe(false)
  })

  it('opens the invalid files from the badge and merges the categories into the table', async () => {
    const wrapper = setup(reply(['raw', 'expired', 'empty']))
    await wrapper.get('[data-test="tab-resources-invalid"]').trigger('click')
    const request = vi.mocked(presentResourceFileListController).mock.calls[0]![0]
    expect(request).toMatchObject({ className: 'ResourcesInvalid', title: '已失效的资源' })
    // Of the three files "expired" and "empty" count as invalid, and "raw" is left out.
    expect(request.resourceFiles).toHaveLength(2)
    expect(ResourceCatContainer.mItems.some((cat) => cat.data.unico_id === 'T-GRAMMAR')).toBe(true)
  })

  it.each([
    ['a cached reply only adds the categories the table lacks', true, '图标-表'],
    ['a fresh one updates them', false, '图标-新'],
  ])('merges the categories once the table has been read: %s', async (_c, cached, icon) => {
    // Holds the table as unread until the mocked refetch has stored T-VERBS with its own icon; the
    // flag turns only after that insert, so a merge that waits for it meets the stored row.
    let read = false
    vi.spyOn(ResourceCatContainer, 'isLoaded').mockImplementation(() => read)
    vi.spyOn(ResourceCatContainer, 'refetchAllItems').mockImplementation(async () => {
      await new Promise((resolve) => setTimeout(resolve, 0))
      ResourceCatContainer.insertOrUpdateItemsBy([{ unico_id: 'T-VERBS', icon: '图标-表' }])
      read = true
      return ResourceCatContainer.mItems
    })
    const cats = [
      { unico_id: 'T-VERBS', icon: '图标-新' },
      { unico_id: 'T-NOUNS', icon: '名' },
    ]
    setup(reply(['raw'], { resource_cats: cats }), cached)
    // One timer turn lets the refetch finish, and the flush lets the merge that waits for it run.
    await new Promise((resolve) => setTimeout(resolve, 0))
    await flushPromises()
    const find = (unico_id: string) => ResourceCatContainer.findItemBy({ unico_id })
    // T-VERBS is in both the table and the reply, so its icon shows which side won: the table's
    // for a cached reply, the reply's for a fresh one. T-NOUNS is only in the reply and is added
    // either way.
    expect(find('T-VERBS')!.data.icon).toBe(icon)
    expect(find('T-NOUNS')).not.toBeNull()
  })

  it("gives the list the valid group's states and the study language, read again with each reply", async () => {
    const wrapper = setup(reply(['raw']))
    const list = () => wrapper.findComponent(ListStub)
    expect(list().props('filters')).toMatchObject({ preferred_language: 'it' })
    expect(list().props('searchKeys')).toEqual(['title', 'description'])
    expect(list().props('searchHint')).toBe('输入搜索关键词')
    // The language is changed without a step of its own to announce it; the new reply set on the
    // next line is what makes the tab read it again. "all" then becomes the three codes.
    Settings.setLanguage('all')
    await wrapper.setProps({ PageData: reply(['raw', 'backup']) })
    expect(list().props('filters')).toMatchObject({ preferred_language: ['it', 'fr', 'en'] })
  })

  it('asks the discover tab to re-measure when the shown rows change', async () => {
    window.resizeTabs = vi.fn()
    const wrapper = setup(reply(['raw']))
    ;(wrapper.findComponent(ListStub).props('onDisplayItemsChange') as () => void)()
    // The callback is called by hand in place of a list change, and the measuring is looked for
    // only after pending work has run. It must come exactly once.
    await flushPromises()
    expect(window.resizeTabs).toHaveBeenCalledTimes(1)
  })
})
