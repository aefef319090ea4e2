// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { KitComponents } from '@/shell'
import { ResourceFileModel } from '../records'
import ResourceFileList from './ResourceFileList.vue'

const global = { components: KitComponents }
/**
 * Ids and titles count from 1, so files(3) holds ids 1, 2, 3 titled 资源1 to 资源3.
 */
const files = (count: number) =>
  Array.from({ length: count }, (_, i) => ResourceFileModel({ id: i + 1, title: `资源${i + 1}` }))

describe('ResourceFileList', () => {
  it('draws the resources in the given order and hands a tap to onClickCell', async () => {
    const onClickCell = vi.fn()
    // The reversed list differs from the id order, so a component that sorted its rows by id would
    // fail here.
    const given = files(3).reverse()
    const wrapper = mount(ResourceFileList, {
      props: { resourceFiles: given, display: 'compact', onClickCell },
      global,
    })
    const cells = wrapper.findAll('[data-test="resource-file-cell"]')
    expect(cells.map((cell) => cell.get('[data-test="cell-title"]').text())).toEqual([
      '资源3',
      '资源2',
      '资源1',
    ])
    expect(cells.every((cell) => cell.attributes('display') === 'compact')).toBe(true)
    // The middle of the three cells is tapped, the one for id 2, so an index counted from the
    // wrong end of the list would still pass but a shifted one would not.
    await cells[1]!.get('[data-test="cell-card"]').trigger('click')
    expect(onClickCell).toHaveBeenCalledExactlyOnceWith(given[1])
  })

  // The threshold is exclusive: 50 resources are still all drawn in the normal display and 60 are
  // not in the compact one. The masonry display draws all 60, whatever the count.
  it.each([
    ['compact', 60, true],
    ['normal', 50, false],
    ['masonry', 60, false],
  ])('in display %s over %i resources draws only those in view: %s', (display, count, virtual) => {
    const wrapper = mount(ResourceFileList, {
      props: { resourceFiles: files(count), display },
      global,
    })
    const drawn = wrapper.findAll('[data-test="resource-file-cell"]').length
    if (virtual) expect(drawn).toBeLessThan(count)
    else expect(drawn).toBe(count)
  })

  it('shows the empty line without resources', () => {
    const wrapper = mount(ResourceFileList, { props: { display: 'masonry' }, global })
    expect(wrapper.text()).toBe('🙈 暂无内容')
  })
})
