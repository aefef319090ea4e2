/** What the dictionary subsystem brings to the app: its install record (its services: installParts.ts). */
import type { InstallRecord } from '@/shell'

export const dictionaryInstall: InstallRecord = {
  name: 'dictionary',
  screens: {
    TabSearch: () => import('./search/TabSearch.vue'),
    SearchDetail: () => import('./detail/SearchDetail.vue'),
    SearchDetailSettings: () => import('./detail/SearchDetailSettingsDeck.vue'),
    NoteEditor: () => import('./detail/NoteEditor.vue'),
    TranslateView: () => import('./detail/TranslateView.vue'),
  },
  // The search tab holds the study tab beneath its search bar.
  tabPanes: { search: 'TabSearch' },
}
