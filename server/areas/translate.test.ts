// @vitest-environment node
import type { FastifyInstance } from 'fastify'
import { createServer, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { buildStandInServer } from '../app.ts'

/**
 * Both are null between tests, so that the cleanup closes just what the last test opened.
 */
let app: FastifyInstance | null = null
let upstream: Server | null = null
afterEach(async () => {
  vi.unstubAllEnvs()
  await app?.close()
  app = null
  // Closing takes a callback, so it is wrapped in a promise. A test that opened no upstream
  // resolves it at once.
  await new Promise((done) => (upstream ? upstream.close(done) : done(undefined)))
  upstream = null
})

/** A fake upstream translation server that records what it was asked and answers `reply`. */
async function fakeUpstream(status: number, reply: unknown) {
  // The list is returned before any request arrives and is filled as they come in, so a test must
  // read it after its translate call.
  const asked: unknown[] = []
  upstream = createServer((request, response) => {
    let body = ''
    request.on('data', (chunk: Buffer) => (body += chunk.toString()))
    request.on('end', () => {
      asked.push({ url: request.url, body: JSON.parse(body) as unknown })
      response.writeHead(status, { 'Content-Type': 'application/json' })
      response.end(JSON.stringify(reply))
    })
  })
  // Port 0 lets the system choose a free port. The number is known only once the server listens,
  // hence the wait before address() is read.
  await new Promise<void>((done) => upstream!.listen(0, '127.0.0.1', done))
  const { port } = upstream.address() as AddressInfo
  // The route reads this variable on each request, so it may be set before or after the app is
  // built.
  vi.stubEnv('TRANSLATE_UPSTREAM', `http://127.0.0.1:${port}`)
  return asked
}

async function translate(body: unknown) {
  // An app that the test has already built is reused, which keeps the answers stored in it;
  // otherwise the first call builds one.
  app ??= await buildStandInServer({ dbFile: ':memory:' })
  const response = await app.inject({
    method: 'POST',
    url: '/translate/v2?token=AB12CD34',
    body: body as object,
  })
  return response.json<{ result_code: string; translation: string }>()
}

const casa = { text: 'casa', source_lan: 'it', target_lan: 'zh' }

describe('/translate/v2', () => {
  it('forwards to the upstream server and answers its text', async () => {
    const asked = await fakeUpstream(200, { translatedText: '房子' })
    expect(await translate(casa)).toEqual({ result_code: 'success', translation: '房子' })
    // Shows the mapping between the two interfaces: source_lan and target_lan become source and
    // target, and the text goes out as "q".
    expect(asked).toEqual([
      { url: '/translate', body: { q: 'casa', source: 'it', target: 'zh', format: 'text' } },
    ])
  })

  // The second case has a good status but no translatedText, so the status alone must not count as
  // success.
  it.each([
    ['an error status', 500, { error: 'down' }],
    ['a reply without a text', 200, { detectedLanguage: 'it' }],
  ])('answers a failure for %s of the upstream', async (_name, status, reply) => {
    await fakeUpstream(status, reply)
    expect((await translate(casa)).result_code).toBe('translation_failed')
  })

  it('answers "translation_unavailable" without an upstream server', async () => {
    // Stubbing the variable keeps a value from the developer's own environment out of the test.
    vi.stubEnv('TRANSLATE_UPSTREAM', '')
    expect(await translate(casa)).toEqual({
      result_code: 'translation_unavailable',
      translation: '',
    })
  })

  it.each([
    [{ text: '', source_lan: 'it', target_lan: 'zh' }],
    [{ text: 'casa', source_lan: 'de', target_lan: 'zh' }],
    [{ text: 'casa', source_lan: 'it' }],
  ])('refuses a malformed request %j', async (body) => {
    // No upstream is started, as readRequest turns these down first; "de", for instance, is not
    // among the known languages.
    expect((await translate(body)).result_code).toBe('invalid_request')
  })

  it('gives a stored test answer for its own text and pair only', async () => {
    vi.stubEnv('TRANSLATE_UPSTREAM', '')
    // Assigned to the shared variable, so the translate calls below reach this same server and its
    // stored answers. The storing route exists only when the database is in memory.
    app = await buildStandInServer({ dbFile: ':memory:' })
    const stored = await app.inject({
      method: 'POST',
      url: '/test/translations',
      body: { text: 'casa', source: 'it', target: 'zh', translation: '房子' },
    })
    expect(stored.json()).toMatchObject({ result_code: 'success' })
    expect((await translate(casa)).translation).toBe('房子')
    // The target is part of the stored key, so asking for "en" misses the answer and goes on to
    // the absent upstream.
    expect((await translate({ ...casa, target_lan: 'en' })).result_code).toBe(
      'translation_unavailable',
    )
  })
})
