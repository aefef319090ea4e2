import { defineComponent, h } from 'vue'

/** A component the test page registers globally, so pushed screens can use it by name. */
export default defineComponent({
  name: 'NavTestBadge',
  setup: () => () =>
    h('span', { class: 'nav-test-badge', 'data-test': 'global-badge' }, 'global component'),
})
