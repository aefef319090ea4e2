import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { nextTick, reactive } from 'vue'
import { EloquentContainers, type EloquentContainer } from '@/core'
import ResourceCatTag from './ResourceCatTag.vue'
import { RESOURCE_CATS_TABLE } from './resourceCats'

// The categories' table as the registry holds it: a reactive list of row models.
let table: { mItems: { data: Record<string, unknown> }[] }
const cat = (name: string, icon = `/icons/${name}.png`) => ({ data: { name, icon } })

beforeEach(() => {
  table = reactive({ mItems: [] })
  EloquentContainers.set(RESOURCE_CATS_TABLE, table as unknown as EloquentContainer)
})
afterEach(() => {
  EloquentContainers.delete(RESOURCE_CATS_TABLE)
})

describe('ResourceCatTag', () => {
  it('shows the icon and name of the category named by type, created after the rows loaded', () => {
    table.mItems.push(cat('语法'), cat('词汇'), cat('词汇', '/second.png'))
    const wrapper = mount(ResourceCatTag, { props: { type: '词汇' } })
    expect(wrapper.classes()).toContain('resoure-cat-tag')
    expect(wrapper.find('img').attributes('src')).toBe('/icons/词汇.png')
    expect(wrapper.find('img').attributes('alt')).toBe('标签图标')
    expect(wrapper.find('[data-test="resource-cat-name"]').text()).toBe('词汇')
    expect(wrapper.find('[data-test="resource-cat-menu"]').exists()).toBe(false)
  })

  it('shows the category as soon as the rows load, and follows a change of type', async () => {
    const wrapper = mount(ResourceCatTag, { props: { type: '听力' } })
    expect(wrapper.find('img').exists()).toBe(false)
    table.mItems = [cat('听力'), cat('口语')]
    await nextTick()
    expect(wrapper.find('[data-test="resource-cat-name"]').text()).toBe('听力')
    await wrapper.setProps({ type: '口语' })
    expect(wrapper.find('[data-test="resource-cat-name"]').text()).toBe('口语')
  })

  it('with no matching category shows only the admin button in admin_manage, else nothing', async () => {
    table.mItems.push(cat('语法'))
    const onClickTagMenu = vi.fn()
    const admin = mount(ResourceCatTag, {
      props: { type: '没有', ViewMode: 'admin_manage', onClickTagMenu },
    })
    expect(admin.find('img').exists()).toBe(false)
    const button = admin.find('[data-test="resource-cat-menu"]')
    expect(button.text()).toBe('修改类别')
    await button.trigger('click')
    expect(onClickTagMenu).toHaveBeenCalledTimes(1)
    expect(
      (mount(ResourceCatTag, { props: { type: '' } }).element as HTMLElement).children,
    ).toHaveLength(0)
  })

  it('calls onClickTag on a tap on the name', async () => {
    table.mItems.push(cat('语法'))
    const onClickTag = vi.fn()
    const wrapper = mount(ResourceCatTag, { props: { type: '语法', onClickTag } })
    await wrapper.find('[data-test="resource-cat-name"]').trigger('click')
    expect(onClickTag).toHaveBeenCalledTimes(1)
  })

  it('shows nothing of a category while no table is registered', () => {
    EloquentContainers.delete(RESOURCE_CATS_TABLE)
    const wrapper = mount(ResourceCatTag, { props: { type: '语法', ViewMode: 'admin_manage' } })
    expect(wrapper.find('img').exists()).toBe(false)
    expect(wrapper.find('[data-test="resource-cat-menu"]').exists()).toBe(true)
  })
})
