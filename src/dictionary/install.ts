/** What the dictionary subsystem brings to the app: its install record. */
import type { InstallRecord } from '@/shell'

export const dictionaryInstall: InstallRecord = {
  name: 'dictionary',
  screens: {
    SearchDetail: () => import('./detail/SearchDetail.vue'),
    SearchDetailSettings: () => import('./detail/SearchDetailSettingsDeck.vue'),
    NoteEditor: () => import('./detail/NoteEditor.vue'),
    TranslateView: () => import('./detail/TranslateView.vue'),
  },
}
