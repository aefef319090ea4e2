/**
 * The older wrapper of a resource file row: a plain reactive record, no record model. Its four
 * server operations replace `data` with the returned row and leave `metas`, `state` and `level`
 * as they were made; all four share the one loading flag.
 */
import { reactive } from 'vue'
import { Keys, ServerAccess, type PlainRow } from '@/core'
import { parsedList } from './jsonFields'
import {
  createResourceFileExchange,
  ResourceFileAddresses,
  type ResourceFileCallback,
  type ResourceFileServerDeps,
} from './resourceFileServer'
import type { ResourceFileRow } from './resourceFileRow'
import { stateKeyOf } from './resourceFileStates'

/** The legacy wrapper. */
export interface ResourceFileLegacy {
  data: ResourceFileRow
  metas: unknown[]
  /** The raw state key ("null" when absent), not a table entry. */
  state: string
  level: number
  updateStateLoading: boolean
  updateState(this: void, force: boolean, callback?: ResourceFileCallback): void
  backupReady(this: void, callback?: ResourceFileCallback): void
  updateLevel(this: void, level: number, callback?: ResourceFileCallback): void
  updateIsPublic(this: void, shown: boolean, callback?: ResourceFileCallback): void
}

/** Builds the maker of legacy wrappers over the given server. */
export function createResourceFileLegacyModel(deps: ResourceFileServerDeps) {
  const exchange = createResourceFileExchange(deps)

  return function ResourceFileLegacyModel(row: PlainRow = {}): ResourceFileLegacy {
    const level = Number(row.level ?? 0)
    const model: ResourceFileLegacy = reactive({
      data: row,
      metas: parsedList(row.metas),
      state: stateKeyOf(row.info),
      level: Number.isFinite(level) ? level : 0,
      updateStateLoading: false,
      updateState: (force: boolean, callback?: ResourceFileCallback) =>
        run(
          ResourceFileAddresses.parse(model.data.id, force, model.data.preferred_language),
          null,
          callback,
        ),
      backupReady: (callback?: ResourceFileCallback) =>
        run(ResourceFileAddresses.backupReady(model.data.id), null, callback),
      updateLevel: (value: number, callback?: ResourceFileCallback) =>
        run(ResourceFileAddresses.level(model.data.id, value), 'before', callback),
      updateIsPublic: (shown: boolean, callback?: ResourceFileCallback) =>
        run(ResourceFileAddresses.isPublic(model.data.id, shown), 'after', callback),
    })

    function run(
      path: string,
      successNotice: 'before' | 'after' | null,
      callback?: ResourceFileCallback,
    ) {
      exchange({
        path,
        successNotice,
        setLoading: (on) => (model.updateStateLoading = on),
        apply: (updated) => (model.data = updated),
        callback,
      })
    }

    return model
  }
}

/** The app's maker of legacy wrappers. */
export const ResourceFileLegacyModel = createResourceFileLegacyModel({
  getOwn: (request) => ServerAccess.ajaxGetZenvaroServer(request),
  appendRoot: (path) => Keys.Url.appendRoot(path),
  notify: (notice) => window.UINotify?.showNotify(notice),
})
