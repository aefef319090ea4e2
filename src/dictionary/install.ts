/** What the dictionary subsystem brings to the app: its install record (nothing yet). */
import type { InstallRecord } from '@/shell'

export const dictionaryInstall: InstallRecord = { name: 'dictionary' }
