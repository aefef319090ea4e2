import type { Db } from '../db.ts'
import { DEMO_ACCOUNTS, DEMO_EDITORIAL_ACCOUNT, findAccountByEmail } from './accounts.ts'
import { seedCoursePapers } from './coursePapersDemo.ts'
import { SOCIAL_TABLES, memberRowOf } from './socialFacts.ts'
import { COURSE_GROUP_NAME } from './socialGroupsDemo.ts'
import { getRow, insertRow } from './tableRows.ts'

/**
 * Seeds the course's papers under the editorial account, and makes both demo accounts accepted
 * members of the course group (which the social area seeds), with its room, each once.
 */
export function seedCourseDemo(db: Db): void {
  const editorial = findAccountByEmail(db, DEMO_EDITORIAL_ACCOUNT.email)
  if (editorial) seedCoursePapers(db, editorial.email)
  const group = db
    .prepare(
      `SELECT id FROM table_rows WHERE table_name = ? AND json_extract(data, '$.name') = ?
       ORDER BY id LIMIT 1`,
    )
    .get(SOCIAL_TABLES.groups, COURSE_GROUP_NAME) as { id: number } | undefined
  const owner = group ? getRow(db, SOCIAL_TABLES.groups, group.id) : null
  if (!group || !owner) return
  for (const demo of DEMO_ACCOUNTS) {
    const account = findAccountByEmail(db, demo.email)
    if (!account || memberRowOf(db, group.id, account.email)) continue
    // The group's room in the member's message tab, which opens on the group's home.
    insertRow(db, SOCIAL_TABLES.rooms, account.email, {
      unico_id: `group:${group.id}`,
      type: 'group',
      original_id: group.id,
      original_user_email: owner.owner,
      category: owner.row.type,
      title: COURSE_GROUP_NAME,
      preferred_language: owner.row.preferred_language,
      being: 'Displaying',
      messages_readed_num: 0,
      parent_user_email: account.email,
      created_at: '2024-03-01 09:10:00',
      updated_at: '2024-03-01 09:10:00',
    })
    insertRow(db, SOCIAL_TABLES.members, account.email, {
      parent_group_id: group.id,
      parent_user_email: account.email,
      group_nick_name: account.nick_name,
      status: 'ACCEPTED',
      created_at: '2024-03-01 09:10:00',
    })
  }
}
