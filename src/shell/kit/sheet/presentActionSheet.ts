import { createApp, nextTick } from 'vue'
import ActionSheetHost from './ActionSheetHost.vue'
import type { PresentSheet } from './actionSheet'

/**
 * Shows the kit's action sheet over the page (teleported to the body, above the navigation
 * stack); it takes itself away once it has closed.
 */
export const presentActionSheet: PresentSheet = async (options) => {
  const host = document.createElement('div')
  document.body.append(host)
  const app = createApp(ActionSheetHost, {
    options,
    onClosed: () => {
      // Unmounted after the sheet's own closing handlers have run.
      queueMicrotask(() => {
        app.unmount()
        host.remove()
      })
    },
  })
  app.mount(host)
  await nextTick()
}
