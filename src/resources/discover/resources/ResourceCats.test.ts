/*
 * Mounts ResourceCats over the real category table and checks its two ways of working: tiles that
 * hand a tapped category to a callback, and manage mode, where a menu on each tile edits or
 * deletes it. The table is shared by the cases, so it is emptied and refilled with the same two
 * rows before each one. The window functions that the menus call are set by a case and removed
 * after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { Alert } from '@/core'
import { UIDropDown, type DropDownActions } from '@/shell'
import { ResourceCatContainer } from '../../cats/ResourceCatContainer'
import ResourceCats from './ResourceCats.vue'

const CATS = [
  { unico_id: 'C1', name: '语法', icon: '/grammar.svg' },
  { unico_id: 'C2', name: '听力', icon: '/listening.svg' },
]

beforeEach(() => {
  // Empties the array in place, so code that already holds it sees the same, now empty, table.
  ResourceCatContainer.mItems.splice(0)
  ResourceCatContainer.insertOrUpdateItemsBy(CATS)
})
afterEach(() => {
  vi.restoreAllMocks()
  delete window.catEdit
  delete window.catDelete
  delete window.ResourceCats
})

describe('ResourceCats', () => {
  it('shows every category of the table with its name; a tap hands over its model', async () => {
    const onClickResourceCat = vi.fn()
    ResourceCatContainer.insertOrUpdateItemsBy([{ unico_id: 'CA', name: 'all' }])
    const wrapper = mount(ResourceCats, { props: { onClickResourceCat } })
    // The category for every category shows a name, not its key.
    expect(wrapper.findAll('[data-test="resource-cats-name"]').map((n) => n.text())).toEqual([
      '语法',
      '听力',
      '全部',
    ])
    expect(wrapper.find('[data-test="resource-cats-add"]').exists()).toBe(false)
    // Tiles follow the table's order, so the second tile must hand over the second model, the very
    // object and not a copy of its row.
    await wrapper.findAll('[data-test="resource-cats-tile"]')[1]!.trigger('click')
    expect(onClickResourceCat).toHaveBeenCalledWith(ResourceCatContainer.mItems[1])
    expect(window.ResourceCats).toBeTruthy()
  })

  it('grows with categories merged later and keeps those a later reply lacks', async () => {
    const wrapper = mount(ResourceCats)
    ResourceCatContainer.insertOrUpdateItemsBy([{ unico_id: 'C3', name: '词汇' }])
    await flushPromises()
    expect(wrapper.findAll('[data-test="resource-cats-tile"]')).toHaveLength(3)
  })

  it("manage mode: each tile's menu edits or deletes that category through the top window", async () => {
    window.catEdit = vi.fn()
    window.catDelete = vi.fn()
    const onClickResourceCat = vi.fn()
    const wrapper = mount(ResourceCats, { props: { mode: 'manage', onClickResourceCat } })
    expect(wrapper.find('[data-test="resource-cats-name"]').exists()).toBe(false)
    const menus = wrapper.findAllComponents(UIDropDown)
    expect(menus.map((menu) => menu.props('title'))).toEqual(['语法', '听力'])
    // The actions map a label to its function, so the test calls the entries directly without
    // opening the menu. Both window functions get the category's name, not its unico_id.
    const second = menus[1]!.props('actions') as DropDownActions
    expect(Object.keys(second)).toEqual(['修改', '删除'])
    ;(second['修改'] as () => void)()
    ;(second['删除'] as () => void)()
    expect(window.catEdit).toHaveBeenCalledWith('听力')
    expect(window.catDelete).toHaveBeenCalledWith('听力')
    // A click on a menu must not count as a tap on the category as well.
    await wrapper.findAll('[data-test="resource-cats-menu"]')[0]!.trigger('click')
    expect(onClickResourceCat).not.toHaveBeenCalled()
  })

  it('manage mode without editors set: the menu does nothing; "新增类别" only warns', async () => {
    const warn = vi.spyOn(Alert, 'showWarningAlert').mockImplementation(() => undefined)
    const wrapper = mount(ResourceCats, { props: { mode: 'manage' } })
    const actions = wrapper.findComponent(UIDropDown).props('actions') as DropDownActions
    // No case has set window.catEdit at this point, so the menu entry has to cope with its
    // absence.
    expect(() => (actions['修改'] as () => void)()).not.toThrow()
    await wrapper.get('[data-test="resource-cats-add"]').trigger('click')
    expect(warn).toHaveBeenCalledWith('暂时无法新增类别', '请在管理后台添加类别')
  })
})
