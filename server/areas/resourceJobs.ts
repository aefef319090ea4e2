import { readFileSync } from 'node:fs'
import { extname } from 'node:path'
import type { Db } from '../db.ts'
import { findMatch, insertRow, mergeIntoRow, type PlainRow, type StoredRow } from './tableRows.ts'
import { listShare, shareFilePath, shareIdOf, type DiskItem } from './resourceDisk.ts'
import { RECORD_FILE_METAS } from './resourceRules.ts'
import { CLOUD_FILES_PREFIX, contentHash } from './upload.ts'
import { recordOf } from './looseScalars.ts'

/**
 * The server's jobs on a resource: the parse lists its files (a cloud-disk share's folders and
 * files, web links, files on the cloud storage), records each as a record-file meta and sums them
 * up; the backup copies a share's files to the cloud storage.
 */

/** Above this size a file is skipped by the first backup. */
export const BACKUP_LARGE_BYTES = 20 * 1024 * 1024

type Json = Record<string, unknown>

/** States of a resource that was never parsed. */
const UNPARSED = new Set([undefined, null, '', 'null', 'raw'])
/** States from which a backup may run: the parse found files. */
const BACKUP_FROM = new Set([
  'transform',
  'transform_success',
  'backup',
  'backup_fail',
  'backup_large',
  'backup_ready',
  'reshare_reshared',
])

/** The entries of a resource, or null when its files do not read as a list of records. */
export function entriesOf(row: PlainRow): Json[] | null {
  let files: unknown = row.files ?? []
  if (typeof files === 'string') {
    try {
      files = JSON.parse(files) as unknown
    } catch {
      return null
    }
  }
  if (!Array.isArray(files)) return null
  return files.every((f) => typeof f === 'object' && f !== null && !Array.isArray(f))
    ? (files as Json[])
    : null
}

export function entryType(entry: Json): string {
  const info = entry.info
  const type = typeof info === 'object' && info !== null ? (info as Json).type : undefined
  return typeof type === 'string' ? type : 'web_link'
}

/**
 * Stores a record-file meta under the resource's owner, merged into the one of its id. A cloud-disk
 * item's row carries its path under the server's name `file_path` as well.
 */
function keepMeta(db: Db, owner: string, meta: Json): void {
  const row = typeof meta.path === 'string' ? { ...meta, file_path: meta.path } : meta
  const match = findMatch(db, RECORD_FILE_METAS, owner, { unico_id: row.unico_id })
  if (match) mergeIntoRow(db, match, row)
  else insertRow(db, RECORD_FILE_METAS, owner, row)
}

/** The record-file meta id of a share item parsed for a resource. */
export const diskMetaId = (resourceId: number, fsId: number) => `RFM-${resourceId}-${fsId}`

const diskMeta = (resourceId: number, shareId: string, item: DiskItem): Json => ({
  unico_id: diskMetaId(resourceId, item.fs_id),
  platform: 'baidu_disk',
  share_id: shareId,
  parent_resource_id: resourceId,
  fs_id: item.fs_id,
  path: item.path,
  server_filename: item.server_filename,
  isdir: item.isdir,
  category: item.category,
  size: item.size,
  local_ctime: item.local_ctime,
  server_ctime: item.server_ctime,
})

/** What one parse found. */
interface ParseResult {
  state: string
  entries: Json[]
  metas: Json[]
  platform: string
}

function parseEntries(resourceId: number, entries: Json[]): ParseResult {
  const metas: Json[] = []
  let expired = false
  const platforms = new Set<string>()
  const parsed = entries.map((entry, index) => {
    const type = entryType(entry)
    const ids: string[] = []
    if (type === 'baidu_disk') {
      platforms.add('baidu_disk')
      const shareId = shareIdOf(entry.file_link)
      const items = shareId === null ? null : listShare(shareId)
      if (items === null) expired = true
      for (const item of items ?? []) {
        const meta = diskMeta(resourceId, shareId!, item)
        metas.push(meta)
        // The entry lists what its link shares: the share's top-level items.
        if (!item.relative.includes('/')) ids.push(meta.unico_id as string)
      }
    } else {
      const platform = type === 'web_file' ? 'web_file' : 'web_link'
      platforms.add(platform)
      const name = typeof entry.file_name === 'string' ? entry.file_name : ''
      const meta: Json = {
        unico_id: `RFM-${resourceId}-${typeof entry.unico_id === 'string' ? entry.unico_id : index}`,
        platform,
        parent_resource_id: resourceId,
        file_link: typeof entry.file_link === 'string' ? entry.file_link : '',
        file_name: name,
        isdir: 0,
        size: typeof entry.file_size === 'number' ? entry.file_size : 0,
      }
      metas.push(meta)
      ids.push(meta.unico_id as string)
    }
    const info = typeof entry.info === 'object' && entry.info !== null ? entry.info : {}
    return { ...entry, info: { ...info, type, metas: ids } }
  })
  const files = metas.filter((meta) => meta.isdir !== 1)
  const platform = platforms.has('baidu_disk')
    ? 'baidu_disk'
    : platforms.has('web_file')
      ? 'web_file'
      : 'web_link'
  let state: string
  if (expired) state = 'expired'
  else if (files.length === 0) state = 'empty'
  else if (platform === 'web_file') state = 'backup'
  else state = 'transform'
  return { state, entries: parsed, metas, platform }
}

