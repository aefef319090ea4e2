/**
 * The discover tab's demo content: per study language stories, topics, a pinned group with its
 * cover, and banners.
 */
import type { Db } from '../db.ts'
import { DEMO_EDITORIAL_ACCOUNT, findAccountByEmail } from './accounts.ts'
import { SOCIAL_TABLES } from './socialFacts.ts'
import { findMatch, insertRow, mergeIntoRow } from './tableRows.ts'

/** The banners' table. */
export const RESOURCE_BANNERS = 'resource_banners'

interface DemoLanguage {
  language: 'it' | 'fr' | 'en'
  group: string
  /** The pinned group's cover, one of the seeded group pictures. */
  cover: string
  stories: readonly string[]
  topic: string
}

const LANGUAGES: readonly DemoLanguage[] = [
  {
    language: 'it',
    group: '意大利语精选小组',
    cover: 'italiano.svg',
    stories: ['La volpe e l’uva', 'Il corvo e la volpe', 'La cicala e la formica'],
    topic: '意大利语话题',
  },
  {
    language: 'fr',
    group: '法语精选小组',
    cover: 'francais.svg',
    stories: ['Le Petit Chaperon rouge', 'La Belle au bois dormant', 'Le Chat botté'],
    topic: '法语话题',
  },
  {
    language: 'en',
    group: '英语精选小组',
    cover: 'english.svg',
    stories: ['The Tortoise and the Hare', 'The Boy Who Cried Wolf', 'The Ugly Duckling'],
    topic: '英语话题',
  },
]

/** How many older Italian threads the post sub-tab pages through. */
export const ITALIAN_THREADS = 45

/** The banners, each for the learners of its language ("all": for every learner). */
const BANNERS = [
  {
    img: '/images/banners/banner-1.svg',
    link: '/notice',
    title: '新学期资源推荐',
    preferred_language: 'all',
  },
  {
    img: '/images/banners/banner-2.svg',
    link: '/book?name=Il-Piccolo-Principe',
    title: '意大利语入门书单',
    preferred_language: 'it',
  },
  {
    img: '/images/banners/banner-3.svg',
    link: '/book?name=Le-Avventure-Di-Pinocchio',
    title: '木偶奇遇记',
    preferred_language: 'it',
  },
  {
    img: '/images/banners/banner-4.svg',
    link: '/page/pronounce_fr_new',
    title: '法语发音入门',
    preferred_language: 'fr',
  },
]

function time(day: number, minutes: number): string {
  const pad = (n: number) => String(n).padStart(2, '0')
  return `2026-12-${pad(day)} ${pad(10 + Math.floor(minutes / 60))}:${pad(minutes % 60)}:00`
}

/**
 * Seeds the discover content once (each row by its own id) under the editorial account, never a
 * login account: the sync gives an author a room for each of its posts and groups.
 */
export function seedDiscoverDemo(db: Db): void {
  const owner = findAccountByEmail(db, DEMO_EDITORIAL_ACCOUNT.email)
  if (!owner) return
  // Last changed when written, so that lists paged by their change time see them apart.
  const keepWrittenTime = (id: number) =>
    db.prepare('UPDATE table_rows SET updated_at = created_at WHERE id = ?').run(id)
  const once = (
    table: string,
    unico_id: string,
    fields: Record<string, unknown>,
    filled: readonly string[] = [],
  ) => {
    const found = findMatch(db, table, owner.email, { unico_id })
    if (found) {
      // A row seeded before it had these fields takes them; one that has them keeps its own.
      const missing = filled.filter((name) => found.row[name] == null || found.row[name] === '')
      if (missing.length === 0) return
      mergeIntoRow(db, found, Object.fromEntries(missing.map((name) => [name, fields[name]])))
      keepWrittenTime(found.id)
      return
    }
    const stored = insertRow(db, table, owner.email, {
      unico_id,
      parent_user_email: owner.email,
      ...fields,
    })
    keepWrittenTime(stored.id)
  }
  db.transaction(() => {
    LANGUAGES.forEach(({ language, group, cover, stories, topic }, n) => {
      once(
        SOCIAL_TABLES.groups,
        `DEMO-DISCOVER-GROUP-${language}`,
        {
          name: group,
          type: 'chat',
          image: cover,
          is_free_access: true,
          is_pinned: true,
          preferred_language: language,
          description: `<p>${group}</p>`,
          notice: '',
          created_at: time(20 + n, 0),
        },
        ['image'],
      )
      stories.forEach((title, s) => {
        once(SOCIAL_TABLES.posts, `DEMO-DISCOVER-STORY-${language}-${s + 1}`, {
          post_title: title,
          post_content: `<p>${title}</p>`,
          post_type: 'STORY',
          info: '',
          is_public: true,
          preferred_language: language,
          created_at: time(20 + n, 10 + s),
        })
      })
      for (let t = 1; t <= 8; t++) {
        once(SOCIAL_TABLES.posts, `DEMO-DISCOVER-TOPIC-${language}-${t}`, {
          post_title: `${topic} ${t}`,
          post_content: `<p>${topic} ${t}</p>`,
          post_type: 'ARTICLE',
          info: '',
          is_public: true,
          preferred_language: language,
          created_at: time(20 + n, 30 + t),
        })
      }
    })
    // Older Italian threads, enough for the post sub-tab's list to take more than two pages.
    for (let t = 1; t <= ITALIAN_THREADS; t++) {
      once(SOCIAL_TABLES.posts, `DEMO-DISCOVER-THREAD-it-${t}`, {
        post_title: `意大利语讨论 ${t}`,
        post_content: `<p>意大利语讨论 ${t}</p>`,
        post_type: t % 4 === 0 ? 'group' : 'ARTICLE',
        info: '',
        is_public: true,
        preferred_language: 'it',
        created_at: time(1 + Math.floor(t / 10), t % 10),
      })
    }
    BANNERS.forEach((banner, n) => {
      once(
        RESOURCE_BANNERS,
        `DEMO-DISCOVER-BANNER-${n + 1}`,
        { ...banner, created_at: time(20, n) },
        ['preferred_language'],
      )
    })
  })()
}
