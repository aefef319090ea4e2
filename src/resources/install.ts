/** What the resources subsystem brings to the app: its install record (its services: installParts.ts). */
import type { InstallRecord } from '@/shell'

export const resourcesInstall: InstallRecord = {
  name: 'resources',
  screens: {
    // Until the discover tab exists, its pane shows the conjugation entry alone.
    TabDiscover: () => import('./tavro/TabDiscoverEntry.vue'),
    EntryTavro: () => import('./tavro/EntryTavro.vue'),
    TabStudyTavro: () => import('./tavro/TabStudyTavro.vue'),
  },
  tabPanes: { discover: 'TabDiscover' },
}
