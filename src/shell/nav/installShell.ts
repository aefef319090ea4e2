/**
 * What the app (and every test page that shows its screens) installs for the navigation shell:
 * the screen framework with its iOS look and animations on every platform, the component kit's
 * overlays above the framework's, the touch emulation for desktop browsers, and the page shell
 * and swipe strip as global components.
 */
import type { App } from 'vue'
import { IonicVue } from '@ionic/vue'
import { setGlobalZIndex } from 'vant'
import '@vant/touch-emulator'
import '@ionic/vue/css/core.css'
import '@ionic/vue/css/normalize.css'
import '@ionic/vue/css/structure.css'
import '@ionic/vue/css/typography.css'
import UINavigationPage from './UINavigationPage.vue'
import UINavigationSwiper from './UINavigationSwiper.vue'

/** The component kit's overlays start above the framework's (which start at 20000). */
export const KIT_BASE_Z_INDEX = 30000

/** Options of `installShell`. */
export interface ShellInstallOptions {
  /** Answer the Android hardware back button through the framework. @default the framework's choice (on inside the native shell) */
  hardwareBackButton?: boolean
}

/** Installs the navigation shell's platform pieces and global components on `app`. */
export function installShell(app: App, options: ShellInstallOptions = {}): void {
  const { hardwareBackButton } = options
  app.use(IonicVue, {
    mode: 'ios',
    animated: true,
    ...(hardwareBackButton === undefined ? {} : { hardwareBackButton }),
  })
  setGlobalZIndex(KIT_BASE_Z_INDEX)
  app.component('UINavigationPage', UINavigationPage)
  app.component('UINavigationSwiper', UINavigationSwiper)
}
