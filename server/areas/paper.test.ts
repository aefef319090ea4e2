// @vitest-environment node
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { buildStandInServer } from '../app.ts'
import { DEMO_ACCOUNTS } from './accounts.ts'
import type { Envelope } from './demoStandIn.testkit.ts'

/**
 * The cast tells the compiler that both entries exist, which spares a check for undefined at each
 * use.
 */
const [demo1, demo2] = DEMO_ACCOUNTS as [(typeof DEMO_ACCOUNTS)[0], (typeof DEMO_ACCOUNTS)[0]]
/**
 * One server serves the whole suite, so rows stored by one test remain for the later ones.
 */
let app: FastifyInstance
/**
 * Token of a second editor, which owns no questions; the last test needs it to tell ownership
 * apart from the role.
 */
let editor2: string

/**
 * Sends a GET without a body and a POST with one. The status is expected to be 200 even for
 * refusals, which show in `result_code` alone.
 */
async function call<T = unknown>(url: string, token: string | null, body?: unknown) {
  const reply = await app.inject({
    method: body === undefined ? 'GET' : 'POST',
    url,
    headers: token === null ? {} : { authorization: `Bearer ${token}` },
    ...(body === undefined ? {} : { body: body as object }),
  })
  expect(reply.statusCode).toBe(200)
  return reply.json<Envelope<T>>()
}

const storeQuestions = (rows: unknown[], token: string) =>
  call('/table/store?batch=true&info=true&table=resource_questions', token, rows)
const storePaper = (row: unknown, token: string) =>
  call<Record<string, unknown>>(
    '/table/store?batch=false&info=true&table=resource_question_papers',
    token,
    row,
  )

/**
 * The defaults form a valid question, and `fields` is spread last so that a case can break a
 * chosen field.
 */
const question = (id: string, fields: Record<string, unknown> = {}) => ({
  unico_id: id,
  title: '单选题',
  type: 'select_single',
  style: 'normal',
  question: '?',
  options: ['a', 'b'],
  answers: ['a'],
  extra: {},
  correct: false,
  checking: false,
  ...fields,
})
const paper = (id: string, questions: string[]) => ({
  unico_id: id,
  title: '试卷',
  description: '',
  cover: null,
  sections: [{ unico_id: 'S1', title: null, description: '', questions }],
})

// Mints an account, then grants it the editor role by its e-mail. The order matters because the
// role request needs the address from the first reply.
beforeAll(async () => {
  app = await buildStandInServer({ dbFile: ':memory:', demo: true })
  const minted = await app.inject({ method: 'POST', url: '/test/accounts', body: {} })
  const account = minted.json<Envelope<{ email: string; token: string }>>().contents
  await app.inject({
    method: 'POST',
    url: '/test/roles',
    body: { email: account.email, roles: ['editor'] },
  })
  editor2 = account.token
})
afterAll(() => app.close())

