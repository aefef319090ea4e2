/* eslint-disable vue/one-component-per-file -- the test's stand-ins for the app's named cells */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { AppDataController, Settings } from '@/core'
import { SocialGroupContainer } from '@/social'
import { discoverPageDataOf } from '../DiscoverPageData'
import e_TabDiscover from './e_TabDiscover.vue'

/** A named cell that shows the title of the row it was given under `prop`. */
const cell = (name: string, prop: string, field: string) =>
  defineComponent({
    name,
    props: { [prop]: { type: Object, default: null } },
    // The row is read inside the render function, so a changed prop shows on the next render. A
    // null row, a row without data or a missing field gives an empty text, not an error.
    setup: (props) => () => {
      const model = props[prop] as { data?: Record<string, string> } | null
      return h('div', { class: name }, model?.data?.[field] ?? '')
    },
  })

const ResourceFileList = defineComponent({
  name: 'ResourceFileList',
  props: {
    resourceFiles: { type: Array, default: () => [] },
    display: { type: String, default: '' },
  },
  setup: (props) => () =>
    h(
      'div',
      { class: 'ResourceFileList', 'data-display': props.display },
      (props.resourceFiles as { data: { title: string } }[]).map((f) => h('i', f.data.title)),
    ),
})

/**
 * A click on this button calls OnFinish straight away, which lets a case play a finished post
 * without an editor. The handler is called unchecked, so the tab has to pass one.
 */
const PopEditor = defineComponent({
  name: 'SocialPostPopEditor',
  // eslint-disable-next-line vue/prop-name-casing -- the editor's own property name
  props: { OnFinish: { type: Function, default: null } },
  setup: (props) => () =>
    h('button', { class: 'pop-editor', onClick: () => (props.OnFinish as () => void)() }),
})

function setLanguage(code: string): void {
  Settings.setLanguage(code)
  AppDataController.reactiveAppConfig()
}

/**
 * A null reply is handed on as null PageData, while any other value goes through
 * discoverPageDataOf first, so null and {} reach the tab by different ways. Without the second
 * argument the reply counts as fresh.
 */
function setup(reply: unknown, pageCached = false) {
  return mount(e_TabDiscover, {
    props: { PageData: reply === null ? null : discoverPageDataOf(reply), pageCached },
    global: {
      stubs: {
        UIWebView: true,
        EntryTavro: { name: 'EntryTavro', template: '<i class="tile" />' },
      },
      components: {
        SocialPostCell: cell('SocialPostCell', 'SocialPost', 'post_title'),
        SocialPostCellRoom: cell('SocialPostCellRoom', 'SocialPost', 'post_title'),
        SocialGroupCell: cell('SocialGroupCell', 'SocialGroup', 'name'),
        SocialPostPopEditor: PopEditor,
        ResourceFileList,
      },
    },
  })
}

const texts = (wrapper: ReturnType<typeof setup>, selector: string) =>
  wrapper.findAll(selector).map((node) => node.text())
const posts = (type: string, count: number) =>
  Array.from({ length: count }, (_, n) => ({ post_title: `${type} ${n + 1}`, post_type: type }))
/**
 * Ids start at 1 in each call, so two batches in one reply share ids; the titles, such as "expired
 * 1" and "raw 1", tell the rows apart.
 */
const files = (info: string, count: number) =>
  Array.from({ length: count }, (_, n) => ({ id: n + 1, title: `${info} ${n + 1}`, info }))
const group = (name: string) => ({ unico_id: `HOT-TEST-${name}`, name, preferred_language: 'it' })

// The language, the window functions and the spies outlive an unmounted tab, so they are put back
// here. The group cases need Italian, since hotSectionsOf gives the groups only for "it" and
// "all".
afterEach(() => {
  setLanguage('it')
  delete window.slideToTabByName
  delete window.reloadDiscoverData
  vi.restoreAllMocks()
})

