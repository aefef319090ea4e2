// @vitest-environment node
import Database from 'better-sqlite3'
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import { DEMO_ACCOUNTS, DEMO_EDITORIAL_ACCOUNT } from './accounts.ts'
import { demoStandIn, type Row } from './demoStandIn.testkit.ts'

const standIn = demoStandIn()

interface Reply {
  pin_groups: Row[]
  top_groups: Row[]
  top_posts: Row[]
  story_posts: Row[]
  resource_files: Row[]
  resource_cats: Row[]
  resource_banners: Record<string, unknown>[]
}

const discover = (query: string) => standIn.call<Reply>(`/api/discover_data_v2${query}`, null)

describe('/api/discover_data_v2', () => {
  it.each(['', '?language=de', '?language=', '?language=it&language=fr'])(
    'refuses the language of %j',
    async (query) => {
      const reply = await discover(query)
      expect(reply.result_code).toBe('invalid_request')
    },
  )

  it('answers the language’s stories, newest eight topics and pinned group without a login', async () => {
    const { result_code, contents } = await discover('?language=it')
    expect(result_code).toBe('success')
    expect(contents.story_posts.map((p) => p.post_title)).toEqual([
      'La cicala e la formica',
      'Il corvo e la volpe',
      'La volpe e l’uva',
    ])
    expect(contents.top_posts.map((p) => p.post_title)).toEqual(
      [8, 7, 6, 5, 4, 3, 2, 1].map((n) => `意大利语话题 ${n}`),
    )
    expect(contents.pin_groups.map((g) => g.name)).toEqual(['意大利语精选小组'])
    expect(contents.top_groups.every((g) => g.preferred_language === 'it')).toBe(true)
    expect(contents.top_groups.length).toBeGreaterThan(1)
    expect(Object.keys(contents.resource_banners[0]!).sort()).toEqual(['img', 'link', 'title'])
  })

  it.each([
    ['it', ['新学期资源推荐', '意大利语入门书单', '木偶奇遇记']],
    ['fr', ['新学期资源推荐', '法语发音入门']],
    ['en', ['新学期资源推荐']],
    ['all', ['新学期资源推荐', '意大利语入门书单', '木偶奇遇记', '法语发音入门']],
  ])(
    'gives the learners of %s their own banners and those for everyone',
    async (language, titles) => {
      const { contents } = await discover(`?language=${language}`)
      expect(contents.resource_banners.map((b) => b.title).sort()).toEqual([...titles].sort())
    },
  )

  it("gives each language's pinned group a cover the site serves", async () => {
    for (const language of ['it', 'fr', 'en']) {
      const [group] = (await discover(`?language=${language}`)).contents.pin_groups
      expect(group!.image).toMatch(/\.svg$/)
      const picture = await standIn.app.inject({
        url: `/library/group_images/${String(group!.image)}`,
      })
      expect(picture.statusCode).toBe(200)
      expect(picture.body).toContain('<svg')
    }
  })

  it("serves each banner's picture from its path on the site; any other name is not found", async () => {
    const { contents } = await discover('?language=it')
    for (const { img } of contents.resource_banners) {
      const picture = await standIn.app.inject({ url: String(img) })
      expect(picture.statusCode).toBe(200)
      expect(picture.headers['content-type']).toContain('image/svg+xml')
      expect(picture.body).toContain('<svg')
    }
    for (const url of ['/images/banners/none.svg', '/images/banners/..%2Fbanners%2Fbanner-1.svg']) {
      expect((await standIn.app.inject({ url })).statusCode).toBe(404)
    }
  })

  it('gives the language’s public resources in every state, newest first, and every category', async () => {
    const fr = (await discover('?language=fr')).contents
    const all = (await discover('?language=all')).contents
    expect(fr.resource_files.length).toBeGreaterThan(0)
    expect(fr.resource_files.every((r) => r.preferred_language === 'fr' && r.is_public)).toBe(true)
    const times = fr.resource_files.map((r) => String(r.created_at))
    expect(times).toEqual([...times].sort().reverse())
    expect(new Set(all.resource_files.map((r) => r.info ?? 'null')).size).toBeGreaterThan(2)
    expect(all.resource_files.length).toBeGreaterThan(fr.resource_files.length)
    expect(fr.resource_cats).toEqual(all.resource_cats)
    expect(fr.resource_cats.length).toBeGreaterThan(0)
    expect(all.story_posts).toHaveLength(9)
    expect(all.pin_groups).toHaveLength(3)
  })

  it('names each resource’s publisher, as the paged resource list does', async () => {
    const { resource_files } = (await discover('?language=all')).contents
    const names = new Set(
      resource_files.map(
        (r) => (r.parent_user_info as { nick_name?: unknown } | undefined)?.nick_name,
      ),
    )
    expect(names.has(undefined)).toBe(false)
    expect(names.has('demo1')).toBe(true)
  })
  it('is written by the editorial account, so no demo user’s message tab gets a room of it', async () => {
    const { contents } = await discover('?language=all')
    const byId = (rows: Row[]) => [...new Map(rows.map((row) => [row.id, row])).values()]
    const groups = byId([...contents.pin_groups, ...contents.top_groups]).filter((g) =>
      String(g.name).endsWith('精选小组'),
    )
    const posts = byId([...contents.story_posts, ...contents.top_posts]).filter((p) =>
      /话题 \d$|^(La|Le|Il|The) /.test(String(p.post_title)),
    )
    expect(groups).toHaveLength(3)
    expect(posts).toHaveLength(9 + 8)
    for (const row of [...groups, ...posts]) {
      expect(row.parent_user_email).toBe(DEMO_EDITORIAL_ACCOUNT.email)
    }
    const seeded = new Set([
      ...groups.map((g) => `group:${g.id}`),
      ...posts.map((p) => `post:${p.id}`),
    ])
    for (const demo of DEMO_ACCOUNTS) {
      const sync = await standIn.call<{ rooms: Row[] }>('/api_tab_message', demo.token, {
        fresh_rooms: [],
      })
      expect(sync.result_code).toBe('success')
      expect(sync.contents.rooms.length).toBeGreaterThan(0)
      expect(sync.contents.rooms.filter((r) => seeded.has(String(r.unico_id)))).toEqual([])
    }
  })

  it('seeds its demo rows once over restarts of a kept database', async () => {
    const folder = mkdtempSync(join(tmpdir(), 'discover-seed-'))
    const dbFile = join(folder, 'db.sqlite')
    try {
      await standIn.restart({ dbFile, demo: true })
      await standIn.restart({ dbFile: ':memory:' })
      // Rows seeded before banners had a language and pinned groups a cover take them.
      const kept = new Database(dbFile)
      kept
        .prepare(
          `UPDATE table_rows SET data = json_remove(data, '$.preferred_language')
           WHERE table_name = 'resource_banners'`,
        )
        .run()
      kept
        .prepare(
          `UPDATE table_rows SET data = json_set(data, '$.image', '')
           WHERE unico_id LIKE 'DEMO-DISCOVER-GROUP-%'`,
        )
        .run()
      kept.close()
      await standIn.restart({ dbFile, demo: true })
      const { contents } = await discover('?language=all')
      expect(contents.story_posts).toHaveLength(9)
      expect(contents.pin_groups).toHaveLength(3)
      expect(contents.pin_groups.every((g) => String(g.image).endsWith('.svg'))).toBe(true)
      expect(contents.resource_banners).toHaveLength(4)
      expect((await discover('?language=en')).contents.resource_banners).toHaveLength(1)
    } finally {
      await standIn.restart({ dbFile: ':memory:' })
      rmSync(folder, { recursive: true, force: true })
    }
  })
})
