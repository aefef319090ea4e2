import { createHash } from 'node:crypto'
import { existsSync, lstatSync, readdirSync, realpathSync } from 'node:fs'
import { extname, join, relative, sep } from 'node:path'
import { fileURLToPath } from 'node:url'

/**
 * The stand-in cloud disk's shares: one folder per share id under the shares folder, written by
 * tools/disk/build.mjs. A share link names its share by the path step after "/s/".
 */

/** The shares of the stand-in cloud disk. */
export const DEFAULT_SHARES_DIR = fileURLToPath(new URL('../files/disk/shares/', import.meta.url))

let mSharesDir = DEFAULT_SHARES_DIR

/** Reads the shares from another folder (tests); none returns to the committed shares. */
export function useDiskShares(folder: string | null): void {
  mSharesDir = folder ?? DEFAULT_SHARES_DIR
}

/** The ids of every share on the disk. */
export function listShareIds(): string[] {
  if (!existsSync(mSharesDir)) return []
  return readdirSync(mSharesDir).filter((name) => SHARE_ID_FORM.test(name))
}

const SHARE_ID_FORM = /^[A-Za-z0-9_-]{1,64}$/

/** The folder a share's files lie in. */
export function shareFolder(shareId: string): string {
  return join(mSharesDir, shareId)
}

/** The host of the stand-in's share links. */
export const SHARE_LINK_ROOT = 'https://disk.example.com/s/'

const SHARE_ID = /^[A-Za-z0-9_-]{1,64}$/

/** The share id of a share link, or null when the link names none. */
export function shareIdOf(link: unknown): string | null {
  if (typeof link !== 'string') return null
  let address: URL
  try {
    address = new URL(link)
  } catch {
    return null
  }
  const match = /^\/s\/([^/]+)\/?$/.exec(address.pathname)
  return match && SHARE_ID.test(match[1]!) ? match[1]! : null
}

/** One file or folder of a share, as the cloud disk lists it. */
export interface DiskItem {
  fs_id: number
  /** The full path in the cloud disk: "/" + share id + the path inside the share. */
  path: string
  server_filename: string
  isdir: 0 | 1
  category: number
  size: number
  local_ctime: number
  server_ctime: number
  /** The path inside the share, with "/" between folders. */
  relative: string
}

const CATEGORIES: [number, readonly string[]][] = [
  [1, ['.mp4', '.mov', '.avi', '.mkv', '.m4v']],
  [2, ['.mp3', '.wav', '.m4a', '.aac', '.ogg', '.flac']],
  [3, ['.png', '.jpg', '.jpeg', '.gif', '.bmp', '.webp', '.tiff']],
  [4, ['.pdf', '.doc', '.docx', '.txt', '.md', '.ppt', '.pptx', '.xls', '.xlsx', '.epub']],
  [5, ['.apk', '.ipa']],
  [6, ['.zip', '.rar', '.7z', '.tar', '.gz']],
  [7, ['.torrent']],
]

/** The cloud disk's kind of a file by its extension; 0 for none it knows. */
export function categoryOf(name: string): number {
  const extension = extname(name).toLowerCase()
  return CATEGORIES.find(([, list]) => list.includes(extension))?.[0] ?? 0
}

/** The stable cloud-disk id of an item of a share. */
function fsIdOf(shareId: string, inside: string): number {
  return Number.parseInt(
    createHash('sha1').update(`${shareId}/${inside}`).digest('hex').slice(0, 12),
    16,
  )
}

/**
 * Every file and folder of a share, folders before their contents, in name order; null when the
 * share does not exist. Entries whose names start with "." and links are skipped.
 */
export function listShare(shareId: string): DiskItem[] | null {
  if (!SHARE_ID.test(shareId)) return null
  const root = shareFolder(shareId)
  if (!existsSync(root) || !lstatSync(root).isDirectory()) return null
  const realRoot = realpathSync(root)
  const items: DiskItem[] = []
  const walk = (folder: string) => {
    for (const name of readdirSync(folder).sort()) {
      if (name.startsWith('.')) continue
      const full = join(folder, name)
      const stat = lstatSync(full)
      if (stat.isSymbolicLink() || !(stat.isDirectory() || stat.isFile())) continue
      const inside = relative(realRoot, full).split(sep).join('/')
      const seconds = Math.floor(stat.mtimeMs / 1000)
      items.push({
        fs_id: fsIdOf(shareId, inside),
        path: `/${shareId}/${inside}`,
        server_filename: name,
        isdir: stat.isDirectory() ? 1 : 0,
        category: stat.isDirectory() ? 0 : categoryOf(name),
        size: stat.isDirectory() ? 0 : stat.size,
        local_ctime: seconds,
        server_ctime: seconds,
        relative: inside,
      })
      if (stat.isDirectory()) walk(full)
    }
  }
  walk(realRoot)
  return items
}

/** The file of an item of a share on the disk, or null when it is no longer there. */
export function shareFilePath(shareId: string, inside: string): string | null {
  if (!SHARE_ID.test(shareId)) return null
  const root = shareFolder(shareId)
  if (!existsSync(root)) return null
  const full = join(realpathSync(root), ...inside.split('/'))
  if (!full.startsWith(realpathSync(root) + sep) || !existsSync(full)) return null
  const stat = lstatSync(full)
  return stat.isFile() ? full : null
}
