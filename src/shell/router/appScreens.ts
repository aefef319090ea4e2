/**
 * The screens of the route table by route name, and the screen each tab pane draws, as the
 * subsystems' install records give them. The shell parts that show a screen without routing to it
 * (the tab panes, the developer screen) and the presenters read them here by name.
 */
import { shallowRef, type Component } from 'vue'
import { lazyComponent, type ComponentLoader } from '../bootstrap/globalComponents'
import type { TabName } from '../tabs/tabItems'

/** The route name of one screen after the tab shell. */
export type AppScreenName = string

/** A screen component fetched on demand: `() => import('./Screen.vue')`. */
export type ScreenLoader = ComponentLoader

/** Screens by route name, in the order the route table lists them. */
export type AppScreenLoaders = Readonly<Record<AppScreenName, ScreenLoader>>

/** The screen each tab pane draws, by tab. */
export type TabPaneScreens = Partial<Readonly<Record<TabName, AppScreenName>>>

const mScreens = shallowRef<AppScreenLoaders>({})
const mPanes = shallowRef<TabPaneScreens>({})
const mComponents = new Map<AppScreenName, Component>()
let mMakeScreen: (loader: ScreenLoader) => Component = lazyComponent

/**
 * Sets how a screen drawn by name is made from its loader (the second step of the start-up gives
 * the maker that tells a failed fetch; before it, no screen is drawn by name).
 */
export function makeAppScreensWith(make: (loader: ScreenLoader) => Component): void {
  mMakeScreen = make
  mComponents.clear()
}

/** Sets the screens and the tab panes' screens (when the router is created). */
export function setAppScreens(screens: AppScreenLoaders, panes: TabPaneScreens): void {
  mScreens.value = screens
  mPanes.value = panes
  mComponents.clear()
}

/**
 * The screen component under `name`, fetched when first drawn (a failed fetch is told, and tried
 * again when the screen shows again); null while that screen does not exist yet. Reactive, so a
 * view drawing it updates when the screens are set.
 */
export function appScreen(name: AppScreenName): Component | null {
  const loader = mScreens.value[name]
  if (!loader) return null
  let component = mComponents.get(name)
  if (!component) {
    component = mMakeScreen(loader)
    mComponents.set(name, component)
  }
  return component
}

/** The route name of the screen that `tab`'s pane draws, or "" when it has none yet. */
export function tabPaneScreen(tab: TabName): AppScreenName {
  return mPanes.value[tab] ?? ''
}

/**
 * The screen component under `name` once its module has loaded, for a presenter that pushes it;
 * null when no such screen exists.
 */
export async function loadAppScreen(name: AppScreenName): Promise<Component | null> {
  const loader = mScreens.value[name]
  if (!loader) return null
  const loaded = await loader()
  return 'default' in loaded ? (loaded.default as Component) : loaded
}

/**
 * Starts fetching the named screens' components (those that exist), so that drawing them later
 * does not wait for the network. A fetch that fails is left for the drawing to retry.
 */
export function preloadScreens(names: readonly AppScreenName[]): void {
  for (const name of names) mScreens.value[name]?.().catch(() => {})
}
