/**
 * "/box/api_reshare_resource_file": an administrator gives a resource's cloud-disk entry a new
 * share link of the stand-in disk; the resource is parsed again from it and left
 * "reshare_reshared".
 */
import type { FastifyInstance } from 'fastify'
import type { Db } from '../db.ts'
import { sendFailure, sendSuccess } from '../reply.ts'
import { requireUser, sendLoginRequired } from './accounts.ts'
import { presentResource } from './resourceCenter.ts'
import { SHARE_LINK_ROOT, listShare, shareIdOf } from './resourceDisk.ts'
import { entriesOf, entryType, parseResource } from './resourceJobs.ts'
import { RESOURCE_FILES, isAdministrator, isPositiveId } from './resourceRules.ts'
import { getRow, mergeIntoRow } from './tableRows.ts'

/** The longest share link taken. */
const LINK_MAX = 512

/** The share id of a link of the stand-in disk whose share exists, else null. */
function standInShare(link: unknown): string | null {
  if (typeof link !== 'string' || link.length > LINK_MAX) return null
  let origin: string
  try {
    origin = new URL(link).origin
  } catch {
    return null
  }
  if (origin !== new URL(SHARE_LINK_ROOT).origin) return null
  const shareId = shareIdOf(link)
  return shareId !== null && listShare(shareId) !== null ? shareId : null
}

export function registerReshare(app: FastifyInstance, db: Db): void {
  app.post('/box/api_reshare_resource_file', (request, reply) => {
    const viewer = requireUser(request)
    if (!viewer) return sendLoginRequired(reply)
    if (!isAdministrator(db, viewer)) return sendFailure(reply, 'forbidden', 'administrators only')
    const body = (request.body ?? {}) as Record<string, unknown>
    const id = body.resource_file_id
    const entryId = body.file_unico_id
    if (!isPositiveId(id)) {
      return sendFailure(reply, 'invalid_request', 'resource_file_id must be a resource id')
    }
    if (typeof entryId !== 'string' || entryId === '') {
      return sendFailure(reply, 'invalid_request', 'file_unico_id must name an entry')
    }
    if (standInShare(body.file_link) === null) {
      return sendFailure(reply, 'invalid_request', 'file_link must be a share of the cloud disk')
    }
    const stored = getRow(db, RESOURCE_FILES, Number(id))
    if (!stored) return sendFailure(reply, 'not_found', 'no such resource')
    const entries = entriesOf(stored.row)
    const at = entries?.findIndex((entry) => entry.unico_id === entryId) ?? -1
    if (entries === null || at < 0 || entryType(entries[at]!) !== 'baidu_disk') {
      return sendFailure(reply, 'not_found', 'no cloud-disk entry of that id')
    }
    const next = entries.map((entry, i) =>
      i === at ? { ...entry, file_link: body.file_link } : entry,
    )
    const relinked = mergeIntoRow(db, stored, {
      files: typeof stored.row.files === 'string' ? JSON.stringify(next) : next,
    })
    const parsed = parseResource(db, relinked, true)
    const saved = mergeIntoRow(db, parsed, { info: 'reshare_reshared' })
    return sendSuccess(reply, presentResource(db, saved))
  })
}
