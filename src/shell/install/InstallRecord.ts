/**
 * What one subsystem brings to the app: its install record (`src/NAME/install.ts`), read when the
 * router is created (a screen loader costs nothing until the screen opens), and its parts
 * (`src/NAME/installParts.ts`), which come with the second step of the start-up and are entered
 * into the registries that the shell, the core and the other subsystems read. A slot a subsystem
 * has nothing for is absent; so is the parts file of a subsystem that has none.
 */
import type { LaunchHooks } from '@/core'
import type { ComponentLoader } from '../bootstrap/globalComponents'
import type { AppScreenLoaders, TabPaneScreens } from '../router/appScreens'
import type { ToolsTabServices } from '../toolsTab/toolsTabServices'
import type { GlobalBridgeTargets } from '../web/callDeviceGlobal'
import type { NamedServices } from './namedServices'

/** The subsystems: the shell, then the features in their declared order. */
export type SubsystemName = 'shell' | 'study' | 'dictionary' | 'social' | 'resources'

/** One subsystem's install record. */
export interface InstallRecord {
  /** The subsystem, whose folder holds its parts. */
  name: SubsystemName
  /** Its screens: route name → `() => import('./Screen.vue')`. */
  screens?: AppScreenLoaders
  /** The tab panes it fills: tab → route name of the screen drawn in the pane. */
  tabPanes?: TabPaneScreens
  /**
   * Work begun as the app starts, before the shell is drawn, for what takes longer than the
   * drawing (it loads its own code). The launch sequence later finds it under way.
   */
  startEarly?: () => void | Promise<void>
}

/** What a subsystem brings beyond its screens, exported as `parts` from its `installParts.ts`. */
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
