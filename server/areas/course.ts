/**
 * The video course: its catalogue (the app's own, with the stand-in's video addresses), the
 * exercise papers with their questions in full, the lesson videos with byte ranges, and the
 * questionnaire page. No login is needed for any of them.
 */
import { join } from 'node:path'
import type { Db } from '../db.ts'
import type { StandInModule } from '../module.ts'
import { serverOriginOf } from '../origin.ts'
import { sendSuccess } from '../reply.ts'
import { courseCatalogueRows } from '../../src/resources/course/courseCatalogueData.ts'
import { seedCourseDemo } from './courseDemo.ts'
import { ROOT, dictionaryFiles, sendDictionaryFile } from './dizioFiles.ts'
import { QUESTIONS, QUESTION_PAPERS } from './paperRules.ts'
import { listRows, type PlainRow } from './tableRows.ts'
import { CLOUD_FILES_PREFIX } from './upload.ts'

/** The committed lesson videos. */
export const COURSE_VIDEO_FOLDER = join(ROOT, 'server/files/course')
const VIDEO_PREFIX = `${CLOUD_FILES_PREFIX}course/`

/** Every paper with each section's question ids replaced by the questions its owner stored. */
export function papersWithQuestions(db: Db): PlainRow[] {
  const questions = new Map<string, PlainRow>()
  for (const stored of listRows(db, QUESTIONS)) {
    const id = stored.row.unico_id
    if (typeof id === 'string') questions.set(`${stored.owner}\n${id}`, stored.row)
  }
  return listRows(db, QUESTION_PAPERS).map((stored) => {
    const sections = Array.isArray(stored.row.sections) ? (stored.row.sections as unknown[]) : []
    return {
      ...stored.row,
      sections: sections.map((section) => {
        const record = section as { questions?: unknown }
        const ids = Array.isArray(record.questions) ? (record.questions as unknown[]) : []
        return {
          ...record,
          questions: ids.flatMap((id) => questions.get(`${stored.owner}\n${String(id)}`) ?? []),
        }
      }),
    }
  })
}

const INQUIRY_PAGE = `<!doctype html><html lang="zh"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1"><title>问卷调查</title></head>
<body><h1>问卷调查</h1><p>这是演示服务器的课程问卷页。</p></body></html>`

export const courseArea: StandInModule = {
  register(app, db) {
    app.get('/pages/a_lesson/ostrel_04/data', (request, reply) => {
      const origin = serverOriginOf(request)
      return sendSuccess(
        reply,
        courseCatalogueRows((file) => `${origin}${CLOUD_FILES_PREFIX}${file}`),
      )
    })

    app.get('/api/resource_question/manager', (_request, reply) =>
      sendSuccess(reply, { papers: papersWithQuestions(db) }),
    )

    app.get<{ Params: { file: string } }>(`${VIDEO_PREFIX}:file`, (request, reply) => {
      const file = dictionaryFiles(COURSE_VIDEO_FOLDER, '.webm').get(request.params.file)
      if (!file) return reply.status(404).send({ error: 'no such file' })
      return sendDictionaryFile(request, reply, file, 'video/webm')
    })

    app.get('/course/inquiry', (_request, reply) =>
      reply.type('text/html; charset=utf-8').send(INQUIRY_PAGE),
    )
  },
  seedDemo: seedCourseDemo,
}
