/**
 * The app's on-device dictionary copy over the SQL plugin, and `mdxDumpAll`, which copies the
 * open dictionaries into it. Nothing calls it at launch; the database opens on first use.
 */
import { SqlJsPlugin } from '@/core'
import { MdxService } from '../service/appMdxService'
import { createMdxSqliteStore } from './MdxSqliteStore'

export const MdxSqliteStore = createMdxSqliteStore({
  plugin: () => SqlJsPlugin,
  dizioInfo: (id) => MdxService.mMdxDizioID_Infos.get(id),
})

export function mdxDumpAll(): Promise<void> {
  return MdxSqliteStore.mdxDumpAll(MdxService.open.objects, (title) =>
    MdxService.mMdxDizioName_Infos.get(title),
  )
}
