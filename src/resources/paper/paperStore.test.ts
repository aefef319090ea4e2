/*
 * Runs `storePaper` against a fake server that records each request and answers by path. The tests
 * follow the order of the two requests, the bodies sent, and what becomes of the caller's record.
 * The paper's id is the one thing a store may change in it, and only after both requests succeed.
 */
import { describe, expect, it, vi } from 'vitest'
import { PAPER_STORE_PATH, QUESTIONS_STORE_PATH, storePaper, type PostOutcome } from './paperStore'
import type { PaperQuestion, ResourceQuestionPaper } from './paperTypes'

const question = (unico_id: string) =>
  ({
    unico_id,
    title: '单选题',
    type: 'select_single',
    correct: true,
    checking: false,
  }) as PaperQuestion

/**
 * The default empty id makes the store create one. The section without questions in the middle
 * shows that it is kept while the questions around it are joined into one list.
 */
function paper(unico_id = ''): ResourceQuestionPaper {
  return {
    unico_id,
    title: '试卷',
    description: '',
    cover: null,
    sections: [
      { unico_id: 'S1', title: null, questions: [question('Q1'), question('Q2')] },
      { unico_id: 'S2', title: '填空', questions: [] },
      { unico_id: 'S3', title: null, questions: [question('Q3')] },
    ],
  }
}

/** A server that answers each path with the given outcome, recording what it was sent. */
function server(answers: Partial<Record<string, PostOutcome>> = {}) {
  const sent: { path: string; body: unknown }[] = []
  const post = vi.fn((path: string, body: unknown) => {
    // Copies the body at the moment of sending, so a later change to the same object can't alter
    // what was recorded.
    sent.push({ path, body: JSON.parse(JSON.stringify(body)) })
    // A path without a listed answer succeeds, so a test names just the request it wants refused.
    return Promise.resolve(answers[path] ?? { ok: true as const, payload: { id: 7 } })
  })
  // Counting ids show how often one was made: a second new id would be `NEW2`.
  let n = 0
  const makeId = () => `NEW${++n}`
  return { sent, post, makeId }
}

describe('storePaper', () => {
  it('sends every question in order, then the paper whose sections name them by id', async () => {
    const { sent, post, makeId } = server()
    const record = paper('P1')
    expect(await storePaper(record, { post, makeId })).toEqual({ ok: true, payload: { id: 7 } })
    expect(sent.map((s) => s.path)).toEqual([QUESTIONS_STORE_PATH, PAPER_STORE_PATH])
    expect(sent[0]!.body).toEqual([question('Q1'), question('Q2'), question('Q3')])
    expect(sent[1]!.body).toEqual({
      ...paper('P1'),
      sections: [
        { unico_id: 'S1', title: null, questions: ['Q1', 'Q2'] },
        { unico_id: 'S2', title: '填空', questions: [] },
        { unico_id: 'S3', title: null, questions: ['Q3'] },
      ],
    })
    // The page's own record keeps its full questions.
    expect(record.sections[0]!.questions[0]).toEqual(question('Q1'))
  })

  it('writes the new id of an empty one back, so a second store changes the same paper', async () => {
    const { sent, post, makeId } = server()
    const record = paper('')
    await storePaper(record, { post, makeId })
    expect(record.unico_id).toBe('NEW1')
    await storePaper(record, { post, makeId })
    // Two stores send four requests, two of them for the paper. Without the id written back, the
    // second would carry `NEW2` and stand for another paper.
    const paperIds = sent.filter((s) => s.path === PAPER_STORE_PATH).map((s) => s.body)
    expect(paperIds.map((body) => (body as { unico_id: string }).unico_id)).toEqual([
      'NEW1',
      'NEW1',
    ])
  })

  it('sends no paper when its questions are refused, and keeps the empty id', async () => {
    const refused = { ok: false as const, reason: 'forbidden' }
    const { sent, post, makeId } = server({ [QUESTIONS_STORE_PATH]: refused })
    const record = paper('')
    expect(await storePaper(record, { post, makeId })).toEqual(refused)
    expect(sent.map((s) => s.path)).toEqual([QUESTIONS_STORE_PATH])
    // An id was already made by then, but only on the payload's copy; the refusal returns before
    // it is written back.
    expect(record.unico_id).toBe('')
  })

  it('reports a refused paper as a failure and leaves the record as it was', async () => {
    const refused = { ok: false as const, reason: { description: 'invalid' } }
    // Only the second request is refused, so the questions have already been accepted when the
    // store fails. The reason is an object here and must come back unchanged.
    const { post, makeId } = server({ [PAPER_STORE_PATH]: refused })
    const record = paper('')
    expect(await storePaper(record, { post, makeId })).toEqual(refused)
    // Compares with a freshly built paper, which covers the empty id as well as the full question
    // records.
    expect(record).toEqual(paper(''))
  })
})
