// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { DEMO_ACCOUNTS } from './accounts.ts'
import { demoStandIn, type Row } from './demoStandIn.testkit.ts'

const [demo1, demo2] = DEMO_ACCOUNTS as [(typeof DEMO_ACCOUNTS)[0], (typeof DEMO_ACCOUNTS)[0]]
const stand = demoStandIn()

/** A resource of demo2's, stored through the editor; its cloud file does not exist. */
async function storeResource(extra: Record<string, unknown> = {}): Promise<Row> {
  const saved = await stand.call<Row>('/box/api_store', demo2.token, {
    title: '<b>法语</b>讲义',
    description: '<p>好</p><img src="x" onerror="alert(1)"><script>alert(2)</script>',
    preferred_language: 'fr',
    type: '动词',
    files: [{ file_name: '讲义', file_link: 'box:files/none.pdf' }],
    ...extra,
  })
  expect(saved.result_code).toBe('success')
  return saved.contents
}

/** The page as the app's web view fetches it: with the bearer header when logged in. */
async function page(id: number | string, token: string | null = null) {
  const headers = token ? { authorization: `Bearer ${token}` } : {}
  const reply = await stand.app.inject({ method: 'GET', url: `/box/${id}`, headers })
  return reply.body
}

const center = async (token: string) =>
  (await stand.call<{ resource_files: Row[] }>('/api_resource_center_data', token)).contents

describe("the resource's page", () => {
  it('shows the escaped title, the sanitized description and the files, folders collapsed', async () => {
    const row = await storeResource()
    const body = await page(row.id)
    expect(body).toContain('&lt;b&gt;法语&lt;/b&gt;讲义')
    expect(body).toContain('<p>好</p>')
    expect(body).not.toContain('onerror')
    expect(body).not.toContain('alert(2)')
    expect(body).toContain('获取资源')
    const shared = await storeResource({
      files: [{ file_name: '入门', file_link: 'https://disk.example.com/s/fr-debutant' }],
    })
    const share = await page(shared.id)
    expect(share).toContain('<details data-test="resource-page-folder">')
    expect(share).not.toContain('<details open')
  })

  it('is refused for an unknown id and for a hidden resource', async () => {
    expect(await page(999999)).toContain('没有这个资源')
    expect(await page('abc')).toContain('没有这个资源')
    const row = await storeResource({})
    await stand.call(`/table/update/${row.id}?table=resource_files&is_public=0`, demo1.token)
    expect(await page(row.id)).toContain('没有这个资源')
    // The owner and the administrators still see it, told apart by the bearer header alone.
    expect(await page(row.id, demo2.token)).toContain('获取资源')
    expect(await page(row.id, demo1.token)).toContain('获取资源')
    expect(await page(row.id, 'not-a-token')).toContain('没有这个资源')
  })

  it("获取资源 adds it to the bearer's resource-center record; no login, no holding", async () => {
    const own = await storeResource()
    const before = (await center(demo1.token)).resource_files.map((r) => r.id)
    expect(before).not.toContain(own.id)
    expect((await stand.call(`/box/api_take/${own.id}`, null, {})).result_code).not.toBe('success')
    const taken = await stand.call<Row>(`/box/api_take/${own.id}`, demo1.token, {})
    expect(taken.contents.id).toBe(own.id)
    expect((await center(demo1.token)).resource_files.map((r) => r.id)).toContain(own.id)
  })

  it('tells administrators apart, with the row only for them', async () => {
    const row = await storeResource()
    const admin = await stand.call<{ admin: boolean; row: Row | null }>(
      `/box/api_page_role/${row.id}`,
      demo1.token,
    )
    expect(admin.contents.admin).toBe(true)
    expect(admin.contents.row?.id).toBe(row.id)
    const user = await stand.call<{ admin: boolean; row: Row | null }>(
      `/box/api_page_role/${row.id}`,
      demo2.token,
    )
    expect(user.contents).toEqual({ admin: false, row: null })
  })
})

describe('the link check', () => {
  const check = (token: string, ids: unknown) =>
    stand.call<Row[]>('/box/api_check_expired_resource_files', token, { ids })

  it('marks a resource whose cloud file is gone expired and answers the rows', async () => {
    const row = await storeResource()
    const checked = await check(demo1.token, [row.id])
    expect(checked.result_code).toBe('success')
    expect(checked.contents.map((r) => [r.id, r.info])).toEqual([[row.id, 'expired']])
    const reread = await stand.call<Row[]>('/table/fetchItems?table=resource_files', demo1.token, {
      key: 'id',
      values: [row.id],
    })
    expect(reread.contents[0]!.info).toBe('expired')
  })

  it('leaves a resource whose share is there as it was', async () => {
    const first = (
      await stand.call<Row[]>('/table/fetchItems?table=resource_files', null, {
        key: 'unico_id',
        values: ['DEMO-RESOURCE-01'],
      })
    ).contents[0]!
    const checked = await check(demo1.token, [first.id])
    expect(checked.contents[0]!.info).toBe(first.info)
  })

  it.each([
    ['a non-administrator', demo2.token, [1]],
    ['no ids', demo1.token, []],
    ['101 ids', demo1.token, Array.from({ length: 101 }, (_, i) => i + 1)],
    ['a bad id', demo1.token, ['1; DROP']],
  ])('refuses %s', async (_, token, ids) => {
    expect((await check(token, ids)).result_code).not.toBe('success')
  })
})
