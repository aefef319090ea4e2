/**
 * Installs on the app what every template relies on, in start-up order: the global mixin, the
 * platform pieces (the screen framework in its iOS look with animations, the kit's overlay base,
 * touch emulation, the page shell and swipe strip), the framework's components, the `longpress`
 * directive and the kit's components.
 */
import type { App } from 'vue'
import { LongPressPlugin } from '../directives/longpress'
import { installKit } from '../kit/installKit'
import { installShell, type ShellInstallOptions } from '../nav/installShell'
import { registFrameworkComponents } from './globalComponents'
import { installGlobalMixin } from './globalMixin'

/** Installs the shell's globals on `app` (before the router is ready and the app mounts). */
export function installAppShell(app: App, options: ShellInstallOptions = {}): void {
  installGlobalMixin(app)
  installShell(app, options)
  registFrameworkComponents(app)
  app.use(LongPressPlugin)
  installKit(app)
}
