/** What the study subsystem brings to the app: its install record (its services: installParts.ts). */
import type { InstallRecord } from '@/shell'

export const studyInstall: InstallRecord = {
  name: 'study',
  screens: {
    TabStudy: () => import('./tab/TabStudy.vue'),
    StudyListCoverSelector: () => import('./cover/StudyListCoverSelector.vue'),
    PrimaryListSelector: () => import('./primaryList/PrimaryListSelector.vue'),
    WordsPicker: () => import('./wordsPicker/WordsPicker.vue'),
  },
}
