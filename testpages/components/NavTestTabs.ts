import { defineComponent, h, ref } from 'vue'
import { navTestLog } from './navTestLog'

const ACTIONS: [name: string, text: string][] = [
  ['page', 'page'],
  ['full-page', 'full page'],
  ['deck', 'deck'],
  ['bare-deck', 'deck without bar'],
  ['transparent-deck', 'transparent deck'],
]

/** Stands in for the tab shell beneath the navigation stack: each button pushes a test screen. */
export default defineComponent({
  name: 'NavTestTabs',
  emits: { action: (_name: string) => true },
  setup(_props, { emit }) {
    const mTaps = ref<number>(0)
    const tap = (name: string) => {
      mTaps.value += 1
      navTestLog(`tab ${name}`)
      emit('action', name)
    }
    return () =>
      h(
        'div',
        {
          class: 'nav-test-tabs',
          style:
            'position: fixed; inset: 0; padding-top: 120px; display: flex; flex-direction: column;' +
            ' gap: 12px; align-items: center; background: #eef',
        },
        [
          h('p', { 'data-test': 'tab-taps' }, String(mTaps.value)),
          ...ACTIONS.map(([name, text]) =>
            h(
              'button',
              {
                'data-test': `push-${name}`,
                style: 'width: 200px; height: 44px',
                onClick: () => tap(name),
              },
              text,
            ),
          ),
        ],
      )
  },
})
