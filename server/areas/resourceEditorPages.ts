/**
 * The server's resource editor pages, "/box/create?key=01" and "/box/" + id + "/edit", and their
 * store exchange "/box/api_store": a checked resource stored with the bearer's account as its
 * owner (an edit by its owner or an administrator), parsed at once, and answered as the row the
 * page hands the app with "ON-STORE".
 */
import type { FastifyReply } from 'fastify'
import type { Db } from '../db.ts'
import type { StandInModule } from '../module.ts'
import { escapeHtml } from '../htmlText.ts'
import { serverOriginOf } from '../origin.ts'
import { sendFailure, sendSuccess } from '../reply.ts'
import { requireUser, sendLoginRequired, type Account } from './accounts.ts'
import { sendPage } from './loginPage.ts'
import { presentResource } from './resourceCenter.ts'
import { checkEditorBody, categoryNames } from './resourceEditorRules.ts'
import { ResourceEditorTexts, resourceEditorMarkup } from './resourceEditorMarkup.ts'
import { parseResource } from './resourceJobs.ts'
import { RESOURCE_FILES, isAdministrator, isPositiveId } from './resourceRules.ts'
import { getRow, insertRow, mergeIntoRow, type StoredRow } from './tableRows.ts'

/** The editor's store exchange. */
export const EDITOR_STORE_PATH = '/box/api_store'
/** The largest store body: room for 50 long links and a description of 20,000 characters. */
const EDITOR_BODY_LIMIT = 256 * 1024

/** Whether the viewer may edit a resource: its owner or an administrator. */
function mayEdit(db: Db, viewer: Account, stored: StoredRow): boolean {
  // The owner is matched by exact email, the value the store passes to `insertRow`. The
  // administrator lookup runs only when that match fails.
  return stored.owner === viewer.email || isAdministrator(db, viewer)
}

/**
 * A whole small page, so that a refused viewer reads a sentence where the editor would be. The
 * text is escaped in both places it appears.
 */
function refusalMarkup(text: string): string {
  return `<!doctype html>
<html lang="zh-CN"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1"><title>${escapeHtml(text)}</title></head>
<body><p data-test="resource-editor-refusal" style="padding:24px;text-align:center;color:#666">${escapeHtml(text)}</p></body></html>`
}

/** The fields of a stored resource the page shows. */
function editableOf(stored: StoredRow): Record<string, unknown> {
  const { row } = stored
  // Stored files may be a list or JSON text, since `parseResource` can write either form back.
  let files: unknown = row.files ?? []
  if (typeof files === 'string') {
    try {
      files = JSON.parse(files) as unknown
    } catch {
      // Text that does not parse becomes an empty list, so the page still opens. The parse job
      // treats the same text differently and marks the resource "invalid".
      files = []
    }
  }
  // Covers JSON that reads well but is no list: the text "null" or "{}" gives no entries.
  const entries = Array.isArray(files) ? (files as Record<string, unknown>[]) : []
  // Leaves out `info`, `sums` and the entries' ids, which the store and the parse build anew on
  // each save. A size that is not a number is omitted instead of shown as 0.
  return {
    id: stored.id,
    title: row.title ?? '',
    description: row.description ?? '',
    preferred_language: row.preferred_language ?? '',
    type: row.type ?? '',
    files: entries.map((entry) => ({
      file_name: entry.file_name ?? '',
      file_link: entry.file_link ?? '',
      ...(typeof entry.file_size === 'number' ? { file_size: entry.file_size } : {}),
    })),
  }
}

/** The resource editor pages and their store. */
export const resourceEditorPagesArea: StandInModule = {
  register(app, db) {
    const page = (reply: FastifyReply, markup: string) => sendPage(reply, markup)

    app.get('/box/create', (request, reply) => {
      const viewer = requireUser(request)
      if (!viewer) return page(reply, refusalMarkup(ResourceEditorTexts.noRight))
      // Only 1 to 15 digits reach the page: "12" does, while "12a" or a repeated parameter, which
      // arrives as a list, becomes an empty string. Whether the viewer belongs to the group is
      // decided later, by the store.
      const group = (request.query as Record<string, unknown>).parent_group_id
      return page(
        reply,
        resourceEditorMarkup({
          root: serverOriginOf(request),
          resource: {},
          categories: categoryNames(db),
          groupId: typeof group === 'string' && /^\d{1,15}$/.test(group) ? group : '',
          accountId: viewer.id,
        }),
      )
    })

    app.get('/box/:id/edit', (request, reply) => {
      const viewer = requireUser(request)
      const { id } = request.params as { id: string }
      // A malformed id and an unknown one both end as null and get the same page.
      const stored = isPositiveId(id) ? getRow(db, RESOURCE_FILES, Number(id)) : null
      if (!stored) return page(reply, refusalMarkup(ResourceEditorTexts.noResource))
      if (!viewer || !mayEdit(db, viewer, stored)) {
        return page(reply, refusalMarkup(ResourceEditorTexts.noRight))
      }
      // The group stays empty because an edit cannot move a resource: `checkEditorBody` reads
      // `parent_group_id` only when creating.
      return page(
        reply,
        resourceEditorMarkup({
          root: serverOriginOf(request),
          resource: editableOf(stored),
          categories: categoryNames(db),
          groupId: '',
          accountId: viewer.id,
        }),
      )
    })

    app.post(EDITOR_STORE_PATH, { bodyLimit: EDITOR_BODY_LIMIT }, (request, reply) => {
      const viewer = requireUser(request)
      if (!viewer) return sendLoginRequired(reply)
      const body = (request.body ?? {}) as Record<string, unknown>
      // An absent, null or empty id means a new resource. Any other value counts as an edit, so a
      // malformed id ends in "not_found" and never creates a second resource by mistake.
      const editing = body.id !== undefined && body.id !== null && body.id !== ''
      let stored: StoredRow | null = null
      if (editing) {
        stored = isPositiveId(body.id) ? getRow(db, RESOURCE_FILES, Number(body.id)) : null
        if (!stored) return sendFailure(reply, 'not_found', 'no such resource')
        if (!mayEdit(db, viewer, stored)) {
          return sendFailure(reply, 'forbidden', 'only its owner or an administrator')
        }
      }
      // Runs after the rights check, so someone who may not edit learns "forbidden" and not what
      // is wrong with the fields.
      const checked = checkEditorBody(db, viewer, body, !editing)
      if (!checked.ok) return sendFailure(reply, 'invalid_request', checked.description)
      const { files, ...fields } = checked.fields
      // `stored` is null exactly when creating. The merge names neither the owner nor
      // `parent_user_email`, so a resource edited by an administrator still belongs to its first
      // owner. The insert sets both from the bearer.
      const saved = db.transaction(() =>
        stored
          ? mergeIntoRow(db, stored, { ...fields, files })
          : insertRow(db, RESOURCE_FILES, viewer.email, {
              ...fields,
              files,
              parent_user_email: viewer.email,
            }),
      )()
      // The parse is forced because an edited row usually carries a state such as "backup" from
      // its last parse. Without force it would come back unparsed, with sums that describe the old
      // files. A forced parse also empties `sum_backups`.
      return sendSuccess(reply, presentResource(db, parseResource(db, saved, true)))
    })
  },
}
