/**
 * The administrators' link check, "/box/api_check_expired_resource_files": a resource whose
 * share is gone from the disk, or whose "box:" file is gone from the cloud storage, becomes
 * "expired"; the answer is the rows, as stored after the check.
 */
import type { Db } from '../db.ts'
import type { StandInModule } from '../module.ts'
import { sendFailure, sendSuccess } from '../reply.ts'
import { requireUser, sendLoginRequired } from './accounts.ts'
import { presentResource } from './resourceCenter.ts'
import { listShare, shareIdOf } from './resourceDisk.ts'
import { RESOURCE_FILES, RESOURCE_MAX_IDS, isAdministrator, isPositiveId } from './resourceRules.ts'
import { getRow, mergeIntoRow, type PlainRow, type StoredRow } from './tableRows.ts'

export const CHECK_EXPIRED_PATH = '/box/api_check_expired_resource_files'

const BOX_PREFIX = 'box:'

function entriesOf(row: PlainRow): PlainRow[] {
  let files: unknown = row.files ?? []
  if (typeof files === 'string') {
    try {
      files = JSON.parse(files) as unknown
    } catch {
      return []
    }
  }
  return Array.isArray(files)
    ? files.filter((f): f is PlainRow => typeof f === 'object' && f !== null && !Array.isArray(f))
    : []
}

/** Whether one entry's share or cloud file is gone; web links are not followed. */
function entryGone(db: Db, entry: PlainRow): boolean {
  const link = entry.file_link
  if (typeof link !== 'string') return false
  if (link.startsWith(BOX_PREFIX)) {
    const found = db.prepare('SELECT 1 FROM cloud_objects WHERE key = ?').get(link.slice(4))
    return found === undefined
  }
  const shareId = shareIdOf(link)
  return shareId !== null && listShare(shareId) === null
}

/** Checks one resource; marks it "expired" when any of its files is gone. */
export function checkResourceLinks(db: Db, stored: StoredRow): StoredRow {
  const gone = entriesOf(stored.row).some((entry) => entryGone(db, entry))
  return gone && stored.row.info !== 'expired'
    ? mergeIntoRow(db, stored, { info: 'expired' })
    : stored
}

export const resourceLinkCheckArea: StandInModule = {
  register(app, db) {
    app.post(CHECK_EXPIRED_PATH, (request, reply) => {
      const viewer = requireUser(request)
      if (!viewer) return sendLoginRequired(reply)
      if (!isAdministrator(db, viewer)) {
        return sendFailure(reply, 'forbidden', 'administrators only')
      }
      const ids = (request.body as { ids?: unknown } | null)?.ids
      if (!Array.isArray(ids) || ids.length === 0 || ids.length > RESOURCE_MAX_IDS) {
        return sendFailure(reply, 'invalid_request', `ids: 1 to ${RESOURCE_MAX_IDS} resource ids`)
      }
      if (!ids.every(isPositiveId)) return sendFailure(reply, 'invalid_request', 'invalid id')
      const rows = ids
        .map((id) => getRow(db, RESOURCE_FILES, Number(id)))
        .filter((stored): stored is StoredRow => stored !== null)
        .map((stored) => presentResource(db, checkResourceLinks(db, stored)))
      return sendSuccess(reply, rows)
    })
  },
}
