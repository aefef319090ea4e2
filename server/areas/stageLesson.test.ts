// @vitest-environment node
import type { FastifyInstance } from 'fastify'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { buildStandInServer } from '../app.ts'
import {
  LESSON_DEMO_PAGE_PATH,
  LESSON_TIMELINE_PATH,
  LESSON_VOICE_PATH,
  demoLessonWords,
} from './stageLesson.ts'

/**
 * One server serves all the tests below, which only read from it, so none depends on what another
 * did.
 */
let app: FastifyInstance
beforeAll(async () => {
  app = await buildStandInServer({ dbFile: ':memory:' })
})
afterAll(() => app.close())

describe('the demo word-root lesson', () => {
  it('has a timeline whose slide events name its words, at whole seconds', async () => {
    const reply = await app.inject({
      url: `${LESSON_TIMELINE_PATH}?timetamp=2027-01-01%2010%3A00%3A00`,
    })
    expect(reply.statusCode).toBe(200)
    const { words, timeEvents } = reply.json<{
      words: unknown[]
      timeEvents: Record<string, { event_key: string; event_value?: unknown }>
    }>()
    expect(words).toHaveLength(3)
    // Parsing a key and printing it again gives back the same text only for a plain whole number:
    // '12' stays '12', while '12.5' becomes '12' and '07' becomes '7'.
    for (const key of Object.keys(timeEvents)) expect(key).toBe(String(Number.parseInt(key, 10)))
    const slides = Object.values(timeEvents).filter((event) => event.event_key === 'slideTo')
    // Object.values walks whole-number keys in ascending order, however the file lists them, so
    // this also proves that the slides come in the order of time.
    expect(slides.map((event) => event.event_value)).toEqual([0, 1, 2])
  })

  it('serves its audio as MP3 and names it, with the timeline, on the first word only', async () => {
    const voice = await app.inject({ url: LESSON_VOICE_PATH })
    expect(voice.headers['content-type']).toBe('audio/mpeg')
    // An MPEG audio frame starts with eleven set bits.
    expect(voice.rawPayload[0]).toBe(0xff)
    // The mask keeps the top three bits, which complete the eleven: 0xfb & 0xe0 is 0xe0. A file
    // opening with an ID3 tag would already fail above, on its 'I' (0x49).
    expect(voice.rawPayload[1]! & 0xe0).toBe(0xe0)
    const [first, ...others] = demoLessonWords('http://s.test')
    expect(first).toMatchObject({
      word: 'piacere',
      word_slice: 'piac ere',
      voice: `http://s.test${LESSON_VOICE_PATH}`,
      timeline: `http://s.test${LESSON_TIMELINE_PATH}`,
    })
    expect(others.every((word) => word.voice === undefined)).toBe(true)
  })

  it('answers a byte range of its audio', async () => {
    const whole = await app.inject({ url: LESSON_VOICE_PATH })
    const part = await app.inject({ url: LESSON_VOICE_PATH, headers: { range: 'bytes=10-19' } })
    expect(part.statusCode).toBe(206)
    expect(part.headers['content-range']).toBe(`bytes 10-19/${whole.rawPayload.length}`)
    // A range header counts its last byte in and subarray leaves its end out, so bytes 10-19 are
    // subarray(10, 20), ten bytes.
    expect(part.rawPayload).toEqual(whole.rawPayload.subarray(10, 20))
  })

  it('has a page whose button sends the lesson command', async () => {
    const reply = await app.inject({ url: LESSON_DEMO_PAGE_PATH })
    expect(reply.headers['content-type']).toBe('text/html; charset=utf-8')
    expect(reply.body).toContain('data-test="lesson-demo-open"')
    expect(reply.body).toContain('"GLOBAL:PRESENT-STAGE-LESSON-ROOT"')
  })
})
