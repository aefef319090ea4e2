/** The state of the page "我的资源": the chosen segment, the list it shows and the refresh. */
import { computed, ref, shallowRef, watch } from 'vue'
import type { PlainRow } from '@/core'
import type { ResourceFile } from '../records'
import { REGROUP_AFTER_RECORD_MS, REGROUP_AFTER_SEGMENT_MS } from './downloadedTexts'
import { regroupResourceFilesFiltered } from './regroupResourceFiles'

/** What the page reads and calls. */
export interface DownloadedDeps {
  /** The rows of the user's resource-center record (none: empty); reactive. */
  heldRows: () => readonly unknown[]
  /** Whether the record has been fetched for the current user at all. */
  recordHeld: () => boolean
  makeModel: (row: PlainRow) => ResourceFile
  /** Fetches the record again; `done` runs however it ends, told whether a record came. */
  refetch: (done: (ok: boolean) => void) => void
  /** Tells the user that the record could not be fetched. */
  reportRefreshFailure: () => void
  setTimeout: (run: () => void, ms: number) => ReturnType<typeof setTimeout>
  clearTimeout: (timer: ReturnType<typeof setTimeout>) => void
}

const isRow = (value: unknown): value is PlainRow =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

export function useResourceFileDownloaded(deps: DownloadedDeps) {
  const mResourceFileFilterKey = ref('valid')
  const resourceFilesFiltered = shallowRef<ResourceFile[]>([])
  const updating = ref(false)
  const resourceFiles = computed(() => deps.heldRows().filter(isRow).map(deps.makeModel))

  function regroupResourceFilesFilteredNow(): void {
    resourceFilesFiltered.value = regroupResourceFilesFiltered(
      resourceFiles.value,
      mResourceFileFilterKey.value,
    )
  }

  let mTimer: ReturnType<typeof setTimeout> | null = null
  function regroupAfter(ms: number): void {
    if (mTimer !== null) deps.clearTimeout(mTimer)
    mTimer = deps.setTimeout(() => {
      mTimer = null
      regroupResourceFilesFilteredNow()
    }, ms)
  }

  watch(resourceFiles, () => regroupAfter(REGROUP_AFTER_RECORD_MS))
  watch(mResourceFileFilterKey, () => regroupAfter(REGROUP_AFTER_SEGMENT_MS))

  /** The pull to refresh: the record fetched again; `done` ends the pull's animation. */
  function trigerRefetchResourceCenterData(done?: () => void): void {
    updating.value = true
    deps.refetch((ok) => {
      updating.value = false
      if (!ok) deps.reportRefreshFailure()
      done?.()
    })
  }

  /** The first show: the list at once, and a record the user does not hold yet fetched. */
  function open(): void {
    regroupResourceFilesFilteredNow()
    if (!deps.recordHeld()) trigerRefetchResourceCenterData()
  }

  function dispose(): void {
    if (mTimer !== null) deps.clearTimeout(mTimer)
    mTimer = null
  }

  return {
    mResourceFileFilterKey,
    resourceFilesFiltered,
    updating,
    resourceFiles,
    regroupResourceFilesFiltered: regroupResourceFilesFilteredNow,
    trigerRefetchResourceCenterData,
    open,
    dispose,
  }
}
