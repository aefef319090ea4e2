// @vitest-environment node
import type { FastifyInstance } from 'fastify'
import { existsSync, rmSync } from 'node:fs'
import { createServer, type Server } from 'node:http'
import type { AddressInfo } from 'node:net'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterEach, describe, expect, it, vi } from 'vitest'
import { buildStandInServer } from '../app.ts'
import { DEMO_ACCOUNTS } from './accounts.ts'
import { SYNTHESIZE_PER_MINUTE } from './speech.ts'
import { withTrueWavSizes } from './speechVoices.ts'

let app: FastifyInstance | null = null
let service: Server | null = null
// The helpers below fill `app` and `service`; clearing both gives each test its own server.
// Without `app = null`, `server()` would hand the next test the closed app. A new app also starts
// with an empty synthesis count, since the limit is created when the area registers.
afterEach(async () => {
  vi.unstubAllEnvs()
  await app?.close()
  app = null
  // `close` finishes through its callback, so the promise waits for it; a test that started no
  // fake service resolves at once.
  await new Promise((done) => (service ? service.close(done) : done(undefined)))
  service = null
})

const demo = DEMO_ACCOUNTS[0]!
const bearer = (token: string) => ({ authorization: `Bearer ${token}` })

async function server() {
  // Built on first use and then reused within the test, so repeated requests count against the
  // same minute limit.
  app ??= await buildStandInServer({ dbFile: ':memory:', demo: true })
  return app
}

/** A fake token endpoint of the cloud service, answering `status` and `body`. */
async function fakeTokenService(status: number, body: string) {
  // Returned while still empty; the handler adds the key header of each later request, so tests
  // read it after calling `token()`.
  const keys: unknown[] = []
  service = createServer((request, response) => {
    keys.push(request.headers['ocp-apim-subscription-key'])
    response.writeHead(status, { 'Content-Type': 'text/plain' })
    response.end(body)
  })
  // Port 0 lets the system pick a free port, which `address()` can tell only once the server
  // listens.
  await new Promise<void>((done) => service!.listen(0, '127.0.0.1', done))
  const { port } = service.address() as AddressInfo
  vi.stubEnv('SPEECH_TOKEN_URL', `http://127.0.0.1:${port}/sts/v1.0/issueToken`)
  return keys
}

async function token(auth = true) {
  const reply = await (
    await server()
  ).inject({ url: '/api/speech/token', headers: auth ? bearer(demo.token) : {} })
  return reply
}

async function synthesize(body: unknown, auth = true) {
  return (await server()).inject({
    method: 'POST',
    url: '/api/speech/synthesize',
    headers: auth ? bearer(demo.token) : {},
    body: body as Record<string, unknown>,
  })
}

describe('GET /api/speech/token', () => {
  it('hands out a cloud token, and never the key, when the key and region are set', async () => {
    const keys = await fakeTokenService(200, 'tok-123')
    vi.stubEnv('SPEECH_KEY', 'k'.repeat(32))
    vi.stubEnv('SPEECH_REGION', 'westeurope')
    const reply = await token()
    expect(reply.json()).toEqual({
      result_code: 'success',
      contents: { provider: 'cloud', token: 'tok-123', region: 'westeurope', expires_in: 540 },
      description: '',
    })
    // The key may reach the token endpoint, exactly once, but must not appear anywhere in the
    // reply to the app.
    expect(reply.body).not.toContain('k'.repeat(32))
    expect(keys).toEqual(['k'.repeat(32)])
  })

  // A refusal with key and region set is a failure; the route does not fall back to the local
  // voices.
  it('answers "speech_unavailable" when the cloud service refuses', async () => {
    await fakeTokenService(401, 'no')
    vi.stubEnv('SPEECH_KEY', 'k'.repeat(32))
    vi.stubEnv('SPEECH_REGION', 'eastus')
    expect((await token()).json()).toMatchObject({ result_code: 'speech_unavailable' })
  })

  it('offers the local voices without a key, and nothing without espeak-ng either', async () => {
    // An empty key skips the cloud branch whatever the region. The first expectation needs
    // espeak-ng installed on the machine; the second hides it by pointing PATH elsewhere, on the
    // same running app.
    vi.stubEnv('SPEECH_KEY', '')
    expect((await token()).json()).toMatchObject({ contents: { provider: 'local' } })
    vi.stubEnv('PATH', join(tmpdir(), 'no-such-bin'))
    expect((await token()).json()).toMatchObject({
      result_code: 'speech_unconfigured',
      contents: null,
    })
  })

  it('needs a login', async () => {
    expect((await token(false)).json()).toMatchObject({ result_code: 'login_required' })
  })
})

