// @vitest-environment node
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { buildStandInServer } from '../app.ts'

/**
 * Shared by the cases below. They only read, so one server started before them is enough.
 */
let app: FastifyInstance
beforeAll(async () => {
  app = await buildStandInServer({ dbFile: ':memory:' })
})
afterAll(() => app.close())

/**
 * Takes the ids from the card attributes in page order, as strings: `data-book-id="101"` gives
 * '101'. The page script's `[data-book-id]` selectors carry no quoted number, so they don't match.
 */
const bookIds = (body: string) => [...body.matchAll(/data-book-id="(\d+)"/g)].map((m) => m[1])

describe('the word-book store pages', () => {
  // Books come before lists in the expected order. The two Italian rows show the split: leaving
  // out the book section drops 101 and keeps the lists 103 and 104.
  it.each([
    ['en', '', ['1', '2', '3', '4', '5', '6', '7']],
    ['it', '', ['101', '103', '104']],
    ['it', '&section-book=false', ['103', '104']],
    ['fr', '&section-list=false', ['201']],
  ])('shows the books of the study language %s%s', async (language, extra, ids) => {
    const reply = await app.inject({
      url: `/coverlist_v3/home?device=web&user_email=a%40b.c&language=${language}${extra}`,
    })
    expect(reply.statusCode).toBe(200)
    expect(reply.headers['content-type']).toBe('text/html; charset=utf-8')
    expect(bookIds(reply.body)).toEqual(ids)
    // The lessons section is written for every language, even when it holds no button.
    expect(reply.body).toContain('data-section="lessons"')
    // The demo lesson is Italian: its button shows only where Italian books do.
    expect(reply.body.includes('data-test="lesson-demo-open"')).toBe(language === 'it')
  })

  it('a single page names its book, its chapters and the user, safely inside the script', async () => {
    const reply = await app.inject({
      url: '/coverlist_v3/singlelist/3?user_email=%3C%2Fscript%3E%3Cb%3E&language=en',
    })
    expect(reply.statusCode).toBe(200)
    expect(reply.body).toContain('CET-4 四级词汇')
    expect(reply.body).toContain('第77单元')
    expect(reply.body).not.toContain('</script><b>')
    expect(reply.body).toContain('\\u003c/script\\u003e\\u003cb\\u003e')
  })

  // '999' is well formed but belongs to no book, while the other two fail the digits-only check
  // before any lookup.
  it.each(['999', '3x', '..%2F..%2Fetc'])('has no page and no words for the id %s', async (id) => {
    expect((await app.inject({ url: `/coverlist_v3/singlelist/${id}` })).statusCode).toBe(404)
    expect((await app.inject({ url: `/coverlist_v3/api/words/${id}` })).statusCode).toBe(404)
  })

  it('gives a book’s words in order, each with its meaning and unit', async () => {
    const reply = await app.inject({ url: '/coverlist_v3/api/words/3' })
    const { words } = reply.json<{ words: { word: string; mean: string; unita: string }[] }>()
    expect(words).toHaveLength(3814)
    expect(words[0]!.unita).toBe('第1单元')
    expect(words.at(-1)!.unita).toBe('第77单元')
    expect(words.find((w) => w.word === 'abandon')?.mean).toContain('放弃')
  })

  it('serves the page tools’ sender as a plain script', async () => {
    const reply = await app.inject({ url: '/coverlist_v3/static/call_device.js' })
    expect(reply.headers['content-type']).toBe('text/javascript; charset=utf-8')
    expect(reply.body).toContain('export function sendBridgeCall(')
    // Type annotations left in the output would be a syntax error in the browser, so none may
    // survive the transpiling.
    expect(reply.body).not.toMatch(/:\s*(unknown|string|Window)\b/)
  })
})
