// @vitest-environment node
import { mkdtempSync, rmSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'
import type { Row } from './demoStandIn.testkit.ts'
import {
  call,
  demo1,
  demo2,
  resource,
  restartStandIn,
  stranger,
  useResourceStandIn,
} from './resources.testkit.ts'

// Registers the hooks at the top level of the module, so each test gets its own freshly seeded
// in-memory database. Stores made by one test never reach another, and the seeded numbers below
// can be relied on.
useResourceStandIn()

describe('the resource update', () => {
  // Resource 2 belongs to demo2 and is seeded at level 3. The refusal therefore shows that owning
  // a resource is not enough to set its level, and the read in between shows that nothing was
  // written.
  it("refuses demo2's level and stores demo1's", async () => {
    const { id } = await resource(2)
    const refused = await call(`/table/update/${id}?table=resource_files&level=1`, demo2.token)
    expect(refused.result_code).toBe('forbidden')
    expect((await resource(2)).level).toBe(3)
    // The extra parameters accompany the request without being fields of the row. They must be
    // ignored, neither refused like an unknown field nor stored.
    const stored = await call<Row>(
      `/table/update/${id}?table=resource_files&level=5&timestamp=9&device=web&user_email=x&api_token=${demo1.token}`,
      demo1.token,
    )
    expect(stored.result_code).toBe('success')
    expect(stored.contents).toMatchObject({
      id,
      level: 5,
      parent_user_info: { nick_name: 'demo2' },
    })
    expect(stored.contents).not.toHaveProperty('timestamp')
    expect(stored.contents).not.toHaveProperty('device')
    expect((await resource(2)).level).toBe(5)
  })

  it('sets visibility, state, category and language with their types', async () => {
    const { id } = await resource(3)
    // Query values arrive as text, so "0" has to become the boolean false. Resource 3 is seeded
    // public, in French, as 动词 and without any info, so all four expected values differ from the
    // seed.
    const reply = await call<Row>(
      `/table/update/${id}?table=resource_files&is_public=0&info=transform_success&type=${encodeURIComponent('听力')}&preferred_language=all`,
      demo1.token,
    )
    expect(reply.contents).toMatchObject({
      is_public: false,
      info: 'transform_success',
      type: '听力',
      preferred_language: 'all',
    })
  })

  // Each row pairs a query with a word the refusal must contain, so the caller learns which field
  // was wrong. A repeated parameter is refused rather than resolved to one of its values, and an
  // update that sets nothing is an error too.
  it.each([
    ['level=6', 'level'],
    ['level=-1', 'level'],
    ['level=2.5', 'level'],
    ['is_public=true', 'is_public'],
    ['info=lost', 'info'],
    ['type=%E5%8E%86%E5%8F%B2', 'type'],
    ['preferred_language=de', 'preferred_language'],
    ['title=hacked', 'title'],
    ['parent_user_email=x%40y.z', 'parent_user_email'],
    ['level=1&level=2', 'level'],
    ['', 'no field'],
  ])('refuses %s, naming %s', async (query, named) => {
    const { id } = await resource(12)
    const reply = await call(`/table/update/${id}?table=resource_files&${query}`, demo1.token)
    expect(reply.result_code).toBe('invalid_request')
    expect(reply.description).toContain(named)
    // Resource 12 is seeded at level 4. Reading 4 back proves that a refused query left the level
    // alone, including the ones that named a level of 1 or 2.
    expect((await resource(12)).level).toBe(4)
  })
})

describe('stores into the resource tables', () => {
  it.each([
    ['resource_files', { title: 'Mio', level: 5 }, 'level'],
    ['resource_files', { title: 'Mio', info: 'backup' }, 'info'],
    ['resource_cats', { name: '广告', icon: '' }, 'administrators'],
    ['record_file_metas', { unico_id: 'RFM-1-2', path: '/x' }, 'transfer copies'],
  ])('refuses %s %j from a member', async (table, row, named) => {
    // A member is logged in, so the expected code is forbidden and not login_required. The
    // description tells which rule stopped the store.
    const reply = await call(`/table/store?table=${table}`, demo2.token, row)
    expect(reply.result_code).toBe('forbidden')
    expect(reply.description).toContain(named)
  })

  it('records the account that stores a resource as its publisher, whatever the row names', async () => {
    const spoofed = await call<Row>('/table/store?table=resource_files', demo2.token, {
      title: 'Mio',
      parent_user_email: demo1.email,
    })
    expect(spoofed.contents.parent_user_email).toBe(demo2.email)
    // Sending the id of the first row turns the store into a change of that row: the title is
    // replaced, while the publisher stays demo2 although the body names demo1 again.
    const renamed = await call<Row>('/table/store?table=resource_files', demo2.token, {
      id: spoofed.contents.id,
      title: 'Mio 2',
      parent_user_email: demo1.email,
    })
    expect([renamed.contents.title, renamed.contents.parent_user_email]).toEqual([
      'Mio 2',
      demo2.email,
    ])
  })

  it("takes an owner's resource without those fields, and an administrator's category", async () => {
    const own = await call<Row>('/table/store?table=resource_files', demo2.token, {
      title: 'Mio',
      is_public: true,
    })
    expect(own.result_code).toBe('success')
    const cat = await call('/table/store?table=resource_cats', demo1.token, { name: '口语' })
    expect(cat.result_code).toBe('success')
  })
})

describe('hidden resources', () => {
  const hiddenTitle = '英语单词卡片'
  const page = async (token: string | null) => {
    // The filters travel as JSON inside one query parameter, so they must be percent-encoded or
    // their quotes and braces would not survive in the URL.
    const filters = encodeURIComponent(JSON.stringify({ preferred_language: 'en' }))
    const reply = await call<Row[]>(
      `/table/loadMore?table=resource_files&fromTime=null&orderKey=created_at&limit=6&filters=${filters}`,
      token,
    )
    return reply.contents.map((row) => row.title)
  }

  it('are left out of others’ pages, which still fill up, and shown to owner and administrators', async () => {
    const others = await page(demo2.token)
    // Eight seeded resources are English and one of them, number 13, is hidden, which leaves seven
    // for others. A page of six can still be filled, but dropping the hidden row after the limit
    // was applied could leave only five.
    expect(others).toHaveLength(6)
    expect(others).not.toContain(hiddenTitle)
    expect(await page(null)).toEqual(others)
    expect(await page(demo1.token)).toContain(hiddenTitle)
  })

  it('are left out of fetchItems and show for others', async () => {
    const { id } = await resource(13)
    // A visible resource is requested beside the hidden one, to show that the hidden row is
    // dropped from the list without failing the whole request.
    const shown = (await resource(2)).id
    const fetch = (token: string) =>
      call<Row[]>('/table/fetchItems?table=resource_files', token, {
        key: 'id',
        values: [id, shown],
      })
    expect((await fetch(stranger)).contents.map((row) => row.id)).toEqual([shown])
    // The answer is not_found rather than forbidden, so a stranger does not learn that the id
    // exists.
    expect((await call(`/table/show/${id}?table=resource_files`, stranger)).result_code).toBe(
      'not_found',
    )
    expect((await fetch(demo1.token)).contents.map((row) => row.title)).toContain(hiddenTitle)
  })
})

describe("transfer copies of others' files", () => {
  it('are read only by their owner and the administrators', async () => {
    const copy = { unico_id: 'RFM-1-2-COPY:mine', path: '/我的资源/lecon-01.pdf' }
    const stored = await call<Row>('/table/store?table=record_file_metas', demo2.token, copy)
    const source = { unico_id: 'RFM-1-3', path: '/fr-debutant/README.txt' }
    // The source is stored by demo1 because a member's store of a plain record is refused, as
    // tested above. Being no copy, it stays readable by everyone and acts as the control in the
    // checks below.
    await call('/table/store?table=record_file_metas', demo1.token, source)
    const fetch = async (token: string | null) =>
      (
        await call<Row[]>('/table/fetchItems?table=record_file_metas', token, {
          key: 'unico_id',
          values: [copy.unico_id, source.unico_id],
        })
      ).contents.map((row) => row.unico_id)
    const pageOf = async (token: string) =>
      (
        await call<Row[]>(
          '/table/loadMore?table=record_file_metas&fromTime=null&orderKey=created_at&limit=10',
          token,
        )
      ).contents.map((row) => row.unico_id)
    expect(await fetch(stranger)).toEqual([source.unico_id])
    expect(await fetch(null)).toEqual([source.unico_id])
    expect(await pageOf(stranger)).not.toContain(copy.unico_id)
    const show = `/table/show/${stored.contents.id}?table=record_file_metas`
    expect((await call(show, stranger)).result_code).toBe('not_found')
    // Both sides are sorted because the order of the fetched rows is not part of what is checked.
    expect((await fetch(demo2.token)).sort()).toEqual([copy.unico_id, source.unico_id].sort())
    expect(await fetch(demo1.token)).toContain(copy.unico_id)
  })
})

describe('input checks', () => {
  // The force and language cases fail on the query before any resource is looked up. The id 999999
  // is well formed, so it passes the id check and fails only when no row is found.
  it.each([
    ['/box/api_backup/abc', 'invalid_request'],
    ['/box/api_backup/0', 'invalid_request'],
    ['/box/api_backup/1?force=maybe', 'invalid_request'],
    ['/box/api_backup/1?force=true&force=false', 'invalid_request'],
    ['/box/api_backup/1?language=%3Cx%3E', 'invalid_request'],
    ['/box/api_backup/999999', 'not_found'],
    ['/box/api_backup_ready/-3', 'invalid_request'],
  ])('%s answers %s', async (url, code) => {
    expect((await call(url, demo1.token)).result_code).toBe(code)
  })

  it.each(['resource_files', 'record_file_metas', 'resource_cats'])(
    'a store into %s above 64 KB is refused',
    async (table) => {
      // One body serves all three tables, so it carries a copy's unico_id, a name and a title. The
      // title alone has 65 × 1024 = 66,560 bytes, above the limit of 65,536; the 61,440 bytes used
      // below leave room for the other fields.
      const big = { unico_id: 'X-COPY:big', name: 'big', title: 'x'.repeat(65 * 1024) }
      const reply = await call(`/table/store?table=${table}`, demo1.token, big)
      expect([reply.result_code, reply.description]).toEqual([
        'invalid_request',
        'the body is too large',
      ])
      const fits = { ...big, title: 'x'.repeat(60 * 1024) }
      expect((await call(`/table/store?table=${table}`, demo1.token, fits)).result_code).toBe(
        'success',
      )
    },
  )

  it('needs a login for the jobs', async () => {
    expect((await call('/box/api_backup/1', null)).result_code).toBe('login_required')
  })

  // The first case holds the valid ids 1 to 101, so only their number can be the reason for the
  // refusal. In the second, a single bad value refuses the whole list.
  it.each([
    ['101 ids', { key: 'id', values: Array.from({ length: 101 }, (_, i) => i + 1) }],
    ['an id that is no positive whole number', { key: 'id', values: [1, 0] }],
    ['a record among the values', { key: 'unico_id', values: [{ a: 1 }] }],
    ['a body above 64 KB', { key: 'unico_id', values: ['x'.repeat(70 * 1024)] }],
    ['values that are no list', { key: 'id', values: 'all' }],
  ])('fetchItems refuses %s', async (_case, body) => {
    for (const table of ['resource_files', 'record_file_metas', 'resource_cats']) {
      const reply = await call(`/table/fetchItems?table=${table}`, demo1.token, body)
      expect(reply.result_code).toBe('invalid_request')
    }
  })

  it('seeds once however often the demo seed runs', async () => {
    const folder = mkdtempSync(join(tmpdir(), 'seed-'))
    try {
      // The database must be a file here: an in-memory one would vanish with each restart, and the
      // second seed would start from nothing.
      const dbFile = join(folder, 'stand-in.sqlite')
      for (let run = 0; run < 2; run++) {
        await restartStandIn({ dbFile, demo: true })
      }
      // The limit of 100 lies well above the twenty resources, so rows doubled by the second run
      // would show up as 40. The reader is demo1 because the hidden resource has to be counted
      // too.
      const rows = await call<Row[]>('/table/loadMore?table=resource_files&limit=100', demo1.token)
      expect(rows.contents).toHaveLength(20)
      const cats = await call<Row[]>('/table/loadMore?table=resource_cats&limit=100', null)
      expect(cats.contents).toHaveLength(6)
      const center = await call<{ resource_files: Row[] }>('/api_resource_center_data', demo2.token)
      // Ten matches the eight resources demo2 owns plus the two it holds, numbers 1 and 3.
      expect(center.contents.resource_files).toHaveLength(10)
    } finally {
      // Restarting in memory closes the server that has the database file open before its folder
      // is removed, and leaves a running server for the hook after the test to close.
      await restartStandIn({ dbFile: ':memory:' })
      rmSync(folder, { recursive: true, force: true })
    }
  })
})
