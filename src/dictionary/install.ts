/** What the dictionary subsystem brings to the app: its install record (its services: installParts.ts). */
import type { InstallRecord } from '@/shell'
import { startKeptOpenings } from './service/appDictionaryFiles'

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
  // The kept files the last load opened start opening at once (their module is small enough to
  // come with the first step); the service itself follows.
  startEarly: () => {
    startKeptOpenings()
    return import('./service/openDictionariesEarly').then(
      ({ openDictionariesEarly }) => openDictionariesEarly(),
      (error: unknown) => console.warn('the dictionaries could not start early:', error),
    )
  },
}
