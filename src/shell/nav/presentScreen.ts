/**
 * Pushing a screen whose module is fetched first: a presenter never holds a screen component
 * itself, so a screen loads when it is first opened, not with the presenter.
 */
import type { Component } from 'vue'
import type { ComponentLoader } from '../bootstrap/globalComponents'
import { loadAppScreen, type AppScreenName } from '../router/appScreens'
import type { PresentPageOptions } from './navigationOptions'
import { tellScreenLoadFailure } from './screenLoadFailure'
import { UINavigationControllerInstance } from './UINavigationControllerInstance'

export { ScreenLoadTexts } from './screenLoadFailure'

/** A page's options without its component. */
export type ScreenPageOptions = Omit<PresentPageOptions, 'component'>

/**
 * Loads the screen of `load` and pushes it as a page. A screen that cannot be loaded is
 * reported, the user is told (offline: to check the network), and no page is pushed; a page the browser's back cancelled while it loaded is not
 * pushed either. Resolves with whether the page was pushed.
 */
export async function presentLoadedPage(
  load: ComponentLoader,
  options: ScreenPageOptions = {},
): Promise<boolean> {
  const reservation = UINavigationControllerInstance.reservePage()
  let component: Component
  try {
    const loaded = await load()
    component = 'default' in loaded ? (loaded.default as Component) : loaded
  } catch (error) {
    reservation.release(false)
    tellScreenLoadFailure(error)
    return false
  }
  if (reservation.cancelled) return false
  reservation.release(true)
  UINavigationControllerInstance.presentPageComponent({ ...options, component })
  return true
}

/**
 * Pushes the route table's screen `name` as a page, for a subsystem that reaches another's
 * screen by name; resolves with false when no such screen exists or it cannot be loaded.
 */
export function presentScreen(
  name: AppScreenName,
  options: ScreenPageOptions = {},
): Promise<boolean> {
  return presentLoadedPage(async () => {
    const component = await loadAppScreen(name)
    if (!component) throw new Error(`no screen "${name}"`)
    return component
  }, options)
}