describe('e_TabDiscover', () => {
  it('shows the heads of the lists: 5 topics, 6 valid resources, 3 stories, every pinned group', async () => {
    // Topics, resources and stories each exceed their limit in HOT_LIMITS. The two expired files
    // stand first to show that filtering comes before cutting: a cut to 6 made first would leave
    // only "raw 1" to "raw 4".
    const wrapper = setup({
      top_posts: posts('ARTICLE', 8),
      story_posts: posts('STORY', 5),
      resource_files: [...files('expired', 2), ...files('raw', 9), { id: 99, title: 'no state' }],
      pin_groups: [group('Uno'), group('Due')],
    })
    await flushPromises()
    expect(texts(wrapper, '.SocialPostCellRoom')).toEqual(
      posts('ARTICLE', 5).map((p) => p.post_title),
    )
    expect(texts(wrapper, '.ResourceFileList i')).toEqual(files('raw', 6).map((f) => f.title))
    expect(wrapper.find('.ResourceFileList').attributes('data-display')).toBe('compact')
    expect(texts(wrapper, '.SocialPostCell')).toEqual(['STORY 1', 'STORY 2', 'STORY 3'])
    expect(texts(wrapper, '.SocialGroupCell')).toEqual(['Uno', 'Due'])
    // The pinned groups are also written to the shared group table, which may hold rows of other
    // cases, so only the presence of these two ids is checked.
    expect(SocialGroupContainer.mItems.map((model) => model.data.unico_id)).toEqual(
      expect.arrayContaining(['HOT-TEST-Uno', 'HOT-TEST-Due']),
    )
    expect(wrapper.find('[data-test="section-camps"]').exists()).toBe(true)
    expect(wrapper.findAll('[data-test="hot-skeleton"]')).toHaveLength(0)
    wrapper.unmount()
  })

  it('shows skeletons and "暂无内容" for an empty reply, and the resource skeleton when every file is invalid', async () => {
    // The three replies end in the same empty lists: null and {} through the defaults in
    // regroupHotData, the last because its filter drops the expired files.
    for (const reply of [null, {}, { resource_files: files('expired', 3) }]) {
      const wrapper = setup(reply)
      await flushPromises()
      expect(wrapper.findAll('[data-test="hot-skeleton"]')).toHaveLength(3)
      expect(wrapper.find('.ResourceFileList').exists()).toBe(false)
      expect(wrapper.find('[data-test="section-camps"]').exists()).toBe(false)
      expect(wrapper.find('[data-test="hot-stories"]').text()).toContain('暂无内容')
      wrapper.unmount()
    }
  })

  it.each([
    ['en', { tiles: [], groups: false, books: false }],
    ['fr', { tiles: ['pronounce-tile', 'tile'], groups: false, books: false }],
    ['it', { tiles: ['tile'], groups: true, books: true }],
    ['all', { tiles: ['tile'], groups: true, books: true }],
  ])('for the study language %s shows %j', async (language, shown) => {
    setLanguage(language)
    const wrapper = setup({})
    // Each direct child is named by its data-test or, failing that, its first class, so the
    // EntryTavro stub reads as "tile". Page order is kept, which for French proves that the
    // pronunciation tile comes first.
    const tiles = wrapper
      .findAll('[data-test="hot-conjugation"] > *')
      .map((node) => node.attributes('data-test') ?? node.classes()[0])
    expect(tiles).toEqual(shown.tiles)
    expect(wrapper.find('[data-test="hot-groups"]').exists()).toBe(shown.groups)
    expect(wrapper.find('[data-test="section-books"]').exists()).toBe(shown.books)
    expect(wrapper.find('[data-test="hot-topics"]').exists()).toBe(true)
    expect(wrapper.find('[data-test="hot-resources"]').exists()).toBe(true)
    // The sections follow a later change of the study language.
    const next = language === 'en' ? 'it' : 'en'
    setLanguage(next)
    await flushPromises()
    // From "it" or "all" the books vanish and from "en" they appear; "fr" moves to "en" and has
    // none either way.
    expect(wrapper.find('[data-test="section-books"]').exists()).toBe(next === 'it')
    wrapper.unmount()
  })

  it('buttons slide to their sub-tabs, and a quick post reloads the discover data without the cache', async () => {
    const slide = vi.fn()
    const reload = vi.fn()
    window.slideToTabByName = slide
    window.reloadDiscoverData = reload
    const wrapper = setup({ top_posts: posts('ARTICLE', 1), resource_files: files('raw', 1) })
    await flushPromises()
    // The clicks run one by one in page order, so the recorded calls pin both the names and their
    // sequence.
    for (const button of wrapper.findAll('.hot-more')) await button.trigger('click')
    expect(slide.mock.calls).toEqual([['post'], ['resource'], ['story']])
    await wrapper.find('.pop-editor').trigger('click')
    expect(reload.mock.calls).toEqual([[false]])
    wrapper.unmount()
  })

  it.each([
    ['a cached reply leaves the stored group as it is', true, ['In tabella', 'Altro']],
    ['a fresh reply updates it', false, ['Dal server', 'Altro']],
  ])(
    'merges a reply that comes while the group table is still read after the stored rows: %s',
    async (_, cached, names) => {
      const table = SocialGroupContainer
      // Stands for the state of the table: false until the mocked refetch has put the stored row
      // in, so the tab is mounted while the table still counts as unread.
      let read = false
      vi.spyOn(table, 'isLoaded').mockImplementation(() => read)
      // The group was renamed after the cached reply was kept: the table holds the name it has now
      // (with the mark a server update leaves, which no upload clears for a group).
      vi.spyOn(table, 'refetchAllItems').mockImplementation(async () => {
        await new Promise((resolve) => setTimeout(resolve, 0))
        table.insertOrUpdateItemsBy([
          { id: 9101, name: 'In tabella', preferred_language: 'it', is_fresh: true },
        ])
        // Set only after the insert, so whoever sees the table as loaded also finds group 9101 in
        // it.
        read = true
        return table.mItems
      })
      const wrapper = setup(
        {
          pin_groups: [
            { id: 9101, name: 'Dal server', preferred_language: 'it' },
            { id: 9102, name: 'Altro', preferred_language: 'it' },
          ],
        },
        cached,
      )
      await flushPromises()
      // The timer turn lets the refetch's own zero-delay wait end; the flush after it lets the
      // merge and the new render settle before the cells are read.
      await new Promise((resolve) => setTimeout(resolve, 0))
      await flushPromises()
      expect(texts(wrapper, '.SocialGroupCell')).toEqual(names)
      // The table must agree with the screen: group 9101 keeps "In tabella" after a cached reply
      // and becomes "Dal server" after a fresh one. Group 9102 was not among the stored rows and
      // is added in both cases.
      expect(table.findItemBy({ id: 9101 })!.data.name).toBe(names[0])
      expect(table.findItemBy({ id: 9102 })).not.toBeNull()
      wrapper.unmount()
    },
  )
})
