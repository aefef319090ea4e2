/**
 * The user's copies of a resource and the items its folder tree shows: the copies found in the
 * resource-center record, the items they (or the parse) list, and each item's display fields.
 */
import type { RecordFileMeta, ResourceFileEntry } from '../records'
import type { ResourceViewMode } from './resourceTransfer'

/** The text that parts a copy's id from the id of the record it copies. */
const COPY_MARK = '-COPY:'

/** An item of the folder tree, with the four fields the tree places it by. */
export type DisplayMeta = RecordFileMeta & {
  platform: string
  unico_id: string
  path: string
  /** The path of the folder that holds it in the tree; null at the top level. */
  folder: string | null
}

const isRecord = (value: unknown): value is RecordFileMeta =>
  value !== null && typeof value === 'object' && !Array.isArray(value)

const textOf = (value: unknown) =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''

/** An entry's link as its copies carry it: a "box:" name lies on the cloud file host. */
function copyLinkOf(link: string, fileHost: string): string {
  return link.startsWith('box:') ? `${fileHost}/box/${link.slice(4)}` : link
}

/**
 * The user's copies of the resource among the record's `record_file_metas`, in the record's
 * order: a cloud-disk copy by the id of the record it copies, any other by its link.
 */
export function resolvedCopiesOf(
  entries: readonly ResourceFileEntry[],
  records: unknown,
  fileHost: string,
): RecordFileMeta[] {
  const sources = new Set<string>()
  const links = new Set<string>()
  for (const entry of entries) {
    const metas = entry.info?.metas
    if (Array.isArray(metas)) for (const id of metas) sources.add(textOf(id))
    else if (typeof entry.file_link === 'string') links.add(copyLinkOf(entry.file_link, fileHost))
  }
  if (!Array.isArray(records)) return []
  return records.filter(isRecord).filter((record) => {
    const id = textOf(record.unico_id)
    if (record.platform === 'baidu_disk' && id !== '') {
      const at = id.indexOf(COPY_MARK)
      return at >= 0 && sources.has(id.slice(0, at))
    }
    return typeof record.file_link === 'string' && links.has(record.file_link)
  })
}

/** A copy's child items: the list, or its JSON text parsed; null when it has none. */
function childrenOf(copy: RecordFileMeta): RecordFileMeta[] | null {
  let metas: unknown = copy.metas
  if (typeof metas === 'string') {
    try {
      metas = JSON.parse(metas)
    } catch {
      return null
    }
  }
  if (!Array.isArray(metas) || metas.length === 0) return null
  return metas.filter(isRecord)
}

/** The items the tree lists: the copies' children (or the copies) for a learner, else the parse's. */
export function resolvedMetasOf(
  mode: ResourceViewMode,
  copies: readonly RecordFileMeta[],
  sumMetas: readonly unknown[] | undefined,
): RecordFileMeta[] {
  if (mode === 'admin_manage') return (sumMetas ?? []).filter(isRecord)
  return copies.flatMap((copy) => childrenOf(copy) ?? [copy])
}

const present = (value: unknown) => value !== undefined && value !== null && value !== ''

/** The path of the folder that holds `path`: all before its last "/". */
const parentPathOf = (path: string) => path.slice(0, Math.max(0, path.lastIndexOf('/')))

/**
 * The tree's items: the resolved items when there are any, else the parse's listing, each with
 * its display fields. A cloud-disk item whose folder is not itself listed stands at the top.
 */
export function displayMetasOf(
  resolved: readonly RecordFileMeta[],
  sumMetas: readonly unknown[] | undefined,
): DisplayMeta[] {
  const items = resolved.length > 0 ? resolved : (sumMetas ?? []).filter(isRecord)
  const shown = items.map((item): DisplayMeta => {
    if (present(item.fs_id)) {
      return {
        ...item,
        platform: 'baidu_disk',
        unico_id: textOf(item.fs_id),
        path: textOf(present(item.path) ? item.path : item.file_path),
        folder: null,
      }
    }
    return {
      ...item,
      platform: present(item.platform) ? textOf(item.platform) : 'web_link',
      unico_id: present(item.unico_id) ? textOf(item.unico_id) : textOf(item.id),
      path: textOf(present(item.path) ? item.path : item.file_link),
      folder: null,
    }
  })
  const paths = new Set(shown.map((item) => item.path))
  for (const item of shown) {
    if (!present(item.fs_id)) continue
    const parent = parentPathOf(item.path)
    if (parent !== '' && paths.has(parent)) item.folder = parent
  }
  return shown
}
