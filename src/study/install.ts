/** What the study subsystem brings to the app: its install record (its services: installParts.ts). */
import type { InstallRecord } from '@/shell'

export const studyInstall: InstallRecord = { name: 'study' }
