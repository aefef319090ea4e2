import { createApp } from 'vue'
import { RootView } from '@/shell'

/** Creates the app and mounts its root view. */
function bootstrap(): void {
  const app = createApp(RootView)
  app.mount('#app')
}

bootstrap()
