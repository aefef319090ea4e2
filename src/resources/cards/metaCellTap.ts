/**
 * What a tap on a file row does: a web link opens in the browser; a file, once the screen's check
 * allows it, opens on iOS from the device or through a download, elsewhere in the browser.
 */
import type { ResourceFileNative } from '@/core'
import { parsedRecord } from '../records/jsonFields'
import type { RecordFileMeta, ResourceFileRow, ResourceFileSums } from '../records'

/** The row's state: "ready", "loading", or the state the opener last reported. */
export type MetaCellStatus = string

/** How long a row shows "loading" at most, and how late a progress report is applied. */
export const LOADING_RESET_MS = 10_000
export const PROGRESS_DELAY_MS = 300

/** What the tap flow is made with. */
export interface MetaCellTapDeps {
  isIOS: () => boolean
  openLink: (url: string) => void
  /** A link's web address ("box:" names resolved); null for one that is not to be opened. */
  webAddress: (link: unknown) => string | null
  didClickRecordFileMeta: (typeof ResourceFileNative)['didClickRecordFileMeta']
  presentResourceFileInBrowser: (options: { meta: RecordFileMeta }) => void
  setTimeout: (run: () => void, ms: number) => unknown
}

/** The row the flow works on. */
export interface MetaCellTapRow {
  meta: () => RecordFileMeta | null
  isLink: () => boolean
  file: () => ResourceFileRow | null
  validMethod: () => (() => boolean) | null | undefined
  getStatus: () => MetaCellStatus
  setStatus: (status: MetaCellStatus) => void
}

/** The backup address that the resource's sums hold for the item, or null. */
export function backupOf(file: ResourceFileRow | null, unicoId: unknown): string | null {
  const sums = parsedRecord(file?.sums) as ResourceFileSums
  const backups = sums.sum_backups
  if (!backups || typeof backups !== 'object' || typeof unicoId !== 'string') return null
  const found = Object.hasOwn(backups, unicoId) ? backups[unicoId] : null
  return typeof found === 'string' ? found : null
}

/** Builds the row's `onClickResourceFile_MetaCell`. */
export function createMetaCellTap(deps: MetaCellTapDeps, row: MetaCellTapRow) {
  return function onClickResourceFile_MetaCell(open: boolean): void {
    const meta = row.meta()
    if (!meta) return
    if (row.isLink()) {
      const address = deps.webAddress(meta.file_link)
      if (address) deps.openLink(address)
      return
    }
    const valid = row.validMethod()
    if (valid && !valid()) return
    if (row.getStatus() === 'loading') return
    if (!deps.isIOS()) {
      deps.presentResourceFileInBrowser({ meta })
      return
    }
    const copy = { ...meta, backup: backupOf(row.file(), meta.unico_id) }
    row.setStatus('loading')
    deps.setTimeout(() => row.setStatus('ready'), LOADING_RESET_MS)
    deps.didClickRecordFileMeta({
      RecordFileMeta: copy as Parameters<
        MetaCellTapDeps['didClickRecordFileMeta']
      >[0]['RecordFileMeta'],
      Open: open,
      OnProgress: ({ state }) => {
        deps.setTimeout(() => row.setStatus(state), PROGRESS_DELAY_MS)
      },
    })
  }
}
