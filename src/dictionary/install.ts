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
  // The kept files the last load opened are opened at once; the service itself follows.
  startEarly: () =>
    Promise.all([
      import('./service/appDictionaryFiles').then(({ startKeptOpenings }) => startKeptOpenings()),
      import('./service/openDictionariesEarly').then(({ openDictionariesEarly }) =>
        openDictionariesEarly(),
      ),
    ]).then(
      () => undefined,
      (error: unknown) => console.warn('the dictionaries could not start early:', error),
    ),
}
