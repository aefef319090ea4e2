/**
 * What one subsystem brings to the app, given once in its `install.ts`. The screens and tab panes
 * are read when the router is created (a screen loader costs nothing until the screen opens); the
 * rest is fetched with the second step of the start-up and entered into the registries that the
 * shell, the core and the other subsystems read. A slot a subsystem has nothing for is absent.
 */
import type { LaunchHooks } from '@/core'
import type { ComponentLoader } from '../bootstrap/globalComponents'
import type { AppScreenLoaders, TabPaneScreens } from '../router/appScreens'
import type { ToolsTabServices } from '../toolsTab/toolsTabServices'
import type { GlobalBridgeTargets } from '../web/callDeviceGlobal'
import type { NamedServices } from './namedServices'

/** One subsystem's install record. */
export interface InstallRecord {
  /** Its screens: route name → `() => import('./Screen.vue')`. */
  screens?: AppScreenLoaders
  /** The tab panes it fills: tab → route name of the screen drawn in the pane. */
  tabPanes?: TabPaneScreens
  /** The rest of what it brings, loaded with the second step: `() => import('./installParts')`. */
  parts?: () => Promise<{ parts: InstallParts }>
}

/** The part of an install record that is loaded with the second step of the start-up. */
export interface InstallParts {
  /** Services the launch sequence starts. */
  launchSteps?: Partial<LaunchHooks>
  /** Screens and data the app-wide bridge handler reaches. */
  bridgeTargets?: Partial<GlobalBridgeTargets>
  /** Operations the tools tab's cells open. */
  toolsTabServices?: Partial<ToolsTabServices>
  /** Components that templates use by name, each fetched the first time it is drawn. */
  components?: Readonly<Record<string, ComponentLoader>>
  /** Values published on the window under their names. */
  globals?: Readonly<Record<string, unknown>>
  /** Services that other subsystems call by name. */
  services?: Partial<NamedServices>
}