/**
 * Parses a resource: without `force`, a resource parsed already comes back as it is. The files'
 * metas are stored under the resource's owner; the answer is the updated row.
 */
export function parseResource(db: Db, stored: StoredRow, force: boolean): StoredRow {
  if (!force && !UNPARSED.has(stored.row.info as string)) return stored
  const entries = entriesOf(stored.row)
  if (entries === null) return mergeIntoRow(db, stored, { info: 'invalid' })
  const result = parseEntries(stored.id, entries)
  const files = result.metas.filter((meta) => meta.isdir !== 1)
  db.transaction(() => {
    for (const meta of result.metas) keepMeta(db, stored.owner, meta)
  })()
  return mergeIntoRow(db, stored, {
    files: entries === stored.row.files ? result.entries : JSON.stringify(result.entries),
    info: result.state,
    sums: {
      sum_platform: result.platform,
      sum_count: files.length,
      sum_size: files.reduce((total, meta) => total + Number(meta.size ?? 0), 0),
      sum_metas: result.metas,
      sum_backups: {},
    },
  })
}

const MIME: Record<string, string> = {
  '.pdf': 'application/pdf',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.wav': 'audio/wav',
  '.mp3': 'audio/mpeg',
  '.txt': 'text/plain; charset=utf-8',
  '.md': 'text/markdown; charset=utf-8',
}

/** Copies one file to the cloud storage under `key`; the download address. */
function copyToCloud(db: Db, origin: string, key: string, file: string): string {
  const data = readFileSync(file)
  db.prepare(
    `INSERT INTO cloud_objects (key, hash, mime_type, size, data, created_at)
     VALUES (?, ?, ?, ?, ?, ?)
     ON CONFLICT (key) DO UPDATE SET hash = excluded.hash, mime_type = excluded.mime_type,
       size = excluded.size, data = excluded.data, created_at = excluded.created_at`,
  ).run(
    key,
    contentHash(data),
    MIME[extname(file).toLowerCase()] ?? 'application/octet-stream',
    data.length,
    data,
    new Date().toISOString(),
  )
  return `${origin}${CLOUD_FILES_PREFIX}${key}`
}

/** Why a backup cannot run. */
export class BackupRefused extends Error {}

/**
 * Backs a parsed resource's share files up to the cloud storage (`origin` is the server's own,
 * for the download addresses). A file above 20 MB is skipped ("backup_large") unless the resource
 * was left so by an earlier backup, which this one completes ("backup_ready"). A share that is
 * gone leaves "backup_fail".
 */
export function backupResource(db: Db, stored: StoredRow, origin: string): StoredRow {
  const state = typeof stored.row.info === 'string' ? stored.row.info : 'null'
  if (!BACKUP_FROM.has(state))
    throw new BackupRefused(`a resource in state ${state} has no files to back up`)
  const entries = entriesOf(stored.row) ?? []
  const completing = state === 'backup_large'
  const backups: Record<string, string> = {}
  let skipped = false
  for (const entry of entries) {
    if (entryType(entry) !== 'baidu_disk') continue
    // The share is listed again: what is copied is what the disk holds now.
    const shareId = shareIdOf(entry.file_link)
    const items = shareId === null ? null : listShare(shareId)
    if (items === null) return mergeIntoRow(db, stored, { info: 'backup_fail' })
    for (const item of items) {
      if (item.isdir === 1) continue
      if (item.size > BACKUP_LARGE_BYTES && !completing) {
        skipped = true
        continue
      }
      const file = shareFilePath(shareId!, item.relative)
      if (file === null) return mergeIntoRow(db, stored, { info: 'backup_fail' })
      const key = `resources/${stored.id}/${item.fs_id}${extname(item.server_filename).toLowerCase()}`
      backups[`RFM-${stored.id}-${item.fs_id}`] = copyToCloud(db, origin, key, file)
    }
  }
  const sums = recordOf(stored.row.sums)
  return mergeIntoRow(db, stored, {
    info: completing ? 'backup_ready' : skipped ? 'backup_large' : 'backup',
    sums: { ...sums, sum_backups: backups },
  })
}
