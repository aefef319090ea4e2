import { createApp, nextTick } from 'vue'
import type { PresentSheet } from './actionSheet'

/**
 * Shows the kit's action sheet over the page (teleported to the body, above the navigation
 * stack); it takes itself away once it has closed. The sheet's component loads when a sheet is
 * first shown.
 */
export const presentActionSheet: PresentSheet = async (options) => {
  const { default: ActionSheetHost } = await import('./ActionSheetHost.vue')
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
