// @vitest-environment node
import type { FastifyInstance } from 'fastify'
import Database from 'better-sqlite3'
import { mkdtempSync, readdirSync, rmSync, statSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { buildStandInServer } from '../app.ts'
import {
  regroupLessons,
  type CourseCatalogueRow,
} from '../../src/resources/course/courseCatalogue.ts'
import { COURSE_PAPER_IDS } from '../../src/resources/course/courseCatalogueData.ts'
import { DEMO_ACCOUNTS } from './accounts.ts'
import { COURSE_VIDEO_FOLDER } from './course.ts'
import { SOCIAL_TABLES } from './socialFacts.ts'
import { COURSE_GROUP_NAME } from './socialGroupsDemo.ts'

interface Envelope<T = unknown> {
  result_code: string
  contents: T
}

/**
 * The fields these tests read. Questions are whole objects here because papersWithQuestions puts
 * the stored rows in place of the ids.
 */
interface Paper {
  unico_id: string
  sections: { questions: { unico_id: string; type: string; answers: string[] }[] }[]
}

let app: FastifyInstance
const VIDEO = '/cloud-files/course/ostrel_04_01.webm'
/**
 * Read from the file itself, so the expected ranges stay right when the video is replaced by one
 * of another length.
 */
const videoSize = statSync(join(COURSE_VIDEO_FOLDER, 'ostrel_04_01.webm')).size

// One in-memory server is shared by the tests, except the seeding test, which needs a database
// that outlives its server.
beforeAll(async () => {
  app = await buildStandInServer({ dbFile: ':memory:', demo: true })
})
afterAll(() => app.close())

describe('the course videos', () => {
  it('answers a byte range with 206 and exactly those bytes', async () => {
    // Both ends of a byte range are inclusive, so 0-99 asks for 100 bytes.
    const reply = await app.inject({ method: 'GET', url: VIDEO, headers: { range: 'bytes=0-99' } })
    expect(reply.statusCode).toBe(206)
    expect(reply.rawPayload).toHaveLength(100)
    expect(reply.headers['content-range']).toBe(`bytes 0-99/${videoSize}`)
    expect(reply.headers['accept-ranges']).toBe('bytes')
    expect(reply.headers['content-type']).toBe('video/webm')
    expect(reply.headers.etag).toMatch(/^"[0-9a-f]{32}"$/)
  })

  it('refuses a start past the end with 416, and serves the whole file without a range', async () => {
    // Offsets count from zero: the last byte is at videoSize - 1, which makes videoSize the first
    // start that cannot be served.
    const past = await app.inject({
      method: 'GET',
      url: VIDEO,
      headers: { range: `bytes=${videoSize}-` },
    })
    expect(past.statusCode).toBe(416)
    expect(past.headers['content-range']).toBe(`bytes */${videoSize}`)
    const whole = await app.inject({ method: 'GET', url: VIDEO })
    expect(whole.statusCode).toBe(200)
    expect(whole.rawPayload).toHaveLength(videoSize)
  })

  it('serves no other file of the folder or beyond it', async () => {
    // The slash is encoded so that the name stays one path segment and reaches the route's file
    // parameter; a plain "../" would be resolved before routing. The route then looks the name up
    // among the folder's .webm files and finds none.
    for (const url of ['/cloud-files/course/..%2Fcourse.ts', '/cloud-files/course/missing.webm']) {
      expect((await app.inject({ method: 'GET', url })).statusCode).toBe(404)
    }
  })

  it('keeps the committed videos within 2 MB', () => {
    const names = readdirSync(COURSE_VIDEO_FOLDER).filter((name) => name.endsWith('.webm'))
    expect(names).toHaveLength(6)
    const total = names.reduce(
      (sum, name) => sum + statSync(join(COURSE_VIDEO_FOLDER, name)).size,
      0,
    )
    // The limit of 2,097,152 bytes holds for the six files together, not for each.
    expect(total).toBeLessThanOrEqual(2 * 1024 * 1024)
  })
})

describe('the course catalogue and papers', () => {
  it('answers the catalogue with the stand-in video addresses, open to everyone', async () => {
    const reply = await app.inject({ method: 'GET', url: '/pages/a_lesson/ostrel_04/data' })
    const rows = reply.json<Envelope<CourseCatalogueRow[]>>().contents
    const lessons = regroupLessons(rows)
    expect(lessons).toHaveLength(30)
    // The catalogue's addresses carry the server's origin, while inject needs the path alone. The
    // first six lessons are followed to their files.
    const videos = lessons.slice(0, 6).map((lesson) => new URL(lesson.src_video).pathname)
    expect(videos[0]).toBe(VIDEO)
    for (const path of videos) {
      // Asking for the first byte alone proves that a video is there without loading all of it.
      expect(
        (await app.inject({ method: 'GET', url: path, headers: { range: 'bytes=0-0' } }))
          .statusCode,
      ).toBe(206)
    }
  })

  it('lists every course paper with its questions in full, without a login', async () => {
    const reply = await app.inject({ method: 'GET', url: '/api/resource_question/manager' })
    const { papers } = reply.json<Envelope<{ papers: Paper[] }>>().contents
    // An id with no paper gives undefined, which becomes an empty question list below and fails
    // the minimum of 5 instead of being skipped.
    const course = COURSE_PAPER_IDS.map((id) => papers.find((paper) => paper.unico_id === id))
    for (const paper of course) {
      const questions = paper?.sections.flatMap((section) => section.questions) ?? []
      // papersWithQuestions drops an id whose question is not stored under the paper's owner, so a
      // lost question shows up here as a lower count.
      expect(questions.length).toBeGreaterThanOrEqual(5)
      expect(questions.length).toBeLessThanOrEqual(8)
      for (const question of questions) {
        expect(question.type).toEqual(expect.any(String))
        expect(question.answers.length).toBeGreaterThan(0)
      }
      // Each paper must use five different types; one with just 5 questions therefore has no type
      // twice.
      expect(new Set(questions.map((q) => q.type)).size).toBe(5)
    }
  })

  it('serves the questionnaire page the builds name', async () => {
    const reply = await app.inject({ method: 'GET', url: '/course/inquiry' })
    expect(reply.statusCode).toBe(200)
    expect(reply.headers['content-type']).toMatch(/^text\/html/)
    expect(reply.body).toContain('问卷调查')
  })

  it('makes both demo accounts accepted members of the course group, once', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'course-seed-'))
    const file = join(dir, 'world.db')
    try {
      // The second run opens the file the first one filled and seeds it again. seedCourseDemo must
      // then pass over accounts that already have a member row.
      for (let run = 0; run < 2; run += 1) {
        await (await buildStandInServer({ dbFile: file, demo: true })).close()
      }
      const db = new Database(file, { readonly: true })
      // Groups and members are both JSON rows of table_rows, so the table is joined to itself. The
      // placeholders are filled in textual order: the group table's name in the join comes first,
      // then the member table's, then the group's name.
      const members = db
        .prepare(
          `SELECT json_extract(m.data, '$.parent_user_email') AS email,
                  json_extract(m.data, '$.status') AS status
           FROM table_rows m JOIN table_rows g ON g.table_name = ? AND g.id =
             json_extract(m.data, '$.parent_group_id')
           WHERE m.table_name = ? AND json_extract(g.data, '$.name') = ?`,
        )
        .all(SOCIAL_TABLES.groups, SOCIAL_TABLES.members, COURSE_GROUP_NAME)
      db.close()
      expect(members).toEqual(
        expect.arrayContaining(
          DEMO_ACCOUNTS.map((demo) => ({ email: demo.email, status: 'ACCEPTED' })),
        ),
      )
      // arrayContaining accepts extra rows, so the length is what catches duplicates: two accounts
      // seeded twice without the check would give 4.
      expect(members).toHaveLength(2)
    } finally {
      // Runs when an expectation fails too, so the temporary database does not stay behind.
      rmSync(dir, { recursive: true, force: true })
    }
  })
})