// The order of these tests matters: the first one stores Q-1, Q-2 and P-1, and later ones look
// those rows up or refer to them.
describe('the question papers on the stand-in', () => {
  it("stores an editor's questions and paper, which everyone reads, logged out too", async () => {
    expect(
      (await storeQuestions([question('Q-1'), question('Q-2')], demo1.token)).result_code,
    ).toBe('success')
    const stored = await storePaper(paper('P-1', ['Q-1', 'Q-2']), demo1.token)
    expect(stored.result_code).toBe('success')
    expect(stored.contents.unico_id).toBe('P-1')
    // The null token makes this a logged-out read, as is the `fetchItems` call below.
    const listed = await call<Record<string, unknown>[]>(
      '/table/loadMore?table=resource_question_papers&limit=10',
      null,
    )
    expect(listed.contents.map((row) => row.unico_id)).toContain('P-1')
    const picked = await call<Record<string, unknown>[]>(
      '/table/fetchItems?table=resource_questions',
      null,
      { key: 'unico_id', values: ['Q-1', 'Q-2'] },
    )
    expect(picked.contents).toHaveLength(2)
  })

  it('refuses the stores, changes and removals of an account that is no editor', async () => {
    // These rows are valid in themselves, so 'forbidden' comes from the missing role and not from
    // a field check.
    expect((await storeQuestions([question('Q-X')], demo2.token)).result_code).toBe('forbidden')
    expect((await storePaper(paper('P-X', []), demo2.token)).result_code).toBe('forbidden')
    // Update and delete address a row by its numeric `id`, not its `unico_id`, so it is looked up
    // first.
    const [row] = (
      await call<{ id: number }[]>('/table/fetchItems?table=resource_questions', null, {
        key: 'unico_id',
        values: ['Q-1'],
      })
    ).contents
    expect(
      (await call(`/table/update/${row!.id}?table=resource_questions&title=x`, demo2.token))
        .result_code,
    ).toBe('forbidden')
    // Any refusal will do here; the exact code of a refused removal is not pinned down.
    expect(
      (await call(`/table/delete/${row!.id}?table=resource_questions`, demo2.token)).result_code,
    ).not.toBe('success')
  })

  it('lets an editor update the text fields, and no list or id', async () => {
    const [row] = (
      await call<{ id: number }[]>('/table/fetchItems?table=resource_question_papers', null, {
        key: 'unico_id',
        values: ['P-1'],
      })
    ).contents
    const url = `/table/update/${row!.id}?table=resource_question_papers`
    const updated = await call<{ title: string }>(
      `${url}&title=${encodeURIComponent('新题')}`,
      demo1.token,
    )
    expect(updated.contents.title).toBe('新题')
    // `sections` is not among the fields an update may set, so the request is refused whatever its
    // value. Lists have to go through a store, which checks them.
    expect((await call(`${url}&sections=[]`, demo1.token)).result_code).toBe('invalid_request')
  })

  // The sizes sit one past their limits: 65 for an id of 64, 51 for 50 answers, 501 for an option
  // of 500. The last case fails in the inner list, since groups may nest just once.
  it.each([
    ['an id over 64 characters', { unico_id: 'x'.repeat(65) }],
    ['an unknown type', { type: 'essay' }],
    ['an unknown style', { style: 'bar_fancy' }],
    ['options that are no list', { options: 'a,b' }],
    ['51 answers', { answers: Array.from({ length: 51 }, () => 'a') }],
    ['an option of 501 characters', { options: ['x'.repeat(501)] }],
    ['groups of options outside the multi-group type', { options: [['a', 'b']] }],
    ['groups nested twice', { type: 'fill_select_arrays', options: [[['a']]] }],
  ])('refuses a question with %s', async (_case, fields) => {
    // `demo1` is an editor and passes the role check, so the refusal must come from the broken
    // field.
    const reply = await storeQuestions([question('Q-BAD', fields)], demo1.token)
    expect(reply.result_code).toBe('invalid_request')
  })

  it('takes one level of option groups for the multi-group type', async () => {
    const reply = await storeQuestions(
      [question('Q-G', { type: 'fill_select_arrays', options: [['a', 'b'], ['c']] })],
      demo1.token,
    )
    expect(reply.result_code).toBe('success')
  })

  // The 501 questions all name Q-1, which is stored, so the limit has to count repeats: 501 is
  // over 500, though there is one distinct id. With Q-NONE, one stored question is found for two
  // distinct ids, and the paper is refused.
  it.each([
    ['51 sections', Array.from({ length: 51 }, (_, i) => ({ unico_id: `S${i}`, questions: [] }))],
    ['501 questions', [{ unico_id: 'S', questions: Array.from({ length: 501 }, () => 'Q-1') }]],
    ['a question no one stored', [{ unico_id: 'S', questions: ['Q-1', 'Q-NONE'] }]],
    ['a section without an id', [{ questions: ['Q-1'] }]],
  ])('refuses a paper with %s', async (_case, sections) => {
    // `sections` comes after the spread and so replaces the section that `paper` builds.
    const reply = await storePaper({ ...paper('P-BAD', []), sections }, demo1.token)
    expect(reply.result_code).toBe('invalid_request')
  })

  it("refuses a paper naming another editor's questions", async () => {
    // Q-1 exists but belongs to `demo1`, so the ownership count for this editor is 0 where 1 is
    // needed.
    const reply = await storePaper(paper('P-2', ['Q-1']), editor2)
    expect(reply.result_code).toBe('invalid_request')
    // Other field refusals share the code 'invalid_request', so the description is checked to make
    // sure ownership was the reason.
    expect(reply.description).toContain('not stored by this account')
  })
})
