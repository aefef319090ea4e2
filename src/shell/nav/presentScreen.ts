/**
 * Pushing a screen whose module is fetched first: a presenter never holds a screen component
 * itself, so a screen loads when it is first opened, not with the presenter.
 */
import type { Component } from 'vue'
import { Alert } from '@/core'
import type { ComponentLoader } from '../bootstrap/globalComponents'
import { loadAppScreen, type AppScreenName } from '../router/appScreens'
import type { PresentDeckOptions, PresentPageOptions } from './navigationOptions'
import { createScreenLoadCue, type EndScreenLoad } from './screenLoadCue'
import { tellScreenLoadFailure } from './screenLoadFailure'
import { UINavigationControllerInstance } from './UINavigationControllerInstance'
import type { PageReservation } from './browserBack'

export { ScreenLoadTexts } from './screenLoadFailure'

/**
 * While a screen loads, a further push is dropped (a second tap opens no second page), up to
 * this long: a load that hangs does not keep every other page from opening.
 */
export const SCREEN_LOAD_GUARD_MS = 10000

/** The app's cue while a screen's code loads: its loading toast. */
export const ScreenLoadCue = createScreenLoadCue({
  show: () => Alert.showToastLoading(),
  clear: () => Alert.clearToastLoading(),
  setTimer: (run, ms) => setTimeout(run, ms),
})

/** A page's options without its component. */
export type ScreenPageOptions = Omit<PresentPageOptions, 'component'>

/** A deck's options without its component. */
export type ScreenDeckOptions = Omit<PresentDeckOptions, 'component'>

/** A screen load under way. */
interface ScreenLoad {
  since: number
  endLoad: EndScreenLoad
  reservation: PageReservation
  /** Set when a later push took its place: it pushes nothing, nor tells a failure. */
  superseded: boolean
}

/** The screen load under way; null while none loads. */
let mLoading: ScreenLoad | null = null

/**
 * Loads the screen of `load` and hands it to `push`, with the loading cue while it loads. A
 * screen that cannot be loaded is reported, the user is told (offline: to check the network),
 * and nothing is pushed; nor is a page the browser's back cancelled while it loaded, nor a push
 * asked while another screen loads. A load that hangs past `SCREEN_LOAD_GUARD_MS` gives way to
 * the next push and is dropped. Resolves with whether it was pushed.
 */
async function loadThenPush(
  load: ComponentLoader,
  push: (component: Component) => void,
): Promise<boolean> {
  const hung = mLoading
  if (hung && Date.now() - hung.since < SCREEN_LOAD_GUARD_MS) return false
  if (hung) {
    hung.superseded = true
    hung.endLoad(true)
    hung.reservation.release(false)
  }
  const current: ScreenLoad = {
    since: Date.now(),
    endLoad: ScreenLoadCue.begin(),
    reservation: UINavigationControllerInstance.reservePage(),
    superseded: false,
  }
  mLoading = current
  const { endLoad, reservation } = current
  let component: Component
  try {
    const loaded = await load()
    component = 'default' in loaded ? (loaded.default as Component) : loaded
  } catch (error) {
    if (current.superseded) return false
    endLoad(true)
    reservation.release(false)
    tellScreenLoadFailure(error)
    return false
  } finally {
    if (mLoading === current) mLoading = null
  }
  if (current.superseded) return false
  endLoad(true)
  if (reservation.cancelled) return false
  reservation.release(true)
  push(component)
  return true
}

/** Loads the screen of `load` and pushes it as a page (see `loadThenPush`). */
export function presentLoadedPage(
  load: ComponentLoader,
  options: ScreenPageOptions = {},
): Promise<boolean> {
  return loadThenPush(load, (component) =>
    UINavigationControllerInstance.presentPageComponent({ ...options, component }),
  )
}

/** Loads the view of `load` and pushes it as a deck (see `loadThenPush`). */
export function presentLoadedDeck(
  load: ComponentLoader,
  options: ScreenDeckOptions = {},
): Promise<boolean> {
  return loadThenPush(load, (component) =>
    UINavigationControllerInstance.presentDeckComponent({ ...options, component }),
  )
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