describe('POST /api/speech/synthesize', () => {
  it('answers a WAV clip whose chunk sizes match its length', async () => {
    const reply = await synthesize({ text: '你好', language: 'zh' })
    expect(reply.headers['content-type']).toBe('audio/wav')
    const wav = reply.rawPayload
    expect(wav.toString('ascii', 0, 4)).toBe('RIFF')
    // The RIFF size counts what follows its own first 8 bytes, hence the length minus 8.
    expect(wav.readUInt32LE(4)).toBe(wav.length - 8)
    expect(wav.length).toBeGreaterThan(1000)
  })

  it('speaks a text full of shell syntax as text, running nothing', async () => {
    // The process id keeps parallel runs apart, and removing the file first stops a leftover from
    // failing the test.
    const marker = join(tmpdir(), `speech-marker-${process.pid}`)
    rmSync(marker, { force: true })
    const reply = await synthesize({
      text: `-x $(touch ${marker}); touch ${marker}`,
      language: 'en',
    })
    expect(reply.statusCode).toBe(200)
    expect(reply.rawPayload.toString('ascii', 0, 4)).toBe('RIFF')
    expect(existsSync(marker)).toBe(false)
  })

  it.each([
    ['an empty text', { text: ' ', language: 'it' }],
    ['a text over 500 characters', { text: '好'.repeat(501), language: 'zh' }],
    ['an unknown language', { text: 'hallo', language: 'de' }],
    ['no language', { text: 'ciao' }],
  ])('refuses %s', async (_case, body) => {
    expect((await synthesize(body)).json()).toMatchObject({ result_code: 'invalid_request' })
  })

  it('needs a login and refuses a body over 8 KB', async () => {
    expect((await synthesize({ text: 'ciao', language: 'it' }, false)).json()).toMatchObject({
      result_code: 'login_required',
    })
    // 9000 bytes exceed the route's 8192-byte limit, so the body is refused with 413 before the
    // 500-character check runs.
    const big = await synthesize({ text: 'a'.repeat(9000), language: 'en' })
    expect(big.statusCode).toBe(413)
  })

  it('refuses the syntheses of an account past the limit of a minute', async () => {
    // Must come before the first request: the limit takes its `Date.now` when the app is built.
    // Only Date is faked, so real timers keep running while the clock stands still and all
    // requests share one moment.
    vi.useFakeTimers({ toFake: ['Date'] })
    try {
      const body = { text: '.', language: 'fr' }
      for (let i = 0; i < SYNTHESIZE_PER_MINUTE; i++) {
        expect((await synthesize(body)).statusCode).toBe(200)
      }
      expect((await synthesize(body)).statusCode).toBe(429)
      // After 61 seconds the earlier times are no longer under 60,000 ms old, so they drop out and
      // the account may ask again.
      vi.setSystemTime(Date.now() + 61_000)
      expect((await synthesize(body)).statusCode).toBe(200)
    } finally {
      vi.useRealTimers()
    }
  }, 60_000)
})

describe('withTrueWavSizes', () => {
  it('sets the RIFF and data sizes of a streamed WAV and leaves other bytes alone', () => {
    const header = Buffer.alloc(44)
    header.write('RIFF', 0, 'ascii')
    header.writeUInt32LE(0x7ffff024, 4)
    header.write('WAVEfmt ', 8, 'ascii')
    header.writeUInt32LE(16, 16)
    header.write('data', 36, 'ascii')
    header.writeUInt32LE(0x7ffff000, 40)
    // 44 header bytes plus 100 of sound make 144, so the RIFF size becomes 144 - 8 = 136 and the
    // data size 144 - 44 = 100. The filler 7 would reveal a changed sound byte.
    const wav = Buffer.concat([header, Buffer.alloc(100, 7)])
    const fixed = withTrueWavSizes(wav)
    expect([fixed.readUInt32LE(4), fixed.readUInt32LE(40)]).toEqual([136, 100])
    expect(fixed.subarray(44)).toEqual(wav.subarray(44))
    expect(withTrueWavSizes(Buffer.from('not a wav'))).toEqual(Buffer.from('not a wav'))
  })
})
