/** The window names under which other screens and framed pages reach the navigation controller. */
import type { UINavigationController } from './UINavigationController'
import { UINavigationControllerInstance } from './UINavigationControllerInstance'

declare global {
  interface Window {
    /** The navigation controller. */
    UINavigationControllerInstance?: UINavigationController
    /** The navigation controller, under its other name. */
    NavigationController?: UINavigationController
    /** The stack element; null before the controller mounts. */
    nav?: HTMLElement | null
    /** The framework's navigation object of the stack; null until known. */
    NavController?: HTMLElement | null
  }
}

/**
 * Publishes the controller's window names. `nav` and `NavController` read the controller each
 * time, so they show the stack element and the framework's object as soon as they are known.
 */
export function publishNavigationGlobals(win: Window = window): void {
  win.UINavigationControllerInstance = UINavigationControllerInstance
  win.NavigationController = UINavigationControllerInstance
  Object.defineProperty(win, 'nav', {
    configurable: true,
    get: () => UINavigationControllerInstance.nav,
  })
  Object.defineProperty(win, 'NavController', {
    configurable: true,
    get: () => UINavigationControllerInstance.NavController,
  })
}
