/** The app's search functions over the dictionary service's open dictionaries. */
import { Settings, Tools } from '@/core'
import { createSearchResultFormatter } from '../results/SearchResultFormatter'
import { MdxService } from './appMdxService'
import { createSearchFunctions } from './searchFunctions'

export const MdxSearchFunctions = createSearchFunctions({
  service: MdxService,
  formatter: createSearchResultFormatter({
    getLanguage: () => Settings.getLanguage(),
    getDictionaryLanguage: () => MdxService.mLanguage,
  }),
  send: (name, contents) => Tools.triger_call_device(name, contents),
})
