/**
 * What the app installs before its first drawing: the platform pieces (the screen framework in
 * its iOS look with animations, the kit's overlay base, touch emulation).
 */
import type { App } from 'vue'
import { installFramework, type ShellInstallOptions } from '../nav/installFramework'

/** Installs the shell's first-drawing globals on `app` (before it mounts). */
export function installStartShell(app: App, options: ShellInstallOptions = {}): void {
  installFramework(app, options)
}
