/**
 * The app over its start root: the tab bar is drawn first, the root view joins it once loaded.
 */
import { createApp, markRaw, shallowRef, type App, type Component } from 'vue'
import StartRoot from './StartRoot.vue'
import { createEarlyTabBar } from '../tabs/earlyTabBar'

/** The app, and how the root view comes in. */
export interface StartApp {
  app: App
  /** Draws `root` beside the bar (the tab shell in it takes the bar into its place). */
  showRest: (root: Component) => void
}

/** Creates the app with its tab bar alone. */
export function createStartApp(win: Window = window): StartApp {
  const rest = shallowRef<Component | null>(null)
  const app = createApp(StartRoot, { bar: createEarlyTabBar(win), rest })
  return { app, showRest: (root) => (rest.value = markRaw(root)) }
}
