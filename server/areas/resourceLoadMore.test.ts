// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { DEMO_ACCOUNTS } from './accounts.ts'
import { demoStandIn, type Row } from './demoStandIn.testkit.ts'

const stand = demoStandIn()
const demo1 = DEMO_ACCOUNTS[0]!

/** The load-more address of the resources with the given query values (JSON where needed). */
function loadMore(query: Record<string, unknown>): string {
  const params = new URLSearchParams({ table: 'resource_files', limit: '100' })
  for (const [name, value] of Object.entries(query)) {
    params.set(name, typeof value === 'string' ? value : JSON.stringify(value))
  }
  return `/table/loadMore?${params.toString()}`
}

async function titles(query: Record<string, unknown>): Promise<string[]> {
  const reply = await stand.call<Row[]>(loadMore(query), null)
  expect(reply.result_code).toBe('success')
  return reply.contents.map((row) => String(row.title))
}

describe('the resource lists over the generic load-more', () => {
  it('pages demo1 own resources newest first, more than one page of ten', async () => {
    const page = await stand.call<Row[]>(
      loadMore({ limit: '10', filters: { parent_user_email: demo1.email } }),
      demo1.token,
    )
    expect(page.contents).toHaveLength(10)
    const all = await stand.call<Row[]>(
      loadMore({ filters: { parent_user_email: demo1.email } }),
      demo1.token,
    )
    expect(all.contents).toHaveLength(12)
    const created = all.contents.map((row) => String(row.created_at))
    expect(created).toEqual([...created].sort().reverse())
  })

  it.each([
    ['one language code', { preferred_language: 'it' }, 2],
    ['a list of codes', { preferred_language: ['it', 'en'] }, 2 + 7],
    ['a state list', { info: ['expired', 'empty'], preferred_language: 'it,fr,en' }, 3],
  ])('filters by %s', async (_case, filters, count) => {
    expect(await titles({ filters })).toHaveLength(count)
  })

  it('finds the resource of its group by the group id, as a number or its text', async () => {
    const [row] = (
      await stand.call<Row[]>(loadMore({ filters: { preferred_language: 'it' } }), null)
    ).contents.filter((found) => found.parent_group_id !== '')
    const id = String(row!.parent_group_id)
    for (const wanted of [[Number(id)], [id]]) {
      expect(await titles({ filters: { parent_group_id: wanted } })).toEqual([row!.title])
    }
  })

  it('searches the title and the description, within the study languages', async () => {
    const search = { searchKeys: ['title', 'description'], searchText: 'VERBI' }
    expect(await titles({ ...search, filters: { preferred_language: ['it'] } })).toEqual([
      'Italiano: i verbi irregolari',
    ])
    expect(await titles({ ...search, filters: { preferred_language: ['fr'] } })).toEqual([])
    // "<p>" is in every description only.
    expect(await titles({ searchKeys: ['title'], searchText: '<p>' })).toEqual([])
  })

  it.each([
    ['a search text above 200 characters', { searchKeys: ['title'], searchText: 'x'.repeat(201) }],
    ['a search in another field', { searchKeys: ['title', 'parent_user_email'], searchText: 'a' }],
  ])('refuses %s', async (_case, query) => {
    const reply = await stand.call(loadMore(query), null)
    expect(reply.result_code).toBe('invalid_request')
  })

  it('takes a search text of 200 characters', async () => {
    expect(await titles({ searchKeys: ['title'], searchText: 'x'.repeat(200) })).toEqual([])
  })
})
