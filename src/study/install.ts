/** What the study subsystem brings to the app: its install record. */
import type { InstallRecord } from '@/shell'

export const studyInstall: InstallRecord = {
  parts: () => import('./installParts'),
}
