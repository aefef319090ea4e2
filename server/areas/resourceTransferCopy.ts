/**
 * The copy of a resource's cloud-disk shares into a disk user's "/我的资源/" + title: the files go
 * into a hidden temporary folder beside it, renamed to the final name only once every file is
 * there, so that the disk never shows a partial copy. The copies are described as the disk lists
 * them, each id the source record's id with "-COPY:" and the transfer's suffix.
 */
import { randomBytes } from 'node:crypto'
import { copyFileSync, existsSync, mkdirSync, readdirSync, renameSync, rmSync } from 'node:fs'
import { join } from 'node:path'
import { diskRoomLeft, diskUserRoot, type DiskUser } from './cloudDiskUsers.ts'
import type { Db } from '../db.ts'
import { COPY_MARK } from './resourceCenter.ts'
import { listShare, shareFilePath, type DiskItem } from './resourceDisk.ts'
import { diskMetaId } from './resourceJobs.ts'
import { userFileId } from './diskDownload.ts'

/** The folder of every transfer in a disk user's disk. */
export const TRANSFER_FOLDER = '我的资源'
/** The start of a temporary folder's name; the disk's pages do not list it. */
const TEMPORARY_MARK = '.transfer-'

type Json = Record<string, unknown>

/** One share to copy: its id and its listing. */
export interface ShareToCopy {
  shareId: string
  items: DiskItem[]
}

/** Why a copy did not complete. */
export class CopyFailed extends Error {
  constructor(
    readonly reason: 'quota_exceeded' | 'share_gone' | 'copy_failed',
    message: string,
  ) {
    super(message)
  }
}

/** A title as one step of a disk path: no separators or control characters, not hidden. */
export function folderNameOf(title: unknown, resourceId: number): string {
  const text = typeof title === 'string' ? title : ''
  const name = text
    // eslint-disable-next-line no-control-regex -- control characters are what it removes
    .replace(/[/\\\u0000-\u001f\u007f]/g, '_')
    .trim()
    .replace(/^\.+/, '')
    .slice(0, 80)
    .trim()
  return name === '' ? `resource-${resourceId}` : name
}

/** The first of "name", "name (2)", "name (3)"… that the folder does not hold. */
function freeName(folder: string, name: string): string {
  if (!existsSync(join(folder, name))) return name
  for (let n = 2; ; n += 1) {
    const next = `${name} (${n})`
    if (!existsSync(join(folder, next))) return next
  }
}

/** Removes the temporary folders transfers left behind in every disk user's disk. */
export function removeTransferLeftovers(db: Db): void {
  const users = db.prepare('SELECT id, name FROM disk_users').all() as DiskUser[]
  for (const user of users) {
    const folder = join(diskUserRoot(db, user), TRANSFER_FOLDER)
    if (!existsSync(folder)) continue
    for (const name of readdirSync(folder)) {
      if (name.startsWith(TEMPORARY_MARK))
        rmSync(join(folder, name), { recursive: true, force: true })
    }
  }
}

/** What a completed copy made: the final folder's disk path and the records of the copies. */
export interface CopyResult {
  folderPath: string
  copies: Json[]
}

/**
 * Copies the shares of a resource into the disk user's disk. Several shares go into a subfolder
 * each, named by the share. Throws `CopyFailed` (the temporary folder removed) when the disk has
 * no room, a source file is gone, or writing fails.
 */
export function copyShares(
  db: Db,
  user: DiskUser,
  resource: { id: number; title: unknown },
  shares: readonly ShareToCopy[],
): CopyResult {
  const bytes = shares
    .flatMap((share) => share.items)
    .reduce((total, item) => total + (item.isdir === 1 ? 0 : item.size), 0)
  if (bytes > diskRoomLeft(db, user)) {
    throw new CopyFailed('quota_exceeded', '云盘空间不足，无法转存')
  }
  const parent = join(diskUserRoot(db, user), TRANSFER_FOLDER)
  mkdirSync(parent, { recursive: true })
  const suffix = randomBytes(6).toString('hex')
  const temporary = join(parent, TEMPORARY_MARK + suffix)
  try {
    mkdirSync(temporary)
    for (const share of shares) {
      const base = shares.length > 1 ? join(temporary, share.shareId) : temporary
      mkdirSync(base, { recursive: true })
      for (const item of share.items) {
        const target = join(base, ...item.relative.split('/'))
        if (item.isdir === 1) {
          mkdirSync(target, { recursive: true })
          continue
        }
        const source = shareFilePath(share.shareId, item.relative)
        if (source === null) throw new CopyFailed('share_gone', 'a file of the share is gone')
        copyFileSync(source, target)
      }
    }
    const name = freeName(parent, folderNameOf(resource.title, resource.id))
    renameSync(temporary, join(parent, name))
    const folderPath = `/${TRANSFER_FOLDER}/${name}`
    return { folderPath, copies: describeCopies(user, resource.id, shares, folderPath, suffix) }
  } catch (error) {
    rmSync(temporary, { recursive: true, force: true })
    if (error instanceof CopyFailed) throw error
    const code = (error as { code?: unknown }).code
    if (code === 'ENOENT') throw new CopyFailed('share_gone', 'a file of the share is gone')
    throw new CopyFailed('copy_failed', error instanceof Error ? error.message : String(error))
  }
}

/**
 * The records of the copies: one per top-level item of each share (the item the resource's entry
 * lists), a folder's with every item under it in `metas`.
 */
function describeCopies(
  user: DiskUser,
  resourceId: number,
  shares: readonly ShareToCopy[],
  folderPath: string,
  suffix: string,
): Json[] {
  const copies: Json[] = []
  for (const share of shares) {
    const base = shares.length > 1 ? `${folderPath}/${share.shareId}` : folderPath
    const copyRecord = (item: DiskItem): Json => {
      const path = `${base}/${item.relative}`
      return {
        unico_id: diskMetaId(resourceId, item.fs_id) + COPY_MARK + suffix,
        platform: 'baidu_disk',
        parent_resource_id: resourceId,
        // The disk's own id of the item, which its downloads know it by.
        fs_id: Number(userFileId(user, path.slice(1))),
        path,
        file_path: path,
        server_filename: item.server_filename,
        isdir: item.isdir,
        category: item.category,
        size: item.size,
      }
    }
    for (const top of share.items.filter((item) => !item.relative.includes('/'))) {
      const copy = copyRecord(top)
      if (top.isdir === 1) {
        const inside = share.items.filter((item) => item.relative.startsWith(top.relative + '/'))
        copy.metas = inside.map(copyRecord)
      }
      copies.push(copy)
    }
  }
  return copies
}

/** The listings of the shares, each once; null when one is gone. */
export function listShares(shareIds: readonly string[]): ShareToCopy[] | null {
  const shares: ShareToCopy[] = []
  for (const shareId of new Set(shareIds)) {
    const items = listShare(shareId)
    if (items === null) return null
    shares.push({ shareId, items })
  }
  return shares
}
