/**
 * The one verb of the start-up's second step: loads the parts of every install record (all at
 * once) and enters them, in the order the records are listed, into the registries that read them.
 */
import type { App } from 'vue'
import { registLaunchHooks } from '@/core'
import { lazyComponent } from '../bootstrap/globalComponents'
import { setToolsTabServices } from '../toolsTab/toolsTabServices'
import { registGlobalBridgeTargets } from '../web/CallDeviceGlobalHandlr'
import { parts as shellParts } from '../installParts'
import type { InstallParts, InstallRecord } from './InstallRecord'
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
 * Installs the shell's own services, then `records` on `app`. A record whose parts fail to load
 * is reported and left out; the others are installed all the same.
 */
export async function installRecords(
  app: App,
  records: readonly InstallRecord[],
  win: object = window,
): Promise<void> {
  const loading = Promise.allSettled(
    records.map((record) => record.parts?.() ?? Promise.resolve(null)),
  )
  enterInstallParts(app, shellParts, win)
  for (const result of await loading) {
    if (result.status === 'rejected')
      console.error('a subsystem could not be installed:', result.reason)
    else if (result.value) enterInstallParts(app, result.value.parts, win)
  }
}
