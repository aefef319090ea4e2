/**
 * The app's router over the route table, in hash history, and the table's screens by name for
 * the shell parts that show a screen without routing to it (the tab panes, the developer screen).
 */
import { shallowRef, type Component } from 'vue'
import { createRouter, createWebHashHistory, type Router } from 'vue-router'
import { lazyComponent } from '../bootstrap/globalComponents'
import {
  SHELL_SCREENS,
  createAppRouteTable,
  type AppScreenLoaders,
  type AppScreenName,
} from './AppRouteTable'

const mScreens = shallowRef<AppScreenLoaders>({ ...SHELL_SCREENS })
const mComponents = new Map<AppScreenName, Component>()

/**
 * Creates the router over the shell's own screens and the given ones. The history keeps the
 * page's own path, so the app works from whatever address serves it.
 */
export function createAppRouter(screens: AppScreenLoaders = {}): Router {
  mScreens.value = { ...SHELL_SCREENS, ...screens }
  mComponents.clear()
  return createRouter({
    history: createWebHashHistory(),
    routes: createAppRouteTable(mScreens.value),
  })
}

/**
 * The screen component of the table under `name`, fetched when first drawn; null while that
 * screen does not exist yet. Reactive, so a view drawing it updates when the table is set.
 */
export function appScreen(name: AppScreenName): Component | null {
  const loader = mScreens.value[name]
  if (!loader) return null
  let component = mComponents.get(name)
  if (!component) {
    component = lazyComponent(loader)
    mComponents.set(name, component)
  }
  return component
}

/**
 * Starts fetching the named screens' components (those that exist), so that drawing them later
 * does not wait for the network. A fetch that fails is left for the drawing to retry.
 */
export function preloadScreens(names: readonly AppScreenName[]): void {
  for (const name of names) mScreens.value[name]?.().catch(() => {})
}
