/** The derived fields of a resource file, each a function of its row. */
import { isRow, parsedList, parsedRecord } from './jsonFields'
import type { ResourceFileEntry, ResourceFileRow, ResourceFileSums } from './resourceFileRow'
import {
  resourceFileStateGroupOf,
  resourceFileStateOf,
  stateKeyOf,
  type ResourceFileState,
  type ResourceFileStateGroup,
} from './resourceFileStates'

const KB = 1024
const MB = 1024 * 1024

/** The resource's entries: the list, or its JSON text parsed; empty when absent or unreadable. */
export function filesOf(row: ResourceFileRow): ResourceFileEntry[] {
  return parsedList(row.files).filter(isRow)
}

// The last sums parsed, by row and source: the fields after `sums` read them again.
let mLastSums: { row: ResourceFileRow; source: unknown; sums: ResourceFileSums } | null = null

/** The parse's sums: the record, or its JSON text parsed; empty when absent or unreadable. */
export function sumsOf(row: ResourceFileRow): ResourceFileSums {
  if (mLastSums?.row === row && mLastSums.source === row.sums) return mLastSums.sums
  const sums = parsedRecord(row.sums) as ResourceFileSums
  mLastSums = { row, source: row.sums, sums }
  return sums
}

/** The state record of the row's raw key (the empty record for a key the table lacks). */
export function stateOf(row: ResourceFileRow): ResourceFileState {
  return resourceFileStateOf(stateKeyOf(row.info))
}

/** The composed state of the row's raw key. */
export function stateComposedOf(row: ResourceFileRow): ResourceFileStateGroup {
  return resourceFileStateGroupOf(stateKeyOf(row.info))
}

/** The total size as text: "0KB" for none, whole kilobytes up to 1 MB, then megabytes. */
export function sizeText(bytes: unknown): string {
  const size = typeof bytes === 'number' ? bytes : Number(bytes ?? 0)
  if (!Number.isFinite(size) || size <= 0) return '0KB'
  if (size > MB) return `${(size / MB).toFixed(1)}MB`
  return `${Math.round(size / KB)}KB`
}

/** Where the resource's files lie; the text "null" when the sums do not say. */
export function platformOf(sums: ResourceFileSums): string {
  return typeof sums.sum_platform === 'string' && sums.sum_platform !== ''
    ? sums.sum_platform
    : 'null'
}

/** The star level; 0 when absent. */
export function levelOf(row: ResourceFileRow): number {
  const level = Number(row.level ?? 0)
  return Number.isFinite(level) ? level : 0
}
