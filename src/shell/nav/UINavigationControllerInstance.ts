/** The app's navigation controller, built over the framework's stack and the app's services. */
import { BackLayers, Env, Settings, TimeController } from '@/core'
import { registBackButtonHandlr } from './BackButtonRegistry'
import { createBrowserBack } from './browserBack'
import { installDeckGestures } from './deckGestures'
import { createIonNavStack } from './IonNavStack'
import { makeMountView } from './mountView'
import { navigationServices, webPageHost } from './navigationServices'
import UINavigationDeck from './UINavigationDeck.vue'
import UINavigationPage from './UINavigationPage.vue'
import UINavigationPageWeb from './UINavigationPageWeb.vue'
import { createNavigationController } from './UINavigationController'

/** The one navigation controller of the app. Tests call createNavigationController with fakes. */
export const UINavigationControllerInstance = createNavigationController({
  createStack: createIonNavStack,
  makeMountView,
  shells: { page: UINavigationPage, webPage: UINavigationPageWeb, deck: UINavigationDeck },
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
})
