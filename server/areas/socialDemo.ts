import type { Db } from '../db.ts'
import type { Account } from './accounts.ts'
import { SOCIAL_TABLES, memberRowOf } from './socialFacts.ts'
import { seedCornerGroups } from './socialGroupsDemo.ts'
import { insertRow, type PlainRow } from './tableRows.ts'

/** The names of the demo world's groups. */
export const DEMO_GROUP_NAMES = Object.freeze({
  feedback: '反馈小组',
  italian: '意大利语学习小组',
  french: '法语打卡小组',
})

/** The seeded group covers, by file name (the team's own pictures). */
export const GROUP_COVERS: Readonly<Record<string, string>> = Object.freeze({
  'feedback.svg': cover('#ffd94d', '#7a5b00', '?'),
  'italiano.svg': cover('#38bf89', '#ffffff', 'IT'),
  'francais.svg': cover('#0065ff', '#ffffff', 'FR'),
  'english.svg': cover('#c8102e', '#ffffff', 'EN'),
})

function cover(background: string, ink: string, mark: string): string {
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="240" viewBox="0 0 240 240">` +
    `<rect width="240" height="240" rx="36" fill="${background}"/>` +
    `<circle cx="120" cy="120" r="72" fill="none" stroke="${ink}" stroke-width="10"/>` +
    `<text x="120" y="140" font-family="sans-serif" font-size="56" font-weight="700" ` +
    `text-anchor="middle" fill="${ink}">${mark}</text></svg>`
  )
}

/** The time text `minutes` after the world's start. */
function at(minutes: number): string {
  const hours = 9 + Math.floor(minutes / 60)
  const pad = (n: number) => String(n).padStart(2, '0')
  return `2024-03-01 ${pad(hours)}:${pad(minutes % 60)}:00`
}

function add(db: Db, table: string, owner: Account, fields: Record<string, unknown>): PlainRow {
  return insertRow(db, table, owner.email, { ...fields, parent_user_email: owner.email }).row
}

/** The rows of a room of `owner`. */
function room(owner: Account, fields: Record<string, unknown>): Record<string, unknown> {
  return {
    being: 'Displaying',
    messages_readed_num: 0,
    created_at: at(0),
    updated_at: at(0),
    ...fields,
    parent_user_email: owner.email,
  }
}

const ITALIAN_LINES = [
  'Ciao! 今天学什么？',
  'Oggi ripasso i verbi irregolari.',
  '好的，我也在背 essere 和 avere。',
  'Come si dice “加油” in italiano?',
  'Si dice “forza!” oppure “dai!”.',
  '谢谢！Grazie mille!',
  'Prego. 你学意大利语多久了？',
  'Da tre mesi, più o meno.',
  '很厉害！Continua così.',
  'Domani facciamo un quiz?',
  '好啊，明天晚上八点。',
  'Perfetto, a domani!',
]

/**
 * Seeds the social world of two accounts: three groups of `first` (feedback, Italian chat with
 * `second` accepted, French check-ins with `second` waiting) beside its resource and course groups, an article of `second`, a bilingual
 * corner and a group post, both accounts' rooms and a dozen lines between them in the Italian
 * group. Skipped when `first` already owns the feedback group, so it runs once per pair.
 */
export function seedSocialWorld(db: Db, first: Account, second: Account): void {
  seedCornerGroups(db, first)
  const seeded = db
    .prepare(
      `SELECT 1 FROM table_rows WHERE table_name = ? AND owner_email = ?
       AND json_extract(data, '$.name') = ? LIMIT 1`,
    )
    .get(SOCIAL_TABLES.groups, first.email, DEMO_GROUP_NAMES.feedback)
  if (seeded) return
  db.transaction(() => {
    const group = (name: string, fields: Record<string, unknown>) =>
      add(db, SOCIAL_TABLES.groups, first, { name, created_at: at(0), ...fields })
    const feedback = group(DEMO_GROUP_NAMES.feedback, {
      type: 'feedback',
      image: 'feedback.svg',
      is_free_access: true,
      preferred_language: 'all',
      description: '<p>有问题和建议，请在这里反馈。</p>',
      notice: '反馈会在三个工作日内处理。',
    })
    const italian = group(DEMO_GROUP_NAMES.italian, {
      type: 'chat',
      image: 'italiano.svg',
      is_free_access: true,
      preferred_language: 'it',
      description: '<p>一起用意大利语聊天。</p>',
      notice: '每周五晚上有语音练习。',
    })
    const french = group(DEMO_GROUP_NAMES.french, {
      type: 'punch',
      image: 'francais.svg',
      is_free_access: false,
      preferred_language: 'fr',
      description: '<p>每天打卡，坚持学法语。</p>',
      notice: '入组需要组长通过。',
    })
    const member = (groupID: number, status: string) => {
      if (memberRowOf(db, groupID, second.email)) return
      insertRow(db, SOCIAL_TABLES.members, second.email, {
        parent_group_id: groupID,
        parent_user_email: second.email,
        group_nick_name: second.nick_name,
        status,
        created_at: at(5),
      })
    }
    member(italian.id, 'ACCEPTED')
    member(french.id, 'WAITING')
    const article = add(db, SOCIAL_TABLES.posts, second, {
      post_title: '我的意大利语学习方法',
      post_content: '<p>每天十个单词，周末复习。</p>',
      post_type: 'ARTICLE',
      info: '',
      is_public: true,
      preferred_language: 'it',
      created_at: at(10),
    })
    const bilingual = add(db, SOCIAL_TABLES.posts, first, {
      post_title: '双语角',
      post_content: '<p>用中文和意大利语说一句话。</p>',
      post_type: 'BILINGUAL',
      info: '',
      is_public: true,
      preferred_language: 'it',
      created_at: at(11),
    })
    add(db, SOCIAL_TABLES.posts, second, {
      post_title: '本周练习安排',
      post_content: '<p>周五晚上八点语音练习。</p>',
      post_type: 'GROUP',
      info: String(italian.id),
      is_public: true,
      preferred_language: 'it',
      created_at: at(12),
    })
    const groupRoom = (owner: Account, g: PlainRow) =>
      room(owner, {
        unico_id: `group:${g.id}`,
        type: 'group',
        original_id: g.id,
        original_user_email: first.email,
        category: g.type,
        title: g.name,
        preferred_language: g.preferred_language,
      })
    const postRoom = (owner: Account, p: PlainRow, category: string) =>
      room(owner, {
        unico_id: `post:${p.id}`,
        type: 'post',
        original_id: p.id,
        original_user_email: p.parent_user_email,
        category,
        title: p.post_title,
      })
    for (const owner of [first, second]) {
      for (const fields of [
        groupRoom(owner, feedback),
        groupRoom(owner, italian),
        postRoom(owner, article, 'article'),
        postRoom(owner, bilingual, 'bilingual'),
      ]) {
        insertRow(db, SOCIAL_TABLES.rooms, owner.email, fields)
      }
    }
    ITALIAN_LINES.forEach((line, n) => {
      const writer = n % 2 === 0 ? second : first
      add(db, SOCIAL_TABLES.comments, writer, {
        parent_type: 'social_group',
        parent_post_id: italian.id,
        comment_content: line,
        infos: null,
        created_at: at(20 + n),
      })
    })
  })()
}
