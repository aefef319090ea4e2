/* eslint-disable vue/one-component-per-file -- the card's and the list's stand-ins */
import { describe, expect, it } from 'vitest'
import { defineComponent, h, type PropType } from 'vue'
import { mount } from '@vue/test-utils'
import type { EloquentContainer } from '@/core'
import { SocialLayer } from '../socialLayerInstance'
import type { SocialGroup } from '../tables/models'
import SocialGroupAll from './SocialGroupAll.vue'

// The group card, in place of the page's own.
const CellStub = defineComponent({
  // eslint-disable-next-line vue/prop-name-casing -- the card's own prop name
  props: { SocialGroup: { type: Object, default: null }, mode: { type: String, default: '' } },
  // A declared prop is no longer a fallthrough attribute, so `mode` is written back onto the
  // element for the test to read.
  setup: (props) => () =>
    h(
      'div',
      { 'data-test': 'group-card', mode: props.mode },
      String((props.SocialGroup as SocialGroup).data.name),
    ),
})

// The paged list, drawing its slot for every row of the table it is given.
const ListStub = defineComponent({
  props: {
    eloquentContainer: { type: Object as PropType<EloquentContainer>, required: true },
    filters: { type: Object, default: undefined },
  },
  // `filters` is drawn as JSON text: a null given by the page reads "null", while a prop left out
  // stays undefined and draws no attribute.
  setup:
    (props, { slots }) =>
    () =>
      h('div', { 'data-test': 'list', filters: JSON.stringify(props.filters) }, [
        props.eloquentContainer.mItems.map((item) => slots.default?.({ item })),
      ]),
})

/**
 * Mounts the page over a table holding exactly two known groups.
 */
async function open() {
  await SocialLayer.SocialGroupContainer.refetchAllItems()
  // Emptied only after the awaited refetch, so rows it brought in go too; the container is shared,
  // and `splice` clears its array in place.
  SocialLayer.SocialGroupContainer.mItems.splice(0)
  // The two languages differ, so a list narrowed to one language would lose a card.
  SocialLayer.SocialGroupContainer.insertOrUpdateItemsBy([
    { id: 1, name: '法语打卡小组', preferred_language: 'fr' },
    { id: 2, name: '意大利语学习小组', preferred_language: 'it' },
  ])
  return mount(SocialGroupAll, {
    global: {
      stubs: { EloquentListAuto: ListStub, SocialGroupCell: CellStub },
    },
  })
}

describe('SocialGroupAll', () => {
  it('lists the groups table in every language, one group card each', async () => {
    const wrapper = await open()
    expect(wrapper.get('h2').text()).toBe('SocialGroupAll')
    // The text "null" proves the page passes null explicitly, not merely omits the prop.
    expect(wrapper.get('[data-test="list"]').attributes('filters')).toBe('null')
    const cards = wrapper.findAll('[data-test="group-card"]')
    expect(cards.map((c) => c.text())).toEqual(['法语打卡小组', '意大利语学习小组'])
    expect(cards[0]!.attributes('mode')).toBe('cell')
  })
})
