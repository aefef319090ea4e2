/** The app's navigation controller, built over the framework's stack and the app's services. */
import { BackLayers, Env, LocalStore, Settings, TimeController } from '@/core'
import { afterShellCompleted } from '../bootstrap/shellCompleted'
import { registBackButtonHandlr } from './BackButtonRegistry'
import { createBrowserBack } from './browserBack'
import { installDeckGestures } from './deckGestures'
import { createIonNavStack } from './IonNavStack'
import { makeMountView } from './mountView'
import { navigationServices, webPageHost } from './navigationServices'
import { PAGE_SHELLS, afterPageShells, loadPageShells, loadedPageShells } from './pageShellsLoading'
import { tellScreenLoadFailure } from './screenLoadFailure'
import { createStackPlaces } from './stackPlaces'
import { createNavigationController } from './UINavigationController'
import { appAddressContext } from '../web/addressContext'
import { WEB_PAGE_PLACE, linkPagePlace, linkRequestOf } from '../web/webPagePlace'

/** The key the pages kept for a reload are stored under. */
export const STACK_PLACES_KEY = 'NAV-STACK-PLACES-1.0'

/**
 * The pages kept for a reload of the app, for the user and study language they were opened
 * under. The subsystems register their reopeners as their parts install; the kept pages are
 * pushed again once the shell is complete.
 */
export const StackPlacesInstance = createStackPlaces({
  store: LocalStore,
  key: STACK_PLACES_KEY,
  context: () => JSON.stringify([Settings.getUserEmail(), Settings.getLanguage()]),
})
afterShellCompleted(() => StackPlacesInstance.reopen())

/** Registers the reopener of the pages pushed with a place of `name`. */
export const registPageReopener = StackPlacesInstance.registReopener

const controller = createNavigationController({
  createStack: createIonNavStack,
  makeMountView,
  shells: PAGE_SHELLS,
  webPageHost,
  installDeckGestures,
  registBackButtonHandlr,
  confirm: (request) => navigationServices().confirm(request),
  restart: () => navigationServices().restart(),
  appDisplayName: () => Settings.AppDisplayName,
  makeUUID: () => TimeController.makeUUID(),
  document,
  // The native shell's back button has its registry; a plain browser's back walks the history.
  createBrowserBack: Env.isMobile ? null : (onBack) => createBrowserBack(window, onBack),
  backLayers: BackLayers,
  places: StackPlacesInstance,
  linkPlace: (request) => linkPagePlace(request, appAddressContext()),
})

// A page a link opened (the server's or the app's own) comes back as a link opens it.
registPageReopener(WEB_PAGE_PLACE, (args) => {
  const request = linkRequestOf(args, appAddressContext())
  if (request) controller.openLink(request)
})

const { prepareWebPage } = controller

/** The stack is marked busy while a push waits for the page shells. */
function stackBusy(waiting: boolean): void {
  if (waiting) controller.nav?.setAttribute('aria-busy', 'true')
  else controller.nav?.removeAttribute('aria-busy')
}

/** `push` once the page shells are there; a failed fetch of them is told. */
function withShells<A extends unknown[]>(push: (...args: A) => void): (...args: A) => void {
  return afterPageShells(push, tellScreenLoadFailure, stackBusy)
}

/**
 * The one navigation controller of the app. Tests call createNavigationController with fakes.
 * Its pages are built once the page shells have loaded: a push before that waits for them, and a
 * web page is not built ahead until they are there.
 */
export const UINavigationControllerInstance = Object.assign(controller, {
  presentPageComponent: withShells(controller.presentPageComponent),
  presentPageWeb: withShells(controller.presentPageWeb),
  presentDeckComponent: withShells(controller.presentDeckComponent),
  presentDeckWeb: withShells(controller.presentDeckWeb),
  prepareWebPage: (options: Parameters<typeof prepareWebPage>[0]) => {
    if (loadedPageShells()) return prepareWebPage(options)
    loadPageShells().catch(() => undefined)
    return null
  },
})

// The user's first touch starts fetching the shells, before the tap that may push a page.
if (typeof document !== 'undefined') {
  document.addEventListener('pointerdown', () => void loadPageShells().catch(() => undefined), {
    capture: true,
    once: true,
    passive: true,
  })
}
