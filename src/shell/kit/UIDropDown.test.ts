import { afterEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { Popover } from 'vant'
import { BackLayers } from '@/core'
import UIDropDown from './UIDropDown.vue'
import { DROP_DOWN_RED, buildDropDownMenu } from './dropDownActions'

afterEach(() => {
  document.body.replaceChildren()
})

describe('buildDropDownMenu', () => {
  it('strips the first "*" of a label and paints its item red; a nested record adds a disabled heading', () => {
    const edit = vi.fn<() => void>()
    const remove = vi.fn<() => void>()
    const solved = vi.fn<() => void>()
    const menu = buildDropDownMenu({
      编辑: edit,
      '删除*': remove,
      修改状态: { 已解决: solved, '**反馈无效': vi.fn<() => void>() },
    })
    expect(menu.hasSubMenus).toBe(true)
    expect(
      menu.rows.map(({ text, color, disabled, className }) => ({
        text,
        color,
        disabled,
        className,
      })),
    ).toEqual([
      { text: '编辑', color: undefined, disabled: undefined, className: undefined },
      { text: '删除', color: DROP_DOWN_RED, disabled: undefined, className: undefined },
      { text: '修改状态', color: undefined, disabled: true, className: 'sub-menu-title' },
      { text: '已解决', color: undefined, disabled: undefined, className: undefined },
      { text: '*反馈无效', color: DROP_DOWN_RED, disabled: undefined, className: undefined },
    ])
    expect(menu.rows[1]?.handlr).toBe(remove)
    expect(menu.rows[2]?.handlr).toBeUndefined()
  })

  it('gives no rows and no sub-menu for no actions', () => {
    expect(buildDropDownMenu(null)).toEqual({ rows: [], hasSubMenus: false })
  })
})

async function open(wrapper: ReturnType<typeof mount>) {
  await wrapper.find('[data-test="ui-drop-down-button"]').trigger('click')
  await nextTick()
  await flushPromises()
}

function menuRows(): HTMLElement[] {
  return [...document.body.querySelectorAll<HTMLElement>('.van-popover__action')]
}

describe('UIDropDown', () => {
  it('opens the menu from its button and calls the chosen item, not a heading', async () => {
    const copy = vi.fn<() => void>()
    const remove = vi.fn<() => void>()
    const wrapper = mount(UIDropDown, {
      props: {
        title: '操作',
        actions: { 复制: copy, '删除*': remove, 更多: { 分享: vi.fn<() => void>() } },
      },
      attachTo: document.body,
    })
    expect(wrapper.attributes('has-title')).toBe('true')
    expect(wrapper.attributes('has-sub-menus')).toBe('true')
    await open(wrapper)
    const rows = menuRows()
    expect(rows.map((row) => row.textContent)).toEqual(['复制', '删除', '更多', '分享'])
    expect(rows[1]?.style.color).toBe(DROP_DOWN_RED)
    expect(rows[2]?.classList.contains('sub-menu-title')).toBe(true)
    rows[2]?.click()
    rows[1]?.click()
    expect(remove).toHaveBeenCalledTimes(1)
    expect(copy).not.toHaveBeenCalled()
  })

  it('rebuilds its menu when the actions change and through setupActions', async () => {
    const wrapper = mount(UIDropDown, {
      props: { actions: { 一: vi.fn<() => void>() }, compact: true, popOverClass: 'my-menu' },
      attachTo: document.body,
    })
    expect(wrapper.attributes('has-title')).toBe('false')
    await wrapper.setProps({ actions: { 二: vi.fn<() => void>(), 三: vi.fn<() => void>() } })
    await open(wrapper)
    expect(menuRows().map((row) => row.textContent)).toEqual(['二', '三'])
    const popover = document.body.querySelector('.van-popover')
    expect(popover?.classList.contains('compact')).toBe(true)
    expect(popover?.classList.contains('my-menu')).toBe(true)
    ;(wrapper.vm as unknown as { setupActions: (a: object) => void }).setupActions({
      四: vi.fn<() => void>(),
    })
    await nextTick()
    expect(menuRows().map((row) => row.textContent)).toEqual(['四'])
  })

  it('closes on a back, and a menu closed by a tap leaves no layer behind', async () => {
    const wrapper = mount(UIDropDown, {
      props: { actions: { 一: vi.fn<() => void>() } },
      attachTo: document.body,
    })
    const before = BackLayers.count()
    const shown = (): boolean => wrapper.findComponent(Popover).props('show') === true
    await open(wrapper)
    expect(shown()).toBe(true)
    expect(BackLayers.count()).toBe(before + 1)
    expect(BackLayers.closeTop('modal')).toBe(true)
    await nextTick()
    expect(shown()).toBe(false)
    expect(BackLayers.count()).toBe(before)

    await open(wrapper)
    menuRows()[0]?.click()
    await nextTick()
    expect(shown()).toBe(false)
    expect(BackLayers.count()).toBe(before)
    wrapper.unmount()
  })
})
