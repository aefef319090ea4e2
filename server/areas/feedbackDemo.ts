/** The demo feedback board: two categories, three solutions and three feedbacks of `second`. */
import type { Db } from '../db.ts'
import type { Account } from './accounts.ts'
import { SOCIAL_TABLES } from './socialFacts.ts'
import { insertRow, type PlainRow } from './tableRows.ts'

/** The demo board's categories. */
export const DEMO_FEEDBACK_CATEGORIES = Object.freeze(['账号与同步', '词典与查词'])

/**
 * A null parent makes a category, a category's id makes a solution in it.
 */
const solution = (parent: number | null, order: number) =>
  JSON.stringify({ type: 'solution', parent_solution_id: parent, order })

/**
 * Seeds the board once per pair: `first` writes the categories and solutions, `second` three
 * feedbacks, one answered by the first solution.
 */
export function seedFeedbackBoard(db: Db, first: Account, second: Account): void {
  // One row stands for the whole board: the transaction below stores all the posts or none.
  // Changing the first category's title makes this check miss an older board, and a second one
  // would be seeded beside it.
  const seeded = db
    .prepare(
      `SELECT 1 FROM table_rows WHERE table_name = ? AND owner_email = ?
       AND json_extract(data, '$.post_title') = ? LIMIT 1`,
    )
    .get(SOCIAL_TABLES.posts, first.email, DEMO_FEEDBACK_CATEGORIES[0])
  if (seeded) return
  db.transaction(() => {
    // `fields` comes after the defaults and may replace them, as the feedbacks do with `info` and
    // `is_public`. The owner's email comes after `fields`, so it cannot be replaced.
    const add = (owner: Account, fields: Record<string, unknown>): PlainRow =>
      insertRow(db, SOCIAL_TABLES.posts, owner.email, {
        post_type: 'FEEDBACK',
        is_public: true,
        preferred_language: 'all',
        info: '',
        ...fields,
        parent_user_email: owner.email,
      }).row
    // The categories go first because the solutions need their ids as parents. Their place in the
    // list is their order: 0 for "账号与同步", 1 for "词典与查词".
    const [account, dictionary] = DEMO_FEEDBACK_CATEGORIES.map((title, order) =>
      add(first, { post_title: title, post_content: '...', tags: solution(null, order) }),
    )
    // Kept in a variable because the first feedback below is linked to its id.
    const login = add(first, {
      post_title: '换了手机后如何找回单词本？',
      post_content: '<p>用同一个账号登录后，在“我的”里点“同步”即可。</p>',
      tags: solution(account!.id, 0),
    })
    add(first, {
      post_title: '为什么同步失败？',
      post_content: '<p>请检查网络，然后重新登录一次。</p>',
      tags: solution(account!.id, 1),
    })
    // Order counts within a category, so this one starts at 0 again.
    add(first, {
      post_title: '如何添加词典？',
      post_content: '<p>在词典管理里点右上角的加号：</p>[图片:/library/group_images/feedback.svg]',
      tags: solution(dictionary!.id, 0),
    })
    // The minutes are padded to two digits, so 0, 10 and 20 give 10:00:00, 10:10:00 and 10:20:00.
    const feedback = (title: string, parent: number | null, info: string, minutes: number) =>
      add(second, {
        post_title: title,
        post_content: `<p>${title}</p>`,
        tags: JSON.stringify({ type: 'feedback', parent_solution_id: parent, order: 99999 }),
        info,
        is_public: false,
        created_at: `2024-03-02 10:${String(minutes).padStart(2, '0')}:00`,
      })
    feedback('新手机上看不到我的单词本', login.id, '已解决', 0)
    feedback('查词时偶尔没有反应', null, '未读', 10)
    feedback('希望增加西班牙语', null, '正在解决', 20)
  })()
}
