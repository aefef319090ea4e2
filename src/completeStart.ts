/**
 * The second step of the start-up: installs the parts of the subsystems' records, completes the
 * shell's globals and lets the root view run the launch sequence.
 */
import type { App } from 'vue'
import { AppStateListener, Env } from '@/core'
import {
  completeAppShell,
  installRecords,
  installWebPageHost,
  type InstallParts,
  type InstallRecord,
} from '@/shell'

/**
 * Each subsystem's parts (`src/NAME/installParts.ts`), fetched together with this step; each is
 * run as it arrives, so that no one task runs them all.
 */
const PART_LOADERS = import.meta.glob<InstallParts>('./*/installParts.ts', { import: 'parts' })

/**
 * Completes the start-up of the mounted `app` with the subsystems of `records`, once every parts
 * file has loaded. The shell is completed (and drawn) in a task of its own, after the installs,
 * so that a tap in between is answered at once.
 */
export async function completeStart(
  app: App,
  records: readonly InstallRecord[],
  nextTask: (run: () => void) => void = (run) => window.setTimeout(run, 0),
): Promise<void> {
  const parts = new Map<string, InstallParts>()
  await Promise.all(
    Object.entries(PART_LOADERS).map(async ([path, load]) => parts.set(path, await load())),
  )
  installRecords(app, records, (name) => parts.get(`./${name}/installParts.ts`))
  if (Env.isAndroid) AppStateListener.takeHardwareBackButton()
  installWebPageHost(app)
  nextTask(() => completeAppShell(app))
}
