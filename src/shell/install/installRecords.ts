/**
 * The one verb of the start-up's second step: enters the parts of every install record, in the
 * order the records are listed, into the registries that read them.
 */
import type { App } from 'vue'
import { registLaunchHooks } from '@/core'
import { lazyComponent } from '../bootstrap/globalComponents'
import { setToolsTabServices } from '../toolsTab/toolsTabServices'
import { registGlobalBridgeTargets } from '../web/CallDeviceGlobalHandlr'
import type { InstallParts, InstallRecord, SubsystemName } from './InstallRecord'
import { enterNamedServices } from './namedServices'

/** Enters one record's parts into the registries and onto `app` and `win`. */
export function enterInstallParts(app: App, parts: InstallParts, win: object = window): void {
  if (parts.services) enterNamedServices(parts.services)
  if (parts.launchSteps) registLaunchHooks(parts.launchSteps)
  if (parts.bridgeTargets) registGlobalBridgeTargets(parts.bridgeTargets)
  if (parts.toolsTabServices) setToolsTabServices(parts.toolsTabServices)
  for (const [name, loader] of Object.entries(parts.components ?? {})) {
    app.component(name, lazyComponent(loader))
  }
  if (parts.globals) Object.assign(win, parts.globals)
}

/**
 * Installs the parts of `records` on `app`, in the order the records are listed; `partsOf` gives
 * a subsystem's parts, or undefined when it has none.
 */
export function installRecords(
  app: App,
  records: readonly InstallRecord[],
  partsOf: (name: SubsystemName) => InstallParts | undefined,
  win: object = window,
): void {
  for (const record of records) {
    const parts = partsOf(record.name)
    if (parts) enterInstallParts(app, parts, win)
  }
}
