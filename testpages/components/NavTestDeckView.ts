import { defineComponent, h, onUnmounted } from 'vue'
import { navTestLog } from './navTestLog'

/** The view of a test deck: one button that logs its taps. */
export default defineComponent({
  name: 'NavTestDeckView',
  props: { label: { type: String, default: 'deck' } },
  setup(props) {
    onUnmounted(() => navTestLog(`unmount ${props.label}`))
    return () =>
      h(
        'div',
        {
          class: 'nav-test-deck-view',
          'data-test': `deck-view-${props.label}`,
          style: 'padding: 24px',
        },
        [
          h(
            'button',
            {
              'data-test': 'deck-button',
              style: 'width: 160px; height: 44px',
              onClick: () => navTestLog(`tap ${props.label}`),
            },
            props.label,
          ),
        ],
      )
  },
})
