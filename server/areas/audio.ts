import type { FastifyRequest } from 'fastify'
import type { Db } from '../db.ts'
import type { StandInModule } from '../module.ts'
import { serverOriginOf } from '../origin.ts'
import { sendFailure, sendSuccess } from '../reply.ts'
import { requireUser, sendLoginRequired } from './accounts.ts'
import { CLOUD_FILES_PREFIX } from './upload.ts'

/**
 * The word recordings: "/audio/audio_preloader/fetch_records" lists the known clip of each asked
 * word and language, and "/audio/audio_preloader/save_records" keeps the clips the app has
 * synthesised and uploaded. The fetch is open to everyone; a save needs a logged-in user's bearer
 * token and keeps only clips in this server's own cloud store. The demo clips themselves
 * are short tones, written by code, served under `AUDIO_CLIPS_PREFIX`.
 */

/** Where the stand-in serves its own clips. */
export const AUDIO_CLIPS_PREFIX = '/audio/clips/'
/** The most words one fetch may ask for. */
export const FETCH_MAX_WORDS = 200
/** The most recordings one save may carry. */
export const SAVE_MAX_RECORDS = 50
/** The longest word the server keeps. */
const WORD_MAX_LENGTH = 200
/** The longest clip address the server keeps. */
const ADDRESS_MAX_LENGTH = 1000
const LANGUAGE = /^[a-z]{2,3}$/
const CLIP_NAME = /^[\w-]{1,64}\.wav$/

/** The demo words that have a clip, each with the pitch of its tone. */
export const DEMO_RECORDINGS: readonly { word: string; language: string; hz: number }[] = [
  { word: 'ciao', language: 'it', hz: 440 },
  { word: 'bonjour', language: 'fr', hz: 523 },
  { word: 'hello', language: 'en', hz: 659 },
]

/** A recording as the app reads it. */
export interface WordRecordingRow {
  parent_word: string
  audio_file: string
  preferred_language: string
  platform: string
  raw_info: unknown
}

type Json = Record<string, unknown>

function isRecord(value: unknown): value is Json {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
}

/** A mono 16-bit PCM WAV file of a sine tone, faded in and out so it does not click. */
export function toneWav(hz: number, durationMs: number, sampleRate = 8000): Buffer {
  const samples = Math.round((sampleRate * durationMs) / 1000)
  const data = Buffer.alloc(samples * 2)
  const fade = Math.max(1, Math.round(sampleRate / 100))
  for (let i = 0; i < samples; i++) {
    const envelope = Math.min(1, i / fade, (samples - 1 - i) / fade)
    const value = Math.sin((2 * Math.PI * hz * i) / sampleRate) * envelope * 0.5
    data.writeInt16LE(Math.round(value * 32767), i * 2)
  }
  const header = Buffer.alloc(44)
  header.write('RIFF', 0, 'ascii')
  header.writeUInt32LE(36 + data.length, 4)
  header.write('WAVE', 8, 'ascii')
  header.write('fmt ', 12, 'ascii')
  header.writeUInt32LE(16, 16)
  header.writeUInt16LE(1, 20) // PCM
  header.writeUInt16LE(1, 22) // mono
  header.writeUInt32LE(sampleRate, 24)
  header.writeUInt32LE(sampleRate * 2, 28)
  header.writeUInt16LE(2, 32)
  header.writeUInt16LE(16, 34)
  header.write('data', 36, 'ascii')
  header.writeUInt32LE(data.length, 40)
  return Buffer.concat([header, data])
}

/** Keeps a recording; a word and language that has one keeps the first. True when added. */
export function saveRecording(db: Db, rec: WordRecordingRow): boolean {
  const result = db
    .prepare(
      `INSERT INTO audio_records (parent_word, preferred_language, audio_file, platform, raw_info, created_at)
       VALUES (?, ?, ?, ?, ?, ?) ON CONFLICT (parent_word, preferred_language) DO NOTHING`,
    )
    .run(
      rec.parent_word,
      rec.preferred_language,
      rec.audio_file,
      rec.platform,
      rec.raw_info == null ? null : JSON.stringify(rec.raw_info),
      new Date().toISOString(),
    )
  return result.changes > 0
}

/** The words of a fetch body: {word, language} of each well-formed element. */
function askedWords(body: unknown): { word: string; language: string }[] | null {
  if (!Array.isArray(body) || body.length > FETCH_MAX_WORDS) return null
  return body
    .filter(isRecord)
    .filter(
      (item): item is { word: string; language: string } =>
        typeof item.word === 'string' &&
        item.word !== '' &&
        item.word.length <= WORD_MAX_LENGTH &&
        typeof item.language === 'string',
    )
}

/**
 * A recording of a save body, or null when it is not one the server keeps. `cloudFiles` is the
 * address of the server's own cloud store ("…/cloud-files/").
 */
