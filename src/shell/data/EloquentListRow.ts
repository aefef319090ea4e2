import { defineComponent, h, type PropType, type VNodeChild } from 'vue'

/** The owner's slot, whatever its rows' type. */
type RowSlot = (props: { item: object }) => VNodeChild

/**
 * One shown row of a list: its own render draws the owner's slot for its item, so that the list
 * drawing again (a page more, a save of the table) draws again only the rows that are new or
 * whose item changed, and a change inside a row's record redraws that row alone.
 */
export default defineComponent({
  name: 'EloquentListRow',
  props: {
    item: { type: Object, required: true },
    render: { type: Function as PropType<(props: never) => unknown>, required: true },
  },
  setup(props) {
    return () =>
      h('div', { class: 'ui-list-cell', 'data-test': 'list-cell' }, [
        (props.render as RowSlot)({ item: props.item }),
      ])
  },
})
