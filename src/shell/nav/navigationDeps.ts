import type { AppContext } from 'vue'
import type { BackLayersType } from '@/core'
import type { BrowserBack } from './browserBack'
import type { MountView } from './mountView'
import type { NavStack } from './NavStack'
import type { ConfirmRequest, WebPageHost } from './navigationServices'
import type { PageShells } from './pageBuilders'
import type { OpenLinkRequest } from './openLinks'
import type { PagePlace, StackPlaces } from './stackPlaces'

/** What the deck gestures are installed with. */
export interface DeckGestureRequest {
  back: () => void
  handleScrollDismiss: boolean
}

/** What the controller is built from. */
export interface NavigationControllerDeps {
  /** Creates the stack element inside the controller's element. */
  createStack: (host: HTMLElement) => NavStack
  /** Makes the function that mounts views with the app's context. */
  makeMountView: (appContext: AppContext | null) => MountView
  /** The page shell, the web page shell and the deck shell. */
  shells: PageShells
  /** The registered web-page host, or null while there is none. */
  webPageHost: () => WebPageHost | null
  /** Installs a deck's close gestures; returns the function that removes them. */
  installDeckGestures: (deck: HTMLElement, request: DeckGestureRequest) => () => void
  /** The Android back-button registry. */
  registBackButtonHandlr: (name: string, handler: () => void) => void
  /** Shows a confirm dialog. */
  confirm: (request: ConfirmRequest) => void
  /** Reloads the app. */
  restart: () => void
  /** The app's display name. */
  appDisplayName: () => string
  /** A fresh id. */
  makeUUID: () => string
  document: Document
  /**
   * In a plain browser: keeps one history entry per pushed page and answers the browser's back
   * with `onBack` (which says whether `back` acted or dropped it); absent in the native shell,
   * whose back button has its own registry.
   */
  createBrowserBack?: ((onBack: () => boolean) => BrowserBack) | null
  /**
   * The open dialogs, sheets and tab-shell layers that a back closes around the pages; each has
   * its history entry in a plain browser.
   */
  backLayers?: Pick<BackLayersType, 'closeTop' | 'count' | 'onChange'> | null
  /** Keeps the pages pushed with a place, for a reload to open them again. */
  places?: Pick<StackPlaces, 'mark' | 'stackChanged'> | null
  /** The place of a page opened by an "open-link" element; null for one that is not kept. */
  linkPlace?: ((request: OpenLinkRequest) => PagePlace | null) | null
}
