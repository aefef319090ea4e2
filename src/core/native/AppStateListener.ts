/** The shell's app lifecycle events (in a browser: the page becoming visible or hidden). */

import { App, type AppPlugin, type AppState, type URLOpenListenerEvent } from '@capacitor/app'
import { isPluginAvailable } from './platform'

/** What the app-state listener is made from. */
export interface AppStateListenerDeps {
  app: Pick<AppPlugin, 'addListener'>
  isPluginAvailable: (name: string) => boolean
}

/** Builds the app-state listener. */
export function createAppStateListener(deps: AppStateListenerDeps) {
  function listen(subscribe: () => Promise<unknown>): void {
    if (!deps.isPluginAvailable('App')) return
    subscribe().catch(() => {})
  }

  return {
    /** Nothing to set up. */
    init(): void {},
    /** Hands every app-state change ({isActive}) to the handler, for the whole run. */
    listenAppState(handler: (state: AppState) => void): void {
      listen(() => deps.app.addListener('appStateChange', handler))
    },
    /** Hands every address the app is opened with to the handler. */
    listenOpenUrl(handler: (event: URLOpenListenerEvent) => void): void {
      listen(() => deps.app.addListener('appUrlOpen', handler))
    },
    /**
     * Takes the Android back button from the shell: with a listener in place the shell no longer
     * leaves the app on its own but fires the page's "backbutton" event, which the screen
     * framework turns into its prioritised back-button handlers.
     */
    takeHardwareBackButton(): void {
      listen(() => deps.app.addListener('backButton', () => {}))
    },
    /** Hands the result of an activity restored after the app was ended (Android). */
    listenActivity(handler: (event: unknown) => void): void {
      listen(() => deps.app.addListener('appRestoredResult', handler))
    },
  }
}

/** The app-state listener's type. */
export type AppStateListenerType = ReturnType<typeof createAppStateListener>

/** The app-wide instance. Tests call createAppStateListener with fakes. */
export const AppStateListener: AppStateListenerType = createAppStateListener({
  app: App,
  isPluginAvailable,
})
