// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick } from 'vue'
import { chooserRows } from './catChooser'
import ResourceCatSelectorSheet from './ResourceCatSelectorSheet.vue'

const cat = (id: number, name: string, parent = '') => ({
  id,
  name,
  icon: `/i/${id}.png`,
  parent_cat_unico_id: parent,
})

describe('the category chooser', () => {
  it('lists each parent followed by its children, orphans last, without "all"', () => {
    const rows = chooserRows([
      cat(1, '语法'),
      cat(2, '时态', '语法'),
      cat(3, '听力'),
      cat(4, 'all'),
      cat(5, '孤儿', '没有'),
      cat(6, '冠词', '语法'),
    ])
    expect(rows.map((r) => [r.cat.name, r.child])).toEqual([
      ['语法', false],
      ['时态', true],
      ['冠词', true],
      ['听力', false],
      ['孤儿', true],
    ])
    expect(rows[1]!.cat).toEqual({
      name: '时态',
      icon: '/i/2.png',
      parent_cat_unico_id: '语法',
      id: 2,
    })
  })

  it('calls back once with the pick and closes; closing without a pick calls nothing', async () => {
    const onPick = vi.fn()
    const rows = chooserRows([cat(1, '语法'), cat(3, '听力')])
    const sheet = mount(ResourceCatSelectorSheet, {
      props: { rows, onPick, onClosed: vi.fn() },
      attachTo: document.body,
    })
    await nextTick()
    const buttons = document.querySelectorAll<HTMLElement>('[data-test="cat-selector-row"]')
    buttons[1]!.click()
    buttons[0]!.click()
    expect(onPick).toHaveBeenCalledTimes(1)
    expect(onPick).toHaveBeenCalledWith(rows[1]!.cat)
    sheet.unmount()

    const none = vi.fn()
    const closed = mount(ResourceCatSelectorSheet, {
      props: { rows, onPick: none, onClosed: vi.fn() },
      attachTo: document.body,
    })
    await nextTick()
    document.querySelector<HTMLElement>('.van-popup__close-icon')?.click()
    await nextTick()
    expect(none).not.toHaveBeenCalled()
    closed.unmount()
  })
})
