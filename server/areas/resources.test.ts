// @vitest-environment node
import { mkdirSync, mkdtempSync, rmSync, truncateSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import type { FastifyInstance } from 'fastify'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { buildStandInServer } from '../app.ts'
import { DEMO_ACCOUNTS } from './accounts.ts'
import type { Envelope, Row } from './demoStandIn.testkit.ts'
import { useDiskShares } from './resourceDisk.ts'

const [demo1, demo2] = DEMO_ACCOUNTS as [(typeof DEMO_ACCOUNTS)[0], (typeof DEMO_ACCOUNTS)[0]]
let app: FastifyInstance
let stranger: string

async function call<T = unknown>(url: string, token: string | null, body?: unknown) {
  const reply = await app.inject({
    method: body === undefined ? 'GET' : 'POST',
    url,
    headers: { authorization: `Bearer ${token ?? 'null'}` },
    ...(body === undefined ? {} : { body: body as object }),
  })
  expect(reply.statusCode).toBe(200)
  return reply.json<Envelope<T>>()
}

/** The seeded resource of a demo number, as demo1 (an administrator) reads it. */
async function resource(n: number): Promise<Row> {
  const unico = `DEMO-RESOURCE-${String(n).padStart(2, '0')}`
  const found = await call<Row[]>('/table/fetchItems?table=resource_files', demo1.token, {
    key: 'unico_id',
    values: [unico],
  })
  return found.contents[0]!
}

const parse = (id: number, token: string, force = false) =>
  call<Row>(`/box/api_backup/${id}?force=${force}&language=fr`, token)
const backup = (id: number, token: string) => call<Row>(`/box/api_backup_ready/${id}`, token)
const sumsOf = (row: Row) =>
  (typeof row.sums === 'string' ? JSON.parse(row.sums) : row.sums) as Record<string, unknown>
const filesOf = (row: Row) =>
  (typeof row.files === 'string' ? JSON.parse(row.files) : row.files) as {
    info: { metas: string[] }
  }[]

beforeEach(async () => {
  app = await buildStandInServer({ dbFile: ':memory:', demo: true })
  const minted = await app.inject({
    method: 'POST',
    url: '/test/accounts',
    body: { email: 'stranger@example.com' },
  })
  stranger = minted.json<Envelope<{ token: string }>>().contents.token
})
afterEach(async () => {
  useDiskShares(null)
  await app.close()
})

describe('the resource update', () => {
  it("refuses demo2's level and stores demo1's", async () => {
    const { id } = await resource(2)
    const refused = await call(`/table/update/${id}?table=resource_files&level=1`, demo2.token)
    expect(refused.result_code).toBe('forbidden')
    expect((await resource(2)).level).toBe(3)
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
    const filters = encodeURIComponent(JSON.stringify({ preferred_language: 'en' }))
    const reply = await call<Row[]>(
      `/table/loadMore?table=resource_files&fromTime=null&orderKey=created_at&limit=6&filters=${filters}`,
      token,
    )
    return reply.contents.map((row) => row.title)
  }

  it('are left out of others’ pages, which still fill up, and shown to owner and administrators', async () => {
    const others = await page(demo2.token)
    expect(others).toHaveLength(6)
    expect(others).not.toContain(hiddenTitle)
    expect(await page(null)).toEqual(others)
    expect(await page(demo1.token)).toContain(hiddenTitle)
  })

  it('are left out of fetchItems and show for others', async () => {
    const { id } = await resource(13)
    const shown = (await resource(2)).id
    const fetch = (token: string) =>
      call<Row[]>('/table/fetchItems?table=resource_files', token, {
        key: 'id',
        values: [id, shown],
      })
    expect((await fetch(stranger)).contents.map((row) => row.id)).toEqual([shown])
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
    expect((await fetch(demo2.token)).sort()).toEqual([copy.unico_id, source.unico_id].sort())
    expect(await fetch(demo1.token)).toContain(copy.unico_id)
  })
})

describe('parse and backup', () => {
  it('parses the seeded share of 25 files with its folders, and backs it up', async () => {
    const { id } = await resource(1)
    expect((await parse(id, demo2.token)).result_code).toBe('forbidden')
    const parsed = await parse(id, demo1.token)
    expect(parsed.result_code).toBe('success')
    expect(parsed.contents.info).toBe('transform')
    const sums = sumsOf(parsed.contents)
    const metas = sums.sum_metas as Row[]
    expect([sums.sum_platform, sums.sum_count]).toEqual(['baidu_disk', 25])
    expect(metas.filter((m) => m.isdir === 1).map((m) => m.path)).toEqual([
      '/fr-debutant/图片',
      '/fr-debutant/图片/卡片',
      '/fr-debutant/笔记',
      '/fr-debutant/讲义',
      '/fr-debutant/讲义/练习',
      '/fr-debutant/音频',
      '/fr-debutant/音频/对话',
    ])
    expect(sums.sum_size).toBe(metas.reduce((t, m) => t + Number(m.size), 0))
    const pdf = metas.find((m) => m.server_filename === 'lecon-01.pdf')!
    expect([pdf.isdir, pdf.category, typeof pdf.fs_id, typeof pdf.local_ctime]).toEqual([
      0,
      4,
      'number',
      'number',
    ])
    expect(metas.find((m) => m.server_filename === 'bonjour.wav')?.category).toBe(2)
    // Each meta is a row of record_file_metas; the entry lists the share's top-level items.
    const ids = filesOf(parsed.contents)[0]!.info.metas
    const top = metas.filter((m) => (m.path as string).split('/').length === 3)
    expect(ids).toEqual(top.map((m) => m.unico_id))
    expect(top.map((m) => m.server_filename)).toEqual([
      'README.txt',
      '图片',
      '笔记',
      '讲义',
      '音频',
    ])
    const rows = await call<Row[]>('/table/fetchItems?table=record_file_metas', stranger, {
      key: 'unico_id',
      values: metas.map((m) => m.unico_id),
    })
    expect(rows.contents).toHaveLength(metas.length)
    // The stored rows carry the path under the server's name too, which the administrators read.
    expect(rows.contents.every((row) => row.file_path === row.path)).toBe(true)

    // Parsed already: without force it comes back as it is.
    await call(`/table/update/${id}?table=resource_files&info=transform_fail`, demo1.token)
    expect((await parse(id, demo1.token)).contents.info).toBe('transform_fail')
    expect((await parse(id, demo1.token, true)).contents.info).toBe('transform')

    const saved = await backup(id, demo1.token)
    expect(saved.contents.info).toBe('backup')
    const backups = sumsOf(saved.contents).sum_backups as Record<string, string>
    expect(Object.keys(backups)).toHaveLength(25)
    const pdfMeta = metas.find((m) => m.server_filename === 'lecon-01.pdf')!
    const link = new URL(backups[pdfMeta.unico_id as string]!)
    expect(link.pathname.startsWith('/cloud-files/resources/')).toBe(true)
    const file = await app.inject({ url: link.pathname })
    expect(file.rawPayload.subarray(0, 5).toString()).toBe('%PDF-')
    expect(file.rawPayload.length).toBe(pdfMeta.size)
  })

  it.each([
    [8, 'expired'],
    [9, 'empty'],
    [12, 'transform'],
    [16, 'backup'],
    [10, 'invalid'],
  ])('a forced parse of resource %s gives "%s"', async (n, state) => {
    const { id } = await resource(n)
    expect((await parse(id, demo1.token, true)).contents.info).toBe(state)
  })

  it('refuses a backup of a resource never parsed', async () => {
    const { id } = await resource(3)
    const reply = await backup(id, demo1.token)
    expect(reply.result_code).toBe('invalid_state')
  })

  it('skips a file above 20 MB, then copies it when asked again', async () => {
    // Resource 7's entry names the share "en-listening": here it holds a file above 20 MB.
    const shares = mkdtempSync(join(tmpdir(), 'shares-'))
    const share = join(shares, 'en-listening')
    try {
      mkdirSync(join(share, 'video'), { recursive: true })
      writeFileSync(join(share, 'notes.txt'), 'ciao\n')
      writeFileSync(join(share, 'video', 'lesson.mp4'), '')
      truncateSync(join(share, 'video', 'lesson.mp4'), 21 * 1024 * 1024)
      useDiskShares(shares)
      const { id } = await resource(7)
      await call(`/table/update/${id}?table=resource_files&info=raw`, demo1.token)
      expect((await parse(id, demo1.token)).contents.info).toBe('transform')
      const first = await backup(id, demo1.token)
      expect(first.contents.info).toBe('backup_large')
      expect(Object.keys(sumsOf(first.contents).sum_backups as object)).toHaveLength(1)
      const second = await backup(id, demo1.token)
      expect(second.contents.info).toBe('backup_ready')
      expect(Object.keys(sumsOf(second.contents).sum_backups as object)).toHaveLength(2)
      rmSync(share, { recursive: true })
      expect((await backup(id, demo1.token)).contents.info).toBe('backup_fail')
    } finally {
      rmSync(shares, { recursive: true, force: true })
    }
  })
})

describe('the resource-center record', () => {
  const center = (token: string) =>
    call<{ resource_files: Row[]; record_file_metas: Row[] }>('/api_resource_center_data', token)

  it("holds the account's own resources and those it holds, and its transfer copies", async () => {
    const first = (await center(demo1.token)).contents
    const titles = first.resource_files.map((row) => row.unico_id)
    const own = (n: number) => `DEMO-RESOURCE-${String(n).padStart(2, '0')}`
    expect(titles.slice(0, 12).sort()).toEqual([1, 3, 5, 7, 9, 11, 13, 15, 17, 18, 19, 20].map(own))
    expect(titles.slice(12).sort()).toEqual([2, 4, 12, 14].map(own))
    expect(first.record_file_metas).toEqual([])
    const second = (await center(demo2.token)).contents
    expect(second.resource_files).toHaveLength(10)
    expect(second.resource_files.map((row) => row.unico_id)).toContain(own(1))

    // A transfer copy of demo2 (as the transfer stores it) is in the record; its source is not.
    await call('/table/store?table=record_file_metas', demo2.token, {
      unico_id: 'RFM-1-2-COPY:abc',
      server_filename: 'lecon-01.pdf',
    })
    expect((await center(demo2.token)).contents.record_file_metas).toMatchObject([
      { unico_id: 'RFM-1-2-COPY:abc' },
    ])
  })
})

describe('input checks', () => {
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
      const dbFile = join(folder, 'stand-in.sqlite')
      for (let run = 0; run < 2; run++) {
        await app.close()
        app = await buildStandInServer({ dbFile, demo: true })
      }
      const rows = await call<Row[]>('/table/loadMore?table=resource_files&limit=100', demo1.token)
      expect(rows.contents).toHaveLength(20)
      const cats = await call<Row[]>('/table/loadMore?table=resource_cats&limit=100', null)
      expect(cats.contents).toHaveLength(6)
      const center = await call<{ resource_files: Row[] }>('/api_resource_center_data', demo2.token)
      expect(center.contents.resource_files).toHaveLength(10)
    } finally {
      await app.close()
      app = await buildStandInServer({ dbFile: ':memory:' })
      rmSync(folder, { recursive: true, force: true })
    }
  })
})
