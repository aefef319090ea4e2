// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { buildStandInServer } from './app.ts'
import { JSON_MAX_DEPTH, exceedsJsonDepth } from './jsonDepth.ts'

const nested = (depth: number) => '['.repeat(depth) + ']'.repeat(depth)

describe('exceedsJsonDepth', () => {
  it.each([
    [nested(JSON_MAX_DEPTH), false],
    [nested(JSON_MAX_DEPTH + 1), true],
    [`{"a":${nested(JSON_MAX_DEPTH - 1)}}`, false],
    [`{"a":${nested(JSON_MAX_DEPTH)}}`, true],
    // Brackets inside strings, escaped quotes included, are text.
    [`["${'['.repeat(200)}", "\\"${'{'.repeat(200)}"]`, false],
    [`[${'[]'.repeat(500)}]`, false],
  ])('%#: %s', (text, expected) => {
    expect(exceedsJsonDepth(text)).toBe(expected)
  })
})

describe('JSON bodies', () => {
  it('answers a body nested 10,000 levels deep with 400, and still reads ordinary ones', async () => {
    const app = await buildStandInServer({ dbFile: ':memory:' })
    const token = (await app.inject({ method: 'POST', url: '/test/accounts', body: {} })).json<{
      contents: { token: string }
    }>().contents.token
    const post = (payload: string) =>
      app.inject({
        method: 'POST',
        url: '/table/store?table=notes',
        headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
        payload,
      })
    expect((await post(`{"a":${nested(10_000)}}`)).statusCode).toBe(400)
    const ordinary = await post('{"a":[[1]]}')
    expect(ordinary.json()).toMatchObject({ result_code: 'success', contents: { a: [[1]] } })
    expect((await post('{"__proto__":{"x":1}}')).statusCode).toBe(400)
    await app.close()
  })
})
