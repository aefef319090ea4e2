/** The dictionary subsystem's services, loaded with the second step. */
import { defineAsyncComponent } from 'vue'
import { registPageReopener, tellScreenLoadFailure, whenLoaded, type InstallParts } from '@/shell'
import { Alert } from '@/core'
import { registWordScreens } from '@/study'
import {
  MdxLaunch,
  MdxService,
  MdxServiceGlobals,
  provideSearchFunctions,
  provideServiceAlerts,
} from './service/appMdxService'
import { MdxSearchFunctions } from './service/appSearchFunctions'
import { SearchControllerCoreV2, trigerFastSearch } from './search/appSearchController'
import { mdxDumpAll } from './manager/appMdxSqliteStore'
import { presentMdxFileManager } from './manager/presentMdxFileManager'
import { lookupTouchActionWord } from './touch/appTouchLookup'
import { sendGoogleSearchRequest } from './translate/appTranslate'
import { SEARCH_DETAIL_PLACE } from './detail/detailPlace'
import { searchClipboardText, setupClipboardAutoSearch } from './touch/appClipboardAutoSearch'

// The study screens open a word's detail page and its note editor through this registry.
// Their openers' code is fetched the first time one is asked for.
const detail = () => import('./detail/present')
registWordScreens({
  showSearchDetail: (options) => whenLoaded(detail, (m) => m.SearchDetail.showUP(options)),
  showNoteEditor: (word, onSaveNote) =>
    whenLoaded(detail, (m) => m.NoteEditor.showUP(word, onSaveNote ?? null)),
})
// A word detail on the stack when the app was reloaded opens again; the page kept above it
// waits till it is pushed.
registPageReopener(SEARCH_DETAIL_PLACE, (args) =>
  detail().then((m) => m.SearchDetail.reopen(args), tellScreenLoadFailure),
)

provideSearchFunctions(MdxSearchFunctions)

provideServiceAlerts({
  showSetupGuide: () => Alert.showSetupGuide(),
  showEmptyDizioAlert: () => Alert.showEmptyDizioAlert(),
})

export const parts: InstallParts = {
  launchSteps: { MdxService: MdxLaunch, setupClipboardAutoSearch },
  bridgeTargets: { lookupTouchActionWord },
  services: {
    dictionaryService: MdxService,
    sendGoogleSearchRequest,
    TouchActionBar: defineAsyncComponent(() => import('./touch/TouchActionBar.vue')),
  },
  toolsTabServices: { presentMdxFileManager },
  components: {
    SearchDetail: () => import('./detail/SearchDetail.vue'),
  },
  globals: {
    ...MdxServiceGlobals,
    ...MdxSearchFunctions,
    SearchControllerCoreV2,
    trigerFastSearch,
    lookupTouchActionWord,
    searchClipboardText,
    mdxDumpAll,
  },
}
