// @vitest-environment node
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { buildStandInServer } from '../app.ts'
import { DEMO_ACCOUNTS } from './accounts.ts'
import { AUDIO_CLIPS_PREFIX, FETCH_MAX_WORDS, toneWav } from './audio.ts'

/**
 * Sends fetches, saves and clip downloads to one in-memory demo server, then checks the tone
 * writer by itself. The server is built once and shared, so a recording saved by one test stays
 * for the later ones; a test that expects a word to be absent must use one that no other test
 * saves.
 */
const FETCH = '/audio/audio_preloader/fetch_records'
const SAVE = '/audio/audio_preloader/save_records'
const ORIGIN = 'http://stand.in:4351'
const CLOUD = `${ORIGIN}/cloud-files`

let app: FastifyInstance
beforeAll(async () => {
  app = await buildStandInServer({ dbFile: ':memory:', demo: true, origin: ORIGIN })
})
afterAll(() => app.close())

/**
 * The server reads only `word` and `language`; the other fields are accepted and ignored.
 */
const ask = (word: string, language: string) => ({
  word,
  language,
  class: null,
  row: null,
  status: 'waiting',
})

async function fetchRecords(body: unknown) {
  const reply = await app.inject({
    method: 'POST',
    url: FETCH,
    payload: JSON.stringify(body),
    // The links are built from the server's own origin, never from the Host header.
    headers: { 'content-type': 'application/json; charset=utf-8', host: 'evil.test' },
  })
  return { status: reply.statusCode, body: reply.json<unknown>() }
}

const recording = (word: string, language: string, audio_file: unknown) => ({
  parent_word: word,
  audio_file,
  preferred_language: language,
  platform: 'microsoft',
  raw_info: null,
})

describe('fetch_records', () => {
  // A clip is found by word and language together, so "ciao" in French misses although the Italian
  // one exists. Misses are skipped rather than answered with null: three asks give one element.
  it('lists the demo clip of a known word under this server, and nothing for others', async () => {
    const { status, body } = await fetchRecords([
      ask('ciao', 'it'),
      ask('ciao', 'fr'),
      ask('x', 'it'),
    ])
    expect(status).toBe(200)
    expect(body).toEqual([
      {
        parent_word: 'ciao',
        audio_file: `http://stand.in:4351${AUDIO_CLIPS_PREFIX}ciao-it.wav`,
        preferred_language: 'it',
        platform: 'demo',
        raw_info: null,
      },
    ])
  })

  // The second case holds 201 well-formed words, one above the limit, so its length alone causes
  // the 400.
  it.each([
    ['no list', { word: 'ciao' }],
    ['too many words', Array.from({ length: FETCH_MAX_WORDS + 1 }, () => ask('a', 'it'))],
  ])('refuses %s', async (_case, body) => {
    expect((await fetchRecords(body)).status).toBe(400)
  })
})

describe('save_records', () => {
  // A null token sends no authorization header at all, which differs from sending an unknown one.
  const save = (payload: unknown[], token: string | null = DEMO_ACCOUNTS[0]!.token) =>
    app.inject({
      method: 'POST',
      url: SAVE,
      payload: payload as object,
      headers: token ? { authorization: `Bearer ${token}` } : {},
    })

  it('keeps the first recording of a word and only addresses of its own cloud store', async () => {
    // Only the first "gatto" and the quoted SQL text, bound as a plain value, are added. The
    // second "gatto" and "ciao" already have a recording. The "rana" address starts with the
    // store's prefix as text, but parsing resolves `..` to `/box/token`, outside it; "orso" names
    // the store itself and no file.
    const reply = await save([
      recording('gatto', 'it', `${CLOUD}/audio/microsoft/it/gatto.wav?2024-03-05 12:00:00`),
      recording('gatto', 'it', `${CLOUD}/other.wav`),
      recording('cane', 'it', 'javascript:alert(1)'),
      recording('topo', 'it', 'https://elsewhere.test/cloud-files/topo.wav'),
      recording('rana', 'it', `${CLOUD}/../box/token`),
      recording('orso', 'it', `${CLOUD}/`),
      recording("'; DROP TABLE audio_records; --", 'it', `${CLOUD}/x.wav`),
      recording('ciao', 'it', `${CLOUD}/replaced.wav`),
      { parent_word: 'x' },
    ])
    expect(reply.json()).toMatchObject({ result_code: 'success', contents: { saved: 2 } })
    const { body } = await fetchRecords(
      ['gatto', 'cane', 'topo', 'rana', 'orso', "'; DROP TABLE audio_records; --", 'ciao'].map(
        (word) => ask(word, 'it'),
      ),
    )
    // Results follow the order of the asks. The space in the first address shows that the text is
    // stored as sent, not in its parsed form, which would hold `%20`.
    expect((body as { audio_file: string }[]).map((rec) => rec.audio_file)).toEqual([
      `${CLOUD}/audio/microsoft/it/gatto.wav?2024-03-05 12:00:00`,
      `${CLOUD}/x.wav`,
      `${ORIGIN}${AUDIO_CLIPS_PREFIX}ciao-it.wav`,
    ])
  })

  it('keeps nothing from a caller who is not logged in', async () => {
    for (const token of [null, 'no-such-token']) {
      const reply = await save([recording('lupo', 'it', `${CLOUD}/lupo.wav`)], token)
      expect(reply.json()).toMatchObject({ result_code: 'login_required', contents: null })
    }
    // The login refusal alone would not prove that nothing was written, so the word is fetched as
    // well.
    const { body } = await fetchRecords([ask('lupo', 'it')])
    expect(body).toEqual([])
  })
})

describe('demo clips', () => {
  it('are served as WAV files', async () => {
    const reply = await app.inject({ method: 'GET', url: `${AUDIO_CLIPS_PREFIX}ciao-it.wav` })
    expect(reply.statusCode).toBe(200)
    expect(reply.headers['content-type']).toBe('audio/wav')
    expect(reply.rawPayload.subarray(0, 4).toString('ascii')).toBe('RIFF')
    // This name fits the allowed pattern, so the 404 comes from the missing row.
    const missing = await app.inject({ method: 'GET', url: `${AUDIO_CLIPS_PREFIX}none.wav` })
    expect(missing.statusCode).toBe(404)
  })
})

describe('toneWav', () => {
  it('writes a PCM header that matches its samples', () => {
    // 250 ms at 8000 samples a second is 2000 samples of 2 bytes, so 4000 bytes follow the 44-byte
    // header. The size at offset 4 leaves out the first 8 bytes: 4044 - 8 = 4036.
    const wav = toneWav(440, 250, 8000)
    expect(wav.toString('ascii', 8, 12)).toBe('WAVE')
    expect(wav.readUInt32LE(24)).toBe(8000)
    expect(wav.readUInt32LE(40)).toBe(2000 * 2)
    expect(wav.length).toBe(44 + 4000)
    expect(wav.readUInt32LE(4)).toBe(wav.length - 8)
  })
})
