/** Whether a file of the page's resource may be opened now, asked by each file row before it opens. */
import type { AccessStatus } from './viewStatus'
import { ViewTexts } from './viewTexts'

/** What the check reads and starts. */
export interface ValidMethodDeps {
  /** The resource's platform. */
  platform: () => string
  /** The page's status now. */
  status: () => AccessStatus
  transfer: () => void
  warn: (title: string, message: string) => void
}

/**
 * Builds the page's check: any file off the cloud disk, or a share the user holds, opens; a share
 * still to copy starts the transfer; any other state warns. Only "open now" answers true.
 */
export function createValidMethod(deps: ValidMethodDeps): () => boolean {
  return function validMethod(): boolean {
    if (deps.platform() !== 'baidu_disk') return true
    const status = deps.status()
    if (status === 'transform_success') return true
    if (status === 'transform_required' || status === 'transform_fail') deps.transfer()
    else deps.warn(ViewTexts.cannotOpenTitle, ViewTexts.cannotOpenMessage)
    return false
  }
}
