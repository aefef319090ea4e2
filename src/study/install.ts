/** What the study subsystem brings to the app: its install record. */
import type { InstallRecord } from '@/shell'

export const studyInstall: InstallRecord = {
  screens: {
    TabStudy: () => import('./tab/TabStudy.vue'),
    StudyListCoverSelector: () => import('./cover/StudyListCoverSelector.vue'),
    PrimaryListSelector: () => import('./primaryList/PrimaryListSelector.vue'),
  },
  // The search tab shows the study tab until the search screens embed it.
  tabPanes: { search: 'TabStudy' },
  parts: () => import('./installParts'),
}
