/**
 * The platform pieces every screen needs, installed before the first drawing: the screen
 * framework with its iOS look and animations on every platform, the component kit's overlays
 * above the framework's, and the touch emulation for desktop browsers.
 */
import { getPlatforms, initialize } from '@ionic/core/components'
import { setFrameworkPlatforms } from '@/core'
import { setGlobalZIndex } from 'vant'
import '@vant/touch-emulator'
import '@ionic/vue/css/core.css'
import '@ionic/vue/css/normalize.css'
import '@ionic/vue/css/structure.css'
import '@ionic/vue/css/typography.css'

/** The component kit's overlays start above the framework's (which start at 20000). */
export const KIT_BASE_Z_INDEX = 30000

/** Options of `installShell`. */
export interface ShellInstallOptions {
  /** Answer the Android hardware back button through the framework. @default the framework's choice (on inside the native shell) */
  hardwareBackButton?: boolean
}

/**
 * Installs the framework, the kit's overlay base and the touch emulation. The framework
 * is set up as its Vue plugin does (its custom-element build, then its configuration), without
 * loading the Vue layer, which holds every component and is only needed by the screens.
 */
export function installFramework(options: ShellInstallOptions = {}): void {
  const { hardwareBackButton } = options
  document.documentElement.classList.add('ion-ce')
  initialize({
    mode: 'ios',
    animated: true,
    ...(hardwareBackButton === undefined ? {} : { hardwareBackButton }),
  })
  setGlobalZIndex(KIT_BASE_Z_INDEX)
  setFrameworkPlatforms(() => getPlatforms(window))
}
