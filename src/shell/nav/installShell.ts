/**
 * What the app (and every test page that shows its screens) installs for the navigation shell:
 * the platform pieces, and the page shell and swipe strip as global components.
 */
import type { App } from 'vue'
import { installFramework, type ShellInstallOptions } from './installFramework'
import UINavigationPage from './UINavigationPage.vue'
import UINavigationSwiper from './UINavigationSwiper.vue'

export { KIT_BASE_Z_INDEX, type ShellInstallOptions } from './installFramework'

/** Registers the page shell and the swipe strip as global components. */
export function registPageShells(app: App): void {
  app.component('UINavigationPage', UINavigationPage)
  app.component('UINavigationSwiper', UINavigationSwiper)
}

/** Installs the navigation shell's platform pieces and global components on `app`. */
export function installShell(app: App, options: ShellInstallOptions = {}): void {
  installFramework(options)
  registPageShells(app)
}
