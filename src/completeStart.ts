/**
 * The second step of the start-up: installs the parts of the subsystems' records, completes the
 * shell's globals and lets the root view run the launch sequence.
 */
import type { App } from 'vue'
import { AppStateListener, Env } from '@/core'
import { completeAppShell, installRecords, installWebPageHost, type InstallRecord } from '@/shell'
import { loadInstallParts, type LoadedParts } from './installPartsLoading'

/**
 * Completes the start-up of the mounted `app` with the subsystems of `records`, once every parts
 * file of `loading` (started by the caller, see `loadInstallParts`) has loaded. The installs run
 * in a task of their own, after the one that ran the last parts' modules, and the shell is
 * completed (and drawn) in another, so that a tap in between is answered at once.
 */
export async function completeStart(
  app: App,
  records: readonly InstallRecord[],
  loading: Promise<LoadedParts> = loadInstallParts(),
  nextTask: (run: () => void) => void = (run) => window.setTimeout(run, 0),
): Promise<void> {
  const parts = await loading
  await new Promise<void>((resolve) => nextTask(resolve))
  installRecords(app, records, (name) => parts.get(`./${name}/installParts.ts`))
  if (Env.isAndroid) AppStateListener.takeHardwareBackButton()
  installWebPageHost(app)
  nextTask(() => completeAppShell(app))
}
