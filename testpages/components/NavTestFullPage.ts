import { defineComponent, h, onUnmounted } from 'vue'
import { IonContent } from '@ionic/vue'
import { UINavigationControllerInstance } from '@/shell/nav/UINavigationControllerInstance'
import { navTestLog } from './navTestLog'

/** A screen pushed without the page shell: it renders the framework's page itself. */
export default defineComponent({
  name: 'NavTestFullPage',
  setup() {
    onUnmounted(() => navTestLog('unmount full-page'))
    return () =>
      h('div', { class: 'ion-page nav-test-full-page', 'data-test': 'full-page' }, [
        h(IonContent, null, () =>
          h(
            'button',
            {
              'data-test': 'full-page-close',
              style: 'margin-top: 200px; width: 200px; height: 44px',
              onClick: () => UINavigationControllerInstance.back(),
            },
            'close',
          ),
        ),
      ])
  },
})
