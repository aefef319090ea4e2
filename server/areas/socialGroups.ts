import type { Db } from '../db.ts'
import type { Account } from './accounts.ts'
import { postForViewer } from './postRules.ts'
import {
  SOCIAL_TABLES,
  acceptedMemberCount,
  groupById,
  runsGroup,
  sameEmail,
  textOf,
} from './socialFacts.ts'
import { toStoredRow, type PlainRow, type StoredRow } from './tableRows.ts'

const COLUMNS = 'id, table_name, owner_email, data, created_at, updated_at'

function rowsWhere(db: Db, where: string, values: unknown[]): StoredRow[] {
  return db
    .prepare(`SELECT ${COLUMNS} FROM table_rows WHERE ${where} ORDER BY id`)
    .all(...values)
    .map(toStoredRow)
}

/**
 * Whether the viewer sees a member row: the group's owner and the administrators every row,
 * a member its own row, anybody else the accepted members only.
 */
export function maySeeMember(db: Db, viewer: Account | null, stored: StoredRow): boolean {
  if (stored.row.status === 'ACCEPTED') return true
  if (viewer === null) return false
  if (sameEmail(stored.row.parent_user_email, viewer.email)) return true
  const group = groupById(db, stored.row.parent_group_id)
  return group !== null && runsGroup(db, viewer, group)
}

/**
 * The readable posts of a group's home, as the viewer is answered them: its group posts and, for
 * the feedback group, the posts of its board (categories, solutions and feedbacks), which name
 * no group of their own.
 */
function groupPosts(
  db: Db,
  viewer: Account | null,
  group: StoredRow,
  mayReadPost: (stored: StoredRow) => boolean,
): PlainRow[] {
  const board = textOf(group.row.type).toLowerCase() === 'feedback'
  return rowsWhere(
    db,
    `table_name = ? AND ((upper(json_extract(data, '$.post_type')) = 'GROUP'
     AND CAST(json_extract(data, '$.info') AS TEXT) = ?)
     OR (? AND instr(lower(json_extract(data, '$.post_type')), 'feedback') > 0))`,
    [SOCIAL_TABLES.posts, String(group.id), board ? 1 : 0],
  )
    .filter(mayReadPost)
    .map((stored) => postForViewer(db, viewer, stored.row))
}

/**
 * A group's page data for the viewer: the group's row with the viewer's facts, the member rows
 * the viewer may see, the number of accepted members and the group's readable posts.
 */
export function groupPageData(
  db: Db,
  viewer: Account | null,
  row: PlainRow,
  tools: {
    decorate: (row: PlainRow) => PlainRow
    mayReadPost: (stored: StoredRow) => boolean
  },
): Record<string, unknown> {
  const group = groupById(db, row.id)
  if (!group) return { social_group: tools.decorate(row) }
  const members = rowsWhere(
    db,
    `table_name = ? AND CAST(json_extract(data, '$.parent_group_id') AS TEXT) = ?`,
    [SOCIAL_TABLES.members, String(group.id)],
  )
  const runs = runsGroup(db, viewer, group)
  return {
    social_group: tools.decorate(group.row),
    social_members: members.filter((m) => runs || m.row.status === 'ACCEPTED').map((m) => m.row),
    social_members_length: acceptedMemberCount(db, group.id),
    social_posts: groupPosts(db, viewer, group, tools.mayReadPost),
  }
}
