/**
 * The cloud disk's download links, "/api/baidu_disk/download?ids=[…]": for each id of a file on
 * the disk that the bearer's account authorised (administrators: also of the disk's shares), a
 * short-lived link under "/api/baidu_disk/file/" that serves the file with byte ranges. Ids of
 * files elsewhere get no link, as the disk answers ids it does not know.
 */
import { createHash, randomBytes } from 'node:crypto'
import { lstatSync, readdirSync } from 'node:fs'
import { join } from 'node:path'
import type { Db } from '../db.ts'
import type { StandInModule } from '../module.ts'
import { serverOriginOf } from '../origin.ts'
import { sendFailure, sendSuccess } from '../reply.ts'
import { requireUser, sendLoginRequired } from './accounts.ts'
import { parseDiskIds } from './appinfo.ts'
import { sendFileWithRanges } from './byteRanges.ts'
import { diskUserRoot, type DiskUser } from './cloudDisk.ts'
import { DISK_PATH_MAX_STEPS } from './diskPagesFolders.ts'
import { diskUserOfAccount } from './diskGrants.ts'
import { listShare, listShareIds, shareFilePath } from './resourceDisk.ts'
import { isAdministrator } from './resourceRules.ts'

export const DISK_DOWNLOAD_PATH = '/api/baidu_disk/download'
export const DISK_FILE_PREFIX = '/api/baidu_disk/file/'
/** How long a download link works. */
export const DISK_LINK_LIFETIME_MS = 8 * 3600 * 1000

/** One file a link may name. */
interface DiskFile {
  file: string
  name: string
}

/** The stable cloud-disk id of a file of a user's own disk. */
export function userFileId(user: DiskUser, inside: string): string {
  const hex = createHash('sha1').update(`user-${user.id}/${inside}`).digest('hex').slice(0, 12)
  return String(Number.parseInt(hex, 16))
}

/** Every file of the user's disk by its id (links and hidden names skipped). */
export function userDiskFiles(db: Db, user: DiskUser): Map<string, DiskFile> {
  const files = new Map<string, DiskFile>()
  const walk = (folder: string, inside: string[]) => {
    if (inside.length > DISK_PATH_MAX_STEPS) return
    for (const name of readdirSync(folder)) {
      if (name.startsWith('.')) continue
      const full = join(folder, name)
      const stat = lstatSync(full)
      if (stat.isDirectory()) walk(full, [...inside, name])
      else if (stat.isFile())
        files.set(userFileId(user, [...inside, name].join('/')), { file: full, name })
    }
  }
  walk(diskUserRoot(db, user), [])
  return files
}

/** The files of the disk's shares that have the ids. */
function shareFiles(ids: ReadonlySet<string>): Map<string, DiskFile> {
  const files = new Map<string, DiskFile>()
  for (const shareId of listShareIds()) {
    for (const item of listShare(shareId) ?? []) {
      if (item.isdir || !ids.has(String(item.fs_id))) continue
      const file = shareFilePath(shareId, item.relative)
      if (file) files.set(String(item.fs_id), { file, name: item.server_filename })
    }
  }
  return files
}

export const diskDownloadArea: StandInModule = {
  register(app, db) {
    const tickets = new Map<string, DiskFile & { expiresAt: number }>()

    app.get(DISK_DOWNLOAD_PATH, (request, reply) => {
      const account = requireUser(request)
      if (!account) return sendLoginRequired(reply)
      const ids = parseDiskIds((request.query as Record<string, unknown>).ids)
      if (!ids) return sendFailure(reply, 'invalid_ids', 'ids must be a JSON list of file ids')
      const user = diskUserOfAccount(db, account)
      const own = user ? userDiskFiles(db, user) : new Map<string, DiskFile>()
      const shared = isAdministrator(db, account)
        ? shareFiles(new Set(ids))
        : new Map<string, DiskFile>()
      const now = Date.now()
      for (const [ticket, entry] of tickets) if (entry.expiresAt < now) tickets.delete(ticket)
      const links: Record<string, string> = {}
      for (const id of ids) {
        const found = own.get(id) ?? shared.get(id)
        if (!found) continue
        const ticket = randomBytes(24).toString('base64url')
        tickets.set(ticket, { ...found, expiresAt: now + DISK_LINK_LIFETIME_MS })
        links[id] =
          `${serverOriginOf(request)}${DISK_FILE_PREFIX}${ticket}/${encodeURIComponent(found.name)}`
      }
      return sendSuccess(reply, links)
    })

    app.get(`${DISK_FILE_PREFIX}:ticket/:name`, (request, reply) => {
      const { ticket } = request.params as { ticket: string }
      const entry = tickets.get(ticket)
      if (!entry || entry.expiresAt < Date.now()) {
        return sendFailure(reply, 'not_found', 'no such file', 404)
      }
      try {
        return sendFileWithRanges(request, reply, entry.file, entry.name)
      } catch {
        return sendFailure(reply, 'not_found', 'no such file', 404)
      }
    })
  },
}
