/**
 * The by-id cache of resource files that chat messages point to, and the fetches that fill the
 * local tables from the server: resource files by id, and the record-file metas of a resource.
 */
import { reactive } from 'vue'
import {
  ApiHelper,
  ServerAccess,
  type EloquentContainer,
  type OwnServerRequest,
  type PlainRow,
} from '@/core'
import { isRow } from './jsonFields'
import { RecordFileMetaEloquentContainer, RECORD_FILE_METAS_TABLE } from './RecordFileMeta'
import type { RecordFileMetaModel } from './RecordFileMeta'
import { ResourceFileContainer } from './ResourceFileContainer'
import type { ResourceFile } from './ResourceFileModel'
import { RESOURCE_FILES_TABLE } from './resourceFileRow'

/** The cache: `count` grows at every change; ids nobody asked for are absent. */
export interface ResourceFileCacheRecord {
  count: number
  resource_files: Record<string, ResourceFile>
}

/** A resource id as messages and rows give it. */
export type ResourceFileId = number | string

/** What the fetches are made with. */
export interface ResourceFileFetchDeps {
  postOwn: (request: OwnServerRequest) => void
  fetchItemsUrl: (table: string) => string
  files: EloquentContainer<ResourceFile>
  metas: EloquentContainer<RecordFileMetaModel>
  cache: ResourceFileCacheRecord
}

/** The rows of a fetch reply, or null when the reply is no list. */
function rowsOf(contents: unknown): PlainRow[] | null {
  return Array.isArray(contents) ? contents.filter(isRow) : null
}

/** Builds the fetches over the given server, tables and cache. */
export function createResourceFileFetches(deps: ResourceFileFetchDeps) {
  /**
   * Makes sure the cache holds the given ids: those in the local table at once, the others after
   * one request for them all. A failed request changes nothing; the ids are asked for again at
   * the next call (a call made before the first reply asks again too).
   */
  function fetchResourceFilesByIds(ids: readonly ResourceFileId[]): void {
    const missing: ResourceFileId[] = []
    for (const id of ids) {
      const model = deps.files.findItemBy({ id })
      if (model) deps.cache.resource_files[String(id)] = model
      else missing.push(id)
    }
    deps.cache.count += 1
    if (missing.length === 0) return
    deps.postOwn({
      Url: deps.fetchItemsUrl(RESOURCE_FILES_TABLE),
      Object: { key: 'id', values: missing },
      Cache: false,
      LoginRequire: true,
      OnFinish: (contents) => {
        const rows = rowsOf(contents)
        if (rows === null) return
        for (const model of deps.files.insertOrUpdateItemsBy(rows)) {
          if (model.data.id !== undefined) deps.cache.resource_files[String(model.data.id)] = model
        }
        deps.cache.count += 1
      },
    })
  }

  /**
   * Fetches the record-file metas that a resource's entries list and merges them into their
   * local table; `done` gets the merged models, or null when the request fails.
   */
  function fetchRecordFileMetas(
    resourceFile: Pick<ResourceFile, 'files'>,
    done?: (metas: RecordFileMetaModel[] | null) => void,
  ): void {
    const values = [
      ...new Set(
        resourceFile.files.flatMap((entry) =>
          Array.isArray(entry.info?.metas)
            ? entry.info.metas.filter((id): id is string => typeof id === 'string' && id !== '')
            : [],
        ),
      ),
    ]
    if (values.length === 0) {
      done?.([])
      return
    }
    deps.postOwn({
      Url: deps.fetchItemsUrl(RECORD_FILE_METAS_TABLE),
      Object: { key: 'unico_id', values },
      Cache: false,
      LoginRequire: true,
      OnFinish: (contents) => {
        // Merged before `done` is looked at: an optional call skips its arguments when absent.
        const rows = rowsOf(contents)
        const merged = rows === null ? null : deps.metas.insertOrUpdateItemsBy(rows)
        done?.(merged)
      },
      OnFail: () => done?.(null),
    })
  }

  return { fetchResourceFilesByIds, fetchRecordFileMetas }
}

/** The app's cache of resource files by id. */
export const ResourceFileCache: ResourceFileCacheRecord = reactive<ResourceFileCacheRecord>({
  count: 0,
  resource_files: {},
})

const fetches = createResourceFileFetches({
  postOwn: (request) => ServerAccess.ajaxPostZenvaroServer(request),
  fetchItemsUrl: (table) => ApiHelper.apiFetchItems(table),
  files: ResourceFileContainer,
  metas: RecordFileMetaEloquentContainer,
  cache: ResourceFileCache,
})

/** Makes sure the app's cache holds the given resource ids. */
export const fetchResourceFilesByIds = fetches.fetchResourceFilesByIds
/** Fetches a resource's record-file metas into their local table. */
export const fetchRecordFileMetas = fetches.fetchRecordFileMetas
