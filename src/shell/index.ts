// The shell's public face: the navigation controller, page shells and the shell's set-up.
export { default as RootView } from './RootView.vue'
export { UINavigationControllerInstance } from './nav/UINavigationControllerInstance'
export { registBackButtonHandlr } from './nav/BackButtonRegistry'
export { default as UINavigationController } from './nav/UINavigationControllerView.vue'
export { default as UINavigationPage } from './nav/UINavigationPage.vue'
export { default as UINavigationPageWeb } from './nav/UINavigationPageWeb.vue'
export { default as UINavigationMenuButtons } from './nav/UINavigationMenuButtons.vue'
export { default as UINavigationSwiper } from './nav/UINavigationSwiper.vue'
export { default as UINavigationDeck } from './nav/UINavigationDeck.vue'
export { installShell, type ShellInstallOptions } from './nav/installShell'
export { publishNavigationGlobals } from './nav/navigationGlobals'
export {
  setNavigationServices,
  setWebPageHost,
  type ConfirmRequest,
  type NavigationServices,
  type WebPageHost,
} from './nav/navigationServices'
export type {
  PresentPageOptions,
  PresentPageWebOptions,
  PresentDeckOptions,
  PresentDeckWebOptions,
} from './nav/navigationOptions'
export type { MenuButton, WebMenuButton } from './nav/menuButtons'
export type { UINavigationController as UINavigationControllerType } from './nav/UINavigationController'
