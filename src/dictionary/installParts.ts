/** The dictionary subsystem's services, loaded with the second step. */
import type { InstallParts } from '@/shell'
import { Mdict, MdxSearchFunctions, MdxService } from './service/appMdxService'
import { mdxDumpAll } from './manager/appMdxSqliteStore'

export const parts: InstallParts = {
  launchSteps: { MdxService },
  services: { dictionaryService: MdxService },
  globals: {
    Mdict,
    MdxService,
    mdxReMakeObjects: MdxService.mdxReMakeObjects,
    ...MdxSearchFunctions,
    mdxDumpAll,
  },
}
