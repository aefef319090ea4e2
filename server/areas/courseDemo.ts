import type { Db } from '../db.ts'
import { DEMO_ACCOUNTS, DEMO_EDITORIAL_ACCOUNT, findAccountByEmail } from './accounts.ts'
import { seedCoursePapers } from './coursePapersDemo.ts'
import { SOCIAL_TABLES, memberRowOf } from './socialFacts.ts'
import { COURSE_GROUP_NAME } from './socialGroupsDemo.ts'
import { insertRow } from './tableRows.ts'

/**
 * Seeds the course's papers under the editorial account, and makes both demo accounts accepted
 * members of the course group (which the social area seeds), each once.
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
  if (!group) return
  for (const demo of DEMO_ACCOUNTS) {
    const account = findAccountByEmail(db, demo.email)
    if (!account || memberRowOf(db, group.id, account.email)) continue
    insertRow(db, SOCIAL_TABLES.members, account.email, {
      parent_group_id: group.id,
      parent_user_email: account.email,
      group_nick_name: account.nick_name,
      status: 'ACCEPTED',
      created_at: '2024-03-01 09:10:00',
    })
  }
}
