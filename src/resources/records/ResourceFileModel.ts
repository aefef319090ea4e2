/**
 * The reactive model of one resource file: the row under `data`, its derived fields (recomputed
 * on every reload, in this order: files, sums, state, stateComposed, size, platform, level), the
 * lookup of its files' record-file metas and the administrators' four server operations.
 */
import { Keys, ServerAccess, makeEloquent, type Eloquent, type PlainRow } from '@/core'
import { RecordFileMetaEloquentContainer, type RecordFileMetaModel } from './RecordFileMeta'
import {
  createResourceFileExchange,
  ResourceFileAddresses,
  type ResourceFileCallback,
  type ResourceFileServerDeps,
} from './resourceFileServer'
import {
  filesOf,
  levelOf,
  platformOf,
  sizeText,
  stateComposedOf,
  stateOf,
  sumsOf,
} from './resourceFileFields'
import {
  RESOURCE_FILES_TABLE,
  RESOURCE_FILES_TABLE_INFO,
  RESOURCE_FILES_TABLE_STRUCT,
  type ResourceFileEntry,
  type ResourceFileRow,
} from './resourceFileRow'

/** The derived fields, in the order they are computed. */
const RESOURCE_FILE_FIELDS = {
  files: filesOf,
  sums: sumsOf,
  state: stateOf,
  stateComposed: stateComposedOf,
  size: (row: ResourceFileRow) => sizeText(sumsOf(row).sum_size),
  platform: (row: ResourceFileRow) => platformOf(sumsOf(row)),
  level: levelOf,
}

/** What a resource file has beyond its row and derived fields. */
export interface ResourceFileMembers {
  updateStateLoading: boolean
  updateLevelLoading: boolean
  updateIsPublicLoading: boolean
  backupReadyLoading: boolean
  /** The first meta of the local table that the entry lists; null when none is there. */
  getRecordFileMetaByFile(this: void, entry: ResourceFileEntry): RecordFileMetaModel | null
  /** The metas of the entries, in order; entries without one are skipped. */
  getRecordFileMetas(this: void): RecordFileMetaModel[]
  /** Asks the server to parse the resource again; `force` re-parses a parsed one. */
  updateState(this: void, force: boolean, callback?: ResourceFileCallback): void
  /** Asks the server to back the resource's files up. */
  backupReady(this: void, callback?: ResourceFileCallback): void
  /** Sets the star level. */
  updateLevel(this: void, level: number, callback?: ResourceFileCallback): void
  /** Shows or hides the resource. */
  updateIsPublic(this: void, shown: boolean, callback?: ResourceFileCallback): void
}

/** A resource file's model. */
export type ResourceFile = Eloquent<
  ResourceFileRow,
  typeof RESOURCE_FILE_FIELDS,
  ResourceFileMembers
>

/** What resource file models are made with. */
export interface ResourceFileModelDeps extends ResourceFileServerDeps {
  /** The rows of the local record-file meta table. */
  metas: () => readonly RecordFileMetaModel[]
}

/** The record-file meta of an entry among `metas`, or null. */
export function recordFileMetaOf(
  metas: readonly RecordFileMetaModel[],
  entry: ResourceFileEntry | null | undefined,
): RecordFileMetaModel | null {
  const ids = entry?.info?.metas
  if (!Array.isArray(ids) || ids.length === 0) return null
  return metas.find((meta) => ids.includes(meta.data.unico_id as string)) ?? null
}

/** Builds the maker of resource file models over the given server and meta table. */
export function createResourceFileModel(deps: ResourceFileModelDeps) {
  const exchange = createResourceFileExchange(deps)

  return function ResourceFileModel(row?: PlainRow): ResourceFile {
    return makeEloquent<ResourceFileRow, typeof RESOURCE_FILE_FIELDS, ResourceFileMembers>({
      TableName: RESOURCE_FILES_TABLE,
      TableInfo: { ...RESOURCE_FILES_TABLE_INFO },
      TableStruct: RESOURCE_FILES_TABLE_STRUCT,
      Model: RESOURCE_FILE_FIELDS,
      Data: row ?? {},
      Methods: (base) => {
        const model = base as ResourceFile
        const members: ResourceFileMembers = {
          updateStateLoading: false,
          updateLevelLoading: false,
          updateIsPublicLoading: false,
          backupReadyLoading: false,
          getRecordFileMetaByFile: (entry) => recordFileMetaOf(deps.metas(), entry),
          getRecordFileMetas: () => {
            const metas = deps.metas()
            return model.files
              .map((entry) => recordFileMetaOf(metas, entry))
              .filter((meta): meta is RecordFileMetaModel => meta !== null)
          },
          updateState: (force, callback) =>
            exchange({
              path: ResourceFileAddresses.parse(
                model.data.id,
                force,
                model.data.preferred_language,
              ),
              successNotice: null,
              setLoading: (on) => (model.updateStateLoading = on),
              apply: (updated) => model.reloadEloquent(updated),
              callback,
            }),
          backupReady: (callback) =>
            exchange({
              path: ResourceFileAddresses.backupReady(model.data.id),
              successNotice: null,
              setLoading: (on) => (model.backupReadyLoading = on),
              apply: (updated) => model.reloadEloquent(updated),
              callback,
            }),
          updateLevel: (level, callback) =>
            exchange({
              path: ResourceFileAddresses.level(model.data.id, level),
              successNotice: 'before',
              setLoading: (on) => (model.updateLevelLoading = on),
              apply: (updated) => model.reloadEloquent(updated),
              callback,
            }),
          updateIsPublic: (shown, callback) =>
            exchange({
              path: ResourceFileAddresses.isPublic(model.data.id, shown),
              successNotice: 'after',
              setLoading: (on) => (model.updateIsPublicLoading = on),
              apply: (updated) => model.reloadEloquent(updated),
              callback,
            }),
        }
        return members
      },
    })
  }
}

/** The app's maker of resource file models. */
export const ResourceFileModel = createResourceFileModel({
  getOwn: (request) => ServerAccess.ajaxGetZenvaroServer(request),
  appendRoot: (path) => Keys.Url.appendRoot(path),
  notify: (notice) => window.UINotify?.showNotify(notice),
  metas: () => RecordFileMetaEloquentContainer.mItems,
})
