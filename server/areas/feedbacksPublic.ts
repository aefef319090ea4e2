/**
 * The public list of feedbacks, "/api/feedbacks": the newest public feedback posts for anyone,
 * each with its author's nick name. The author's e-mail stays with the author and the editors.
 */
import type { Db } from '../db.ts'
import type { StandInModule } from '../module.ts'
import { sendSuccess } from '../reply.ts'
import { optionalUser, type Account } from './accounts.ts'
import { isPostAuthor, postForViewer } from './postRules.ts'
import { SOCIAL_TABLES, isEditor, isTrue, profileOf, textOf } from './socialFacts.ts'
import { toStoredRow, type PlainRow } from './tableRows.ts'

/** The most posts the list answers. */
export const PUBLIC_FEEDBACKS_MAX = 500

/** The newest public feedback posts as `viewer` (null: logged out) is answered them. */
export function publicFeedbacks(db: Db, viewer: Account | null): PlainRow[] {
  const rows = db
    .prepare(
      `SELECT id, table_name, owner_email, data, created_at, updated_at FROM table_rows
       WHERE table_name = ? AND json_extract(data, '$.post_type') LIKE '%FEEDBACK%'
         AND json_extract(data, '$.is_public') IN (1, 'true', '1')
       ORDER BY created_at DESC, id DESC LIMIT ?`,
    )
    .all(SOCIAL_TABLES.posts, PUBLIC_FEEDBACKS_MAX)
    .map(toStoredRow)
    // LIKE ignores letter case; the list holds the capitalised type only.
    .filter((stored) => textOf(stored.row.post_type).includes('FEEDBACK'))
    .filter((stored) => isTrue(stored.row.is_public))
  const editor = isEditor(db, viewer)
  const nickNames = new Map<string, string>()
  const nickNameOf = (email: string) => {
    let name = nickNames.get(email)
    if (name === undefined) {
      name = profileOf(db, email)?.nick_name ?? ''
      nickNames.set(email, name)
    }
    return name
  }
  return rows.map((stored) => {
    const email = textOf(stored.row.parent_user_email) || stored.owner
    const row: PlainRow = {
      ...postForViewer(db, viewer, stored.row),
      author_nick_name: nickNameOf(email),
    }
    if (!editor && !isPostAuthor(viewer, stored.row, stored.owner)) delete row.parent_user_email
    return row
  })
}

/** The public feedback list; open to everyone. */
export const feedbacksPublicArea: StandInModule = {
  register(app, db) {
    app.get('/api/feedbacks', (request, reply) =>
      sendSuccess(reply, publicFeedbacks(db, optionalUser(request))),
    )
  },
}
