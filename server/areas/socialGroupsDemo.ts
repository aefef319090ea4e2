import type { Db } from '../db.ts'
import type { Account } from './accounts.ts'
import { SOCIAL_TABLES } from './socialFacts.ts'
import { insertRow } from './tableRows.ts'

/**
 * The course group's name: the builds of `npm start` and of the end-to-end tests name the same
 * group in `VITE_COURSE_GROUP_NAME` (a test checks that they agree).
 */
export const COURSE_GROUP_NAME = '意语课程小组'

/** The names of the groups with a section of their own. */
export const CORNER_GROUP_NAMES = Object.freeze({
  box: '资源分享小组',
  course: COURSE_GROUP_NAME,
})

/**
 * Seeds `owner`'s group of shared resources and the course group, each once: a world seeded
 * before they existed gets them at the next start.
 */
export function seedCornerGroups(db: Db, owner: Account): void {
  const has = db.prepare(
    `SELECT 1 FROM table_rows WHERE table_name = ? AND owner_email = ?
     AND json_extract(data, '$.name') = ? LIMIT 1`,
  )
  const add = (fields: Record<string, unknown>) => {
    if (has.get(SOCIAL_TABLES.groups, owner.email, fields.name)) return
    insertRow(db, SOCIAL_TABLES.groups, owner.email, {
      ...fields,
      parent_user_email: owner.email,
      is_free_access: true,
      created_at: '2024-03-01 09:00:00',
    })
  }
  add({
    name: CORNER_GROUP_NAMES.box,
    type: 'box',
    image: 'italiano.svg',
    preferred_language: 'it',
    description: '<p>分享词书、课件和听力材料。</p>',
    notice: '',
  })
  add({
    name: CORNER_GROUP_NAMES.course,
    type: 'chat',
    image: 'italiano.svg',
    preferred_language: 'it',
    description: '<p>跟着视频学意大利语。</p>\n<p>每课有知识点讲解和练习题。</p>',
    notice: '有问题请在问答里提出。',
  })
}
