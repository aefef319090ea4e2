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

/** Each subsystem's parts (`src/NAME/installParts.ts`), loaded with this step. */
const PARTS = import.meta.glob<InstallParts>('./*/installParts.ts', {
  eager: true,
  import: 'parts',
})

/** Completes the start-up of the mounted `app` with the subsystems of `records`. */
export function completeStart(app: App, records: readonly InstallRecord[]): void {
  installRecords(app, records, (name) => PARTS[`./${name}/installParts.ts`])
  if (Env.isAndroid) AppStateListener.takeHardwareBackButton()
  installWebPageHost(app)
  completeAppShell(app)
}
