/** The picker's hand-over: the sheet goes first, the caller acts once it has gone. */
import type { ResourceFile } from '../records'

/** How long after the sheet starts closing the caller gets the picked resource. */
export const PICK_CALLBACK_DELAY_MS = 500

/** What a pick is built from. */
export interface ResourceFilePickDeps {
  back: () => void
  setTimeout: (run: () => void, ms: number) => void
}

/** The sheet's pick: closes the sheet, then hands the resource to `onSelect` (once per pick). */
export function makeResourceFilePick(
  onSelect: (resourceFile: ResourceFile) => void,
  deps: ResourceFilePickDeps,
): (resourceFile: ResourceFile) => void {
  let picked = false
  return (resourceFile) => {
    // The sheet is closing: a second tap on "发送" meanwhile picks nothing more.
    if (picked) return
    picked = true
    deps.back()
    deps.setTimeout(() => onSelect(resourceFile), PICK_CALLBACK_DELAY_MS)
  }
}
