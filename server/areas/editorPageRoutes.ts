/**
 * The routes of an editor page for a group or a post: a new one for any account logged in, an
 * existing one for an account with the right to edit it; otherwise a page that says why not.
 */
import type { FastifyInstance } from 'fastify'
import type { Db } from '../db.ts'
import { serverOriginOf } from '../origin.ts'
import { requireUser, type Account } from './accounts.ts'
import { editorRefusalMarkup } from './editorPageMarkup.ts'
import { sendPage } from './loginPage.ts'
import type { PlainRow } from './tableRows.ts'

/** One kind of editor page: its addresses, its refusals and how it finds and shows a row. */
export interface EditorPageRoutes<T> {
  /** The prefix of the refusal page's data-test name. */
  readonly kind: string
  readonly createPath: string
  /** The address of an existing one, with the parameter `:id`. */
  readonly editPath: string
  readonly texts: { readonly noRight: string; readonly missing: string }
  /** The one of that id (a positive number of at most 15 digits). */
  readonly find: (db: Db, id: number) => T | null
  readonly mayEdit: (db: Db, viewer: Account | null, found: T) => boolean
  readonly rowOf: (found: T) => PlainRow
  readonly markup: (root: string, row: PlainRow | null) => string
}

/** Registers the create and edit addresses of `routes` on `app`. */
export function registerEditorPages<T>(
  app: FastifyInstance,
  db: Db,
  routes: EditorPageRoutes<T>,
): void {
  const refusal = (text: string) => editorRefusalMarkup(routes.kind, text)
  app.get(routes.createPath, (request, reply) => {
    if (!requireUser(request)) return sendPage(reply, refusal(routes.texts.noRight))
    return sendPage(reply, routes.markup(serverOriginOf(request), null))
  })
  app.get(routes.editPath, (request, reply) => {
    const { id: idText } = request.params as { id: string }
    const id = /^\d{1,15}$/.test(idText) ? Number(idText) : 0
    const found = id > 0 ? routes.find(db, id) : null
    if (!found) return sendPage(reply, refusal(routes.texts.missing))
    if (!routes.mayEdit(db, requireUser(request), found)) {
      return sendPage(reply, refusal(routes.texts.noRight))
    }
    return sendPage(reply, routes.markup(serverOriginOf(request), routes.rowOf(found)))
  })
}
