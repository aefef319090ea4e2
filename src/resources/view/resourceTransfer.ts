/**
 * The transfer of a cloud-disk share into the learner's own disk, as the resource page starts
 * it. The transfer's timers and reply belong to it, not to the page: they run on after the page
 * is closed and end in the same steps.
 */
import type { Ref } from 'vue'
import type { ResourceFile } from '../records'
import { appTransfer } from './transferWiring'

export { isResourceQueued } from './transferQueue'

/** The page's mode. */
export type ResourceViewMode = 'user_preview' | 'admin_manage'

/** The page state a transfer reports to. */
export interface TransferPage {
  /** True while the page's transfer request runs. */
  resolving: Ref<boolean>
  /** True after the server refused the transfer. */
  failing: Ref<boolean>
  /** Raised whenever the transfer changed the user's resource-center record. */
  resolveCount: Ref<number>
}

/** Copies the resource's share into the user's cloud disk; settles when the reply was handled. */
export function resolveResourceFile(
  file: ResourceFile,
  viewMode: ResourceViewMode,
  page: TransferPage,
): Promise<void> {
  return appTransfer().resolve(file, viewMode, page)
}
