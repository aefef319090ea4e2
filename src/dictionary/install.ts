/** What the dictionary subsystem brings to the app: its install record (its services: installParts.ts). */
import type { InstallRecord } from '@/shell'
import { startKeptOpenings } from './service/appDictionaryFiles'
import { openDictionariesEarly } from './service/openDictionariesEarly'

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
  // The kept files the last load opened start opening at once, and the service starts its load
  // with the first step: it comes with the first step's code (the service, its catalogue and the
  // reader's part that opens files in its worker; the searches come later), so that its start
  // waits for no module load behind the first drawing.
  startEarly: () => {
    startKeptOpenings()
    try {
      openDictionariesEarly()
    } catch (error) {
      console.warn('the dictionaries could not start early:', error)
    }
  },
}
