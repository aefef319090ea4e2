// @vitest-environment node
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { buildStandInServer } from '../app.ts'
import { AUDIO_CLIPS_PREFIX, FETCH_MAX_WORDS, toneWav } from './audio.ts'

const FETCH = '/audio/audio_preloader/fetch_records'
const SAVE = '/audio/audio_preloader/save_records'

let app: FastifyInstance
beforeAll(async () => {
  app = await buildStandInServer({ dbFile: ':memory:', demo: true })
})
afterAll(() => app.close())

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
    headers: { 'content-type': 'application/json; charset=utf-8', host: 'stand.in:4351' },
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

  it.each([
    ['no list', { word: 'ciao' }],
    ['too many words', Array.from({ length: FETCH_MAX_WORDS + 1 }, () => ask('a', 'it'))],
  ])('refuses %s', async (_case, body) => {
    expect((await fetchRecords(body)).status).toBe(400)
  })
})

describe('save_records', () => {
  it('keeps the first recording of a word and refuses addresses that are not web addresses', async () => {
    const reply = await app.inject({
      method: 'POST',
      url: SAVE,
      payload: [
        recording(
          'gatto',
          'it',
          'http://cloud.test/audio/microsoft/it/gatto.wav?2024-03-05 12:00:00',
        ),
        recording('gatto', 'it', 'http://cloud.test/other.wav'),
        recording('cane', 'it', 'javascript:alert(1)'),
        recording("'; DROP TABLE audio_records; --", 'it', 'https://c/x.wav'),
        recording('ciao', 'it', 'https://c/replaced.wav'),
        { parent_word: 'x' },
      ],
    })
    expect(reply.json()).toMatchObject({ result_code: 'success', contents: { saved: 2 } })
    const { body } = await fetchRecords([
      ask('gatto', 'it'),
      ask('cane', 'it'),
      ask("'; DROP TABLE audio_records; --", 'it'),
      ask('ciao', 'it'),
    ])
    expect((body as { audio_file: string }[]).map((rec) => rec.audio_file)).toEqual([
      'http://cloud.test/audio/microsoft/it/gatto.wav?2024-03-05 12:00:00',
      'https://c/x.wav',
      `http://stand.in:4351${AUDIO_CLIPS_PREFIX}ciao-it.wav`,
    ])
  })
})

describe('demo clips', () => {
  it('are served as WAV files', async () => {
    const reply = await app.inject({ method: 'GET', url: `${AUDIO_CLIPS_PREFIX}ciao-it.wav` })
    expect(reply.statusCode).toBe(200)
    expect(reply.headers['content-type']).toBe('audio/wav')
    expect(reply.rawPayload.subarray(0, 4).toString('ascii')).toBe('RIFF')
    const missing = await app.inject({ method: 'GET', url: `${AUDIO_CLIPS_PREFIX}none.wav` })
    expect(missing.statusCode).toBe(404)
  })
})

describe('toneWav', () => {
  it('writes a PCM header that matches its samples', () => {
    const wav = toneWav(440, 250, 8000)
    expect(wav.toString('ascii', 8, 12)).toBe('WAVE')
    expect(wav.readUInt32LE(24)).toBe(8000)
    expect(wav.readUInt32LE(40)).toBe(2000 * 2)
    expect(wav.length).toBe(44 + 4000)
    expect(wav.readUInt32LE(4)).toBe(wav.length - 8)
  })
})