function savedRecording(item: unknown, cloudFiles: string): WordRecordingRow | null {
  if (!isRecord(item)) return null
  const { parent_word, audio_file, preferred_language, platform, raw_info } = item
  if (typeof parent_word !== 'string' || parent_word === '') return null
  if (parent_word.length > WORD_MAX_LENGTH) return null
  if (typeof preferred_language !== 'string' || !LANGUAGE.test(preferred_language)) return null
  if (typeof audio_file !== 'string' || audio_file.length > ADDRESS_MAX_LENGTH) return null
  // Every learner is handed this address: only files of the server's own cloud store are kept.
  let address: URL
  try {
    address = new URL(audio_file)
  } catch {
    return null
  }
  if (!address.href.startsWith(cloudFiles) || address.href.length === cloudFiles.length) {
    return null
  }
  return {
    parent_word,
    audio_file,
    preferred_language,
    platform: typeof platform === 'string' ? platform.slice(0, 32) : '',
    raw_info: raw_info ?? null,
  }
}

/** The stand-in's own clips are stored by path; the app is handed them under this server. */
function absoluteAddress(request: FastifyRequest, audioFile: string): string {
  return audioFile.startsWith(AUDIO_CLIPS_PREFIX)
    ? `${serverOriginOf(request)}${audioFile}`
    : audioFile
}

function parsedInfo(text: string | null): unknown {
  if (text === null) return null
  try {
    return JSON.parse(text) as unknown
  } catch {
    return null
  }
}

/** Word recordings and the demo clips. */
export const audioArea: StandInModule = {
  migrations: [
    {
      name: 'audio-1',
      sql: `CREATE TABLE audio_records (
        id INTEGER PRIMARY KEY AUTOINCREMENT,
        parent_word TEXT NOT NULL,
        preferred_language TEXT NOT NULL,
        audio_file TEXT NOT NULL,
        platform TEXT NOT NULL DEFAULT '',
        raw_info TEXT,
        created_at TEXT NOT NULL,
        UNIQUE (parent_word, preferred_language)
      );
      CREATE TABLE audio_clips (
        name TEXT PRIMARY KEY,
        mime_type TEXT NOT NULL,
        data BLOB NOT NULL
      )`,
    },
  ],
  register(app, db) {
    const findRecording = db.prepare(
      `SELECT parent_word, audio_file, preferred_language, platform, raw_info
       FROM audio_records WHERE parent_word = ? AND preferred_language = ?`,
    )

    app.post('/audio/audio_preloader/fetch_records', (request, reply) => {
      const asked = askedWords(request.body)
      if (asked === null) return sendFailure(reply, 'bad_request', 'a list of words expected', 400)
      const found: WordRecordingRow[] = []
      for (const { word, language } of asked) {
        const row = findRecording.get(word, language) as
          (Omit<WordRecordingRow, 'raw_info'> & { raw_info: string | null }) | undefined
        if (!row) continue
        found.push({
          ...row,
          audio_file: absoluteAddress(request, row.audio_file),
          raw_info: parsedInfo(row.raw_info),
        })
      }
      return reply.send(found)
    })

    app.post('/audio/audio_preloader/save_records', (request, reply) => {
      if (!requireUser(request)) return sendLoginRequired(reply)
      const cloudFiles = `${serverOriginOf(request)}${CLOUD_FILES_PREFIX}`
      const body = request.body
      if (!Array.isArray(body) || body.length > SAVE_MAX_RECORDS) {
        return sendFailure(reply, 'bad_request', 'a list of recordings expected', 400)
      }
      let saved = 0
      db.transaction(() => {
        for (const item of body) {
          const rec = savedRecording(item, cloudFiles)
          if (rec && saveRecording(db, rec)) saved += 1
        }
      })()
      return sendSuccess(reply, { saved })
    })

    app.get(`${AUDIO_CLIPS_PREFIX}:name`, (request, reply) => {
      const { name } = request.params as { name: string }
      if (!CLIP_NAME.test(name)) return reply.status(404).send({ error: 'no such clip' })
      const row = db.prepare('SELECT mime_type, data FROM audio_clips WHERE name = ?').get(name) as
        { mime_type: string; data: Buffer } | undefined
      if (!row) return reply.status(404).send({ error: 'no such clip' })
      return reply.header('X-Content-Type-Options', 'nosniff').type(row.mime_type).send(row.data)
    })
  },
  seedDemo(db) {
    const addClip = db.prepare(
      `INSERT INTO audio_clips (name, mime_type, data) VALUES (?, 'audio/wav', ?)
       ON CONFLICT (name) DO NOTHING`,
    )
    for (const demo of DEMO_RECORDINGS) {
      const name = `${demo.word}-${demo.language}.wav`
      addClip.run(name, toneWav(demo.hz, 400))
      saveRecording(db, {
        parent_word: demo.word,
        audio_file: `${AUDIO_CLIPS_PREFIX}${name}`,
        preferred_language: demo.language,
        platform: 'demo',
        raw_info: null,
      })
    }
  },
}
