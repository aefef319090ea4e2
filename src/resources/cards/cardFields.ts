/** What the resource card shows of its row: the file badge, the state badge and the preview. */
import {
  makeFileMetaDisplayInfo,
  type FileMetaDisplayInfo,
  type ResourceFileSums,
} from '../records'
import { isRow } from '../records/jsonFields'
import { CardTexts } from './cardTexts'

/** The file badge: platform icon, count text and size text (empty when no size). */
export interface FileBadge {
  icon: string
  count: string
  size: string
}

const ICONS = '/assets/icons/resources/'
/** The platform icons: the cloud disk's and every other platform's. */
export const PlatformIcons = Object.freeze({
  baidu_disk: `${ICONS}cloud-disk.svg`,
  other: `${ICONS}cloud.svg`,
})

const MEGABYTE = 1048576

/** The badge of the sums; null unless they count at least one file. */
export function fileBadgeOf(sums: ResourceFileSums | null | undefined): FileBadge | null {
  const count = Number(sums?.sum_count ?? 0)
  if (!sums || !(count > 0)) return null
  const bytes = Number(sums.sum_size ?? 0)
  return {
    icon: sums.sum_platform === 'baidu_disk' ? PlatformIcons.baidu_disk : PlatformIcons.other,
    count: `${count}${CardTexts.files}`,
    size: bytes > 0 ? `${(bytes / MEGABYTE).toFixed(1)}${CardTexts.megabytes}` : '',
  }
}

/** The state badge: its text and its tone. */
export interface StateBadge {
  text: string
  tone: 'red' | 'amber' | 'purple'
}

const STATE_BADGES: Readonly<Record<string, StateBadge>> = {
  expired: { text: '已失效', tone: 'red' },
  transform_fail: { text: '已失效', tone: 'red' },
  empty: { text: '无效分享', tone: 'amber' },
  reshare_required: { text: '暂时失效', tone: 'purple' },
}

/** The badge of a state key; null for every state without one. */
export function stateBadgeOf(key: string | null | undefined): StateBadge | null {
  return key && Object.hasOwn(STATE_BADGES, key) ? STATE_BADGES[key]! : null
}

/** The display view of the first entry of the sums that is not a folder; null when none. */
export function previewMetaOf(
  sums: ResourceFileSums | null | undefined,
): FileMetaDisplayInfo | null {
  const metas = Array.isArray(sums?.sum_metas) ? sums.sum_metas : []
  const first = metas.find((meta) => isRow(meta) && Number(meta.isdir ?? 0) !== 1)
  return first ? makeFileMetaDisplayInfo(first) : null
}
