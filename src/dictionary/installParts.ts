/** The dictionary subsystem's services, loaded with the second step. */
import type { InstallParts } from '@/shell'
import { Mdict, MdxSearchFunctions, MdxService } from './service/appMdxService'
import { SearchControllerCoreV2, trigerFastSearch } from './search/appSearchController'
import { mdxDumpAll } from './manager/appMdxSqliteStore'
import { presentMdxFileManager } from './manager/presentMdxFileManager'

export const parts: InstallParts = {
  launchSteps: { MdxService },
  services: { dictionaryService: MdxService },
  toolsTabServices: { presentMdxFileManager },
  globals: {
    Mdict,
    MdxService,
    mdxReMakeObjects: MdxService.mdxReMakeObjects,
    ...MdxSearchFunctions,
    SearchControllerCoreV2,
    trigerFastSearch,
    mdxDumpAll,
  },
}
