/** What the resources subsystem brings to the app: its install record (nothing yet). */
import type { InstallRecord } from '@/shell'

export const resourcesInstall: InstallRecord = { name: 'resources' }
