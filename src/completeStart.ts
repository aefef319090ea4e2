/**
 * The second step of the start-up: installs the subsystems' records, completes the shell's
 * globals and lets the root view run the launch sequence.
 */
import type { App } from 'vue'
import { AppStateListener, Env } from '@/core'
import { completeAppShell, installRecords, installWebPageHost, type InstallRecord } from '@/shell'

/** Completes the start-up of the mounted `app` with the subsystems of `records`. */
export async function completeStart(app: App, records: readonly InstallRecord[]): Promise<void> {
  await installRecords(app, records)
  if (Env.isAndroid) AppStateListener.takeHardwareBackButton()
  installWebPageHost(app)
  completeAppShell(app)
}
