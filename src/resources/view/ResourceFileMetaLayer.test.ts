// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { reactive } from 'vue'
import { KitComponents } from '@/shell'
import { ResourceFileModel } from '../records'
import ResourceFileMetaLayer from './ResourceFileMetaLayer.vue'
import { displayMetasOf } from './resolvedMetas'
import { shownTreeRows } from './treeRows.testkit'

/**
 * `/a` holds `/a/b`, which holds `c.pdf`, while `/d.pdf` stands beside `/a`: depths 0, 1, 2 and 0.
 */
const totalMetas = displayMetasOf(
  [
    { fs_id: 1, path: '/a', isdir: 1, server_filename: 'a' },
    { fs_id: 2, path: '/a/b', isdir: 1, server_filename: 'b' },
    { fs_id: 3, path: '/a/b/c.pdf', server_filename: 'c.pdf' },
    { fs_id: 4, path: '/d.pdf', server_filename: 'd.pdf' },
  ],
  [],
)

/**
 * The default `validMethod` answers false and is handed back, so a test can count how often a tap
 * asked it.
 */
function mountLayer(validMethod = vi.fn(() => false)) {
  const wrapper = mount(ResourceFileMetaLayer, {
    props: {
      ResourceFile: reactive(ResourceFileModel({ id: 1, sums: { sum_platform: 'baidu_disk' } })),
      totalMetas,
      validMethod,
    },
    global: { components: KitComponents },
  })
  // A function rather than a list, because each toggle changes which rows are drawn and an earlier
  // result would be out of date.
  const rows = () => shownTreeRows(wrapper)
  return { wrapper, rows, validMethod }
}

/**
 * A path that is not shown gives undefined despite the `!`, so the next call on it throws and the
 * test fails there.
 */
const row = (rows: ReturnType<ReturnType<typeof mountLayer>['rows']>, path: string) =>
  rows.find((found) => found.attributes('data-path') === path)!

describe('ResourceFile_MetaLayer', () => {
  it('opens the top folder, counts the items in each, and keeps deeper folders closed', async () => {
    const { rows } = mountLayer()
    await flushPromises()
    // `/a` is at depth 0 and starts open; `/a/b` is at depth 1 and starts closed, which keeps
    // `c.pdf` out of the list.
    expect(rows().map((found) => found.attributes('data-path'))).toEqual(['/a', '/a/b', '/d.pdf'])
    // The badge counts direct items only: `/a` holds just `/a/b`, so it reads 1 although `c.pdf`
    // lies deeper. A file holds nothing and has no badge.
    expect(row(rows(), '/a').get('[data-test="meta-layer-badge"]').text()).toBe('1')
    expect(row(rows(), '/a/b').attributes('data-open')).toBe('false')
    expect(row(rows(), '/d.pdf').find('[data-test="meta-layer-badge"]').exists()).toBe(false)
  })

  it('toggles a block on a tap on its folder without opening the folder', async () => {
    const { rows, validMethod } = mountLayer()
    await flushPromises()
    // A tap flips the starting state, so the closed `/a/b` opens.
    await row(rows(), '/a/b').get('[data-test="meta-cell"]').trigger('click')
    expect(rows().map((found) => found.attributes('data-path'))).toContain('/a/b/c.pdf')
    // Closing `/a` also hides `/a/b` and `c.pdf`, though `/a/b` itself was left open.
    await row(rows(), '/a').get('[data-test="meta-cell"]').trigger('click')
    expect(rows().map((found) => found.attributes('data-path'))).toEqual(['/a', '/d.pdf'])
    expect(validMethod).not.toHaveBeenCalled()
  })

  it('sizes the rows for the mode in force: a path line in management, a preview on files', async () => {
    const { wrapper, rows } = mountLayer()
    await wrapper.setProps({ ViewMode: 'admin_manage' })
    await flushPromises()
    // jsdom does no layout, so the height is read from the inline style.
    const heights = () => rows().map((found) => (found.element as HTMLElement).style.height)
    // "/a", "/a/b" and the file "/d.pdf", drawn with its preview outside the compact display.
    expect(heights()).toEqual(['72px', '72px', '280px'])
    // The mode changes on the mounted layer, so the heights must follow the prop. Each row loses
    // the same 16 px: 72 becomes 56 and 280 becomes 264.
    await wrapper.setProps({ ViewMode: 'user_preview' })
    await flushPromises()
    expect(heights()).toEqual(['56px', '56px', '264px'])
  })

  it('insets each row from the left edge as from the right, folders by their depth', async () => {
    const { rows } = mountLayer()
    await flushPromises()
    await row(rows(), '/a/b').get('[data-test="meta-cell"]').trigger('click')
    // The inset is 12 px plus 16 px for each level: 12 at depth 0, 28 at depth 1, 44 at depth 2.
    const insets = rows().map((found) => (found.element as HTMLElement).style.paddingLeft)
    // "/a", "/a/b", "/a/b/c.pdf" and "/d.pdf".
    expect(insets).toEqual(['12px', '28px', '44px', '12px'])
  })

  it('leaves a tap on a file to its row, which asks the page first', async () => {
    const { rows, validMethod } = mountLayer()
    await flushPromises()
    await row(rows(), '/d.pdf').get('[data-test="meta-cell"]').trigger('click')
    // One call, where the folder taps above made none: only a file's tap goes through
    // `validMethod`.
    expect(validMethod).toHaveBeenCalledTimes(1)
  })
})
