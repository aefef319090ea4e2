/** What the resources subsystem brings to the app: its install record (its services: installParts.ts). */
import type { InstallRecord } from '@/shell'

export const resourcesInstall: InstallRecord = {
  name: 'resources',
  screens: {
    TabDiscover: () => import('./discover/TabDiscover.vue'),
    EntryTavro: () => import('./tavro/EntryTavro.vue'),
    TabStudyTavro: () => import('./tavro/TabStudyTavro.vue'),
    ResourcePaper: () => import('./paper/ResourcePaper.vue'),
    ResourceFileView: () => import('./view/ResourceFileView.vue'),
    ResourceFileListController: () => import('./lists/ResourceFileListController.vue'),
    ResourceFilePicker: () => import('./lists/ResourceFilePicker.vue'),
    ResourceFileDownloaded: () => import('./downloaded/ResourceFileDownloaded.vue'),
    e_TabResources: () => import('./discover/resources/TabResources.vue'),
    SocialPostListAuto: () => import('./discover/posts/SocialPostListAuto.vue'),
  },
  tabPanes: { discover: 'TabDiscover' },
}
