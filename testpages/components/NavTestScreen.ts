import {
  defineComponent,
  getCurrentInstance,
  h,
  onMounted,
  onUnmounted,
  resolveComponent,
  resolveDirective,
  withDirectives,
} from 'vue'
import { Cell } from 'vant'
import '@/kitStyles/cell'
import { navTestLog } from './navTestLog'

/**
 * A pushed test screen: it shows a value of the global mixin, the global component and the
 * global directive, a cell of the kit that logs its taps, and logs its mount and unmount.
 */
export default defineComponent({
  name: 'NavTestScreen',
  props: {
    label: { type: String, default: '' },
    rows: { type: Number, default: 5 },
  },
  emits: { openDeck: () => true },
  setup(props, { emit }) {
    const proxy = getCurrentInstance()?.proxy
    onMounted(() => navTestLog(`mount ${props.label}`))
    onUnmounted(() => navTestLog(`unmount ${props.label}`))
    return () => {
      const mark = resolveDirective('nav-test-mark')
      const rows = Array.from({ length: props.rows }, (_, i) =>
        h('p', { class: 'nav-test-row', style: 'height: 60px; margin: 0' }, `row ${i + 1}`),
      )
      return h('div', { class: 'nav-test-screen', 'data-test': `screen-${props.label}` }, [
        h('h2', props.label),
        h(Cell, {
          title: '单元格',
          clickable: true,
          'data-test': 'screen-cell',
          onClick: () => navTestLog(`cell ${props.label}`),
        }),
        h('p', { 'data-test': 'mixin-value' }, proxy?.NavTestMixinValue ?? ''),
        h(resolveComponent('NavTestBadge')),
        mark
          ? withDirectives(h('p', { 'data-test': 'directive-target' }, 'directive'), [[mark]])
          : null,
        h('button', { 'data-test': 'screen-open-deck', onClick: () => emit('openDeck') }, 'deck'),
        ...rows,
      ])
    }
  },
})
