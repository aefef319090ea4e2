/**
 * The app's entry: sets up the screen framework, creates the app over the route table of the
 * subsystems' install records, publishes it on the window and mounts the root view once the router is ready.
 * The records' early work (opening the dictionaries) begins before the shell is drawn.
 * Right after the tab bar's first frame the rest of the app loads and completes the start-up
 * (`completeStart`).
 */
import { createApp } from 'vue'
import {
  RootView,
  afterFirstFrame,
  createAppRouter,
  installFramework,
  preloadTabPanes,
} from '@/shell'
import { loadInstallParts } from './installPartsLoading'
import { SUBSYSTEMS } from './subsystems'

/** Creates the app and mounts it when the router has reached the tab shell. */
function bootstrap(): void {
  for (const record of SUBSYSTEMS) void record.startEarly?.()
  const router = createAppRouter(SUBSYSTEMS)
  const app = createApp(RootView)
  app.use(router)
  installFramework()
  window.app = app
  router.isReady().then(
    () => {
      app.mount('#app')
      afterFirstFrame(() => {
        preloadTabPanes()
        // The parts start loading beside the step's own code; a failure is told once, below.
        const parts = loadInstallParts()
        parts.catch(() => undefined)
        import('./completeStart')
          .then(({ completeStart }) => completeStart(app, SUBSYSTEMS, parts))
          .catch((error: unknown) => console.error('the app could not finish starting:', error))
      })
    },
    (error: unknown) => console.error('the router could not start:', error),
  )
}

bootstrap()
