import { reactive } from 'vue'
import type { OwnServerRequest } from '../ServerAccess'
import type { ResourceCenterData, UserCenterData } from '../settings/records'
import type { LocalTable, LocalTableRecord } from './LocalTable'

/** Storage key of the file metas downloaded on this device. */
export const DOWNLOADED_RECORD_FILE_METAS_KEY = 'DOWNLOADED-RECORD-FILE-METAS-1.0'
/** The resource-center address, under the server root. */
export const RESOURCE_CENTER_PATH = '/api_resource_center_data'

/** A file meta downloaded on this device (a `record_file_metas` row with its local path). */
export interface DownloadedRecordFileMeta extends LocalTableRecord {
  unico_id: string
  /** The local copy's path, the documents folder written as "[DOCUMENT]". */
  file_path_local?: string | null
}

/** Options of `refetchUserCenterData`. */
export interface UserCenterRefetch {
  /** Answer from the reply cache when the stored link still matches. @default false */
  Cache?: boolean
  /** Called once with whether the record was fetched and stored. @default none */
  OnFinish?: ((ok: boolean) => void) | null
}

/** Options of `refetchResourceCenterData`. */
export interface ResourceCenterRefetch {
  /** Called once with whether the record was fetched and stored. @default none */
  OnFinish?: ((ok: boolean) => void) | null
}

/** What the account views are built from. */
export interface AccountViewsDeps {
  settings: {
    getUserEmail: () => string
    getUserCenterData: () => UserCenterData | null
    setUserCenterData: (record: unknown) => void
    getResourceCenterData: () => Promise<ResourceCenterData | null>
    setResourceCenterData: (record: ResourceCenterData | null) => Promise<boolean>
  }
  /** GETs from the app's server (`ajaxGetZenvaroServer`). */
  get: (request: OwnServerRequest) => void
  /** The user-center address. */
  userCenterUrl: string
  /** The resource-center address. */
  resourceCenterUrl: string
  /** The table of downloaded file metas. */
  downloads: LocalTable<DownloadedRecordFileMeta>
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
}

/** Sets every field of a view to null; `count`, the view's own counter, stays. */
function nullFields(view: Record<string, unknown>): void {
  for (const field of Object.keys(view)) if (field !== 'count') view[field] = null
}

/** The `UserCenterData` and `ResourceCenterData` views, their refetches and the downloaded metas. */
export function createAccountViews(deps: AccountViewsDeps) {
  const { settings, downloads } = deps
  const UserCenterData = reactive<UserCenterData>({})
  const ResourceCenterData = reactive<ResourceCenterData & { count: number }>({ count: 0 })
  let mResourceRun = 0
  let mResourceLatest: Promise<void> = Promise.resolve()

  /** Copies the stored user-center record into the view; with none, every field becomes null. */
  function reactiveUserCenterData(): void {
    const record = settings.getUserCenterData()
    if (!isRecord(record)) nullFields(UserCenterData)
    else Object.assign(UserCenterData, record)
  }

  /** Fetches the user-center record, stores it and refreshes the view; `OnFinish(ok)`. */
  function refetchUserCenterData({ Cache = false, OnFinish = null }: UserCenterRefetch = {}): void {
    const email = settings.getUserEmail()
    deps.get({
      Url: deps.userCenterUrl,
      Cache,
      OnFinish: (contents) => {
        // A reply for the user before a login or logout is not the present user's record.
        if (!isRecord(contents) || settings.getUserEmail() !== email) {
          OnFinish?.(false)
          return
        }
        settings.setUserCenterData(contents)
        reactiveUserCenterData()
        OnFinish?.(true)
      },
      OnFail: () => OnFinish?.(false),
    })
  }

  /**
   * Copies the stored resource-center record and the downloaded metas into the view (with no
   * record, every field becomes null). When calls overlap, the last one called is applied last.
   */
  function reactiveResourceCenterData(): Promise<void> {
    const run = ++mResourceRun
    const applied = (async () => {
      // A record that cannot be read counts as none: the refresh never hangs on it.
      const record = await settings.getResourceCenterData().catch(() => null)
      // A later call is under way: it applies the newest record, and this call waits for it.
      if (run !== mResourceRun) return mResourceLatest
      if (!isRecord(record)) nullFields(ResourceCenterData)
      else {
        for (const [field, value] of Object.entries(record)) {
          if (field !== 'count') ResourceCenterData[field] = value
        }
      }
      ResourceCenterData.downloaded_record_file_metas = [...downloads.getItems()]
    })()
    mResourceLatest = applied
    return applied
  }

  /** Fetches the resource-center record, stores it, then refreshes the view; `OnFinish(ok)`. */
  function refetchResourceCenterData({ OnFinish = null }: ResourceCenterRefetch = {}): void {
    refetchDownloadedRecordFileMetas()
    const email = settings.getUserEmail()
    deps.get({
      Url: deps.resourceCenterUrl,
      Cache: false,
      OnFinish: (contents) => {
        if (!isRecord(contents) || settings.getUserEmail() !== email) {
          OnFinish?.(false)
          return
        }
        const storing = settings.setResourceCenterData(contents).catch(() => false)
        void storing.then(async (stored) => {
          if (stored) await reactiveResourceCenterData()
          OnFinish?.(stored)
        })
      },
      OnFail: () => OnFinish?.(false),
    })
  }

  /**
   * Inserts or merges a downloaded meta (empty values overwrite, marked fresh) and refreshes the
   * view. Returns the record, or null when the meta has no `unico_id` or cannot be stored.
   */
  function addDownloadedRecordFileMetas(
    meta: DownloadedRecordFileMeta,
  ): DownloadedRecordFileMeta | null {
    if (meta.unico_id == null || meta.unico_id === '') return null
    const record = downloads.insertOrUpdateItemBy(meta, true, true, true)
    const saved = downloads.saveItems()
    refetchDownloadedRecordFileMetas()
    void reactiveResourceCenterData()
    return saved && typeof record !== 'string' ? record : null
  }

  /** The local path of the stored meta with the same `unico_id`, or null. */
  function getDownloadedRecordFileMetaLocalPath(
    meta: Pick<DownloadedRecordFileMeta, 'unico_id'>,
  ): string | null {
    const found = downloads.getItems().find((m) => m.unico_id === meta.unico_id)
    return found?.file_path_local ?? null
  }

  /** The downloaded metas. */
  function getDownloadedRecordFileMetas(): DownloadedRecordFileMeta[] {
    return downloads.getItems()
  }

  /** Reads the downloaded metas again from storage. */
  function refetchDownloadedRecordFileMetas(): DownloadedRecordFileMeta[] {
    return downloads.refetchAllItems()
  }

  /** Empties both views for a change of user, then fills them from the new user's records. */
  function resetAccountViews(): void {
    nullFields(UserCenterData)
    nullFields(ResourceCenterData)
    reactiveUserCenterData()
    void reactiveResourceCenterData()
  }

  return {
    UserCenterData,
    ResourceCenterData,
    reactiveUserCenterData,
    refetchUserCenterData,
    reactiveResourceCenterData,
    refetchResourceCenterData,
    addDownloadedRecordFileMetas,
    getDownloadedRecordFileMetaLocalPath,
    getDownloadedRecordFileMetas,
    refetchDownloadedRecordFileMetas,
    resetAccountViews,
  }
}
