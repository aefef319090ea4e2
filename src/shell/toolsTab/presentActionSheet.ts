import { createApp } from 'vue'
import type { PresentSheet } from './actionSheet'
import ToolsActionSheet from './ToolsActionSheet.vue'

/**
 * Shows the kit's action sheet over the page (teleported to the body, above the navigation
 * stack); it takes itself away once it has closed.
 */
export const presentActionSheet: PresentSheet = (options) => {
  const host = document.createElement('div')
  document.body.append(host)
  const app = createApp(ToolsActionSheet, {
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
}
