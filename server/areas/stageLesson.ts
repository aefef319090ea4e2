import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { StandInModule } from '../module.ts'
import { parseRange } from './dizioFiles.ts'
import { sendPage, serverRootOf } from './loginPage.ts'
import { CALL_DEVICE_SCRIPT_PATH } from './bookStore.ts'
import { scriptLiteral } from './loginPageMarkup.ts'

const ROOT = fileURLToPath(new URL('../../', import.meta.url))
/** The demo lesson: its words, its timeline and the lines its audio speaks. */
const LESSON_FILE = join(ROOT, 'server/files/lesson/piac.json')
/** Its audio, made from the lines by tools/lesson/build.mjs. */
const VOICE_FILE = join(ROOT, 'server/files/lesson/piac.mp3')

/** The demo lesson's files under the server root. */
export const LESSON_TIMELINE_PATH = '/lessons/piac/timeline.json'
export const LESSON_VOICE_PATH = '/lessons/piac/voice.mp3'
/** The stand-in page that opens the demo lesson, among the word-book store's pages. */
export const LESSON_DEMO_PAGE_PATH = '/coverlist_v3/lesson-demo'
/** The app-wide name that opens a word-root lesson. */
export const LESSON_COMMAND = 'GLOBAL:PRESENT-STAGE-LESSON-ROOT'

/** A word of the demo lesson as the lesson command carries it. */
export interface DemoLessonWord {
  word: string
  word_slice: string
  property?: string
  mean?: string
  note?: string
  voice?: string
  timeline?: string
}

interface LessonFile {
  words: DemoLessonWord[]
  timeEvents: Record<string, { event_key: string; event_value?: unknown }>
}

function readLesson(): LessonFile {
  return JSON.parse(readFileSync(LESSON_FILE, 'utf8')) as LessonFile
}

/** The lesson command's words: the first carries the addresses of the audio and the timeline. */
export function demoLessonWords(root: string): DemoLessonWord[] {
  return readLesson().words.map((word, index) =>
    index === 0
      ? { ...word, voice: root + LESSON_VOICE_PATH, timeline: root + LESSON_TIMELINE_PATH }
      : word,
  )
}

/**
 * The button that opens the demo lesson, with its script: a fragment for the lessons section of
 * the store's home page, which publishes the page tools as `window.Tools`.
 */
export function lessonButtonMarkup(root: string): string {
  return `<button type="button" class="lesson-demo-button" data-test="lesson-demo-open">词根讲解：piac</button>
<script>
(function () {
  var WORDS = ${scriptLiteral(demoLessonWords(root))}
  document.querySelector('.lesson-demo-button').addEventListener('click', function () {
    window.Tools.triger_call_device(${scriptLiteral(LESSON_COMMAND)}, WORDS)
  })
})()
</script>`
}

function demoPageMarkup(root: string): string {
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>词根讲解</title>
<style>
  body { margin: 0; padding: 24px 16px; font-family: -apple-system, "PingFang SC", sans-serif;
    background: #f5f6f8; }
  .lesson-demo-button { display: block; width: 100%; height: 48px; border: 0; border-radius: 8px;
    background: #1586ff; color: #fff; font-size: 17px; }
</style>
<script type="module">
import { sendBridgeCall } from ${scriptLiteral(root + CALL_DEVICE_SCRIPT_PATH)}
const Tools = { CallDeviceContext: null }
Tools.triger_call_device = (name, contents) => sendBridgeCall(window, Tools, name, contents)
window.Tools = Tools
</script>
</head>
<body>
<section class="lessons">${lessonButtonMarkup(root)}</section>
</body>
</html>`
}

/** The demo word-root lesson: the page that opens it, its timeline and its audio. */
export const stageLessonArea: StandInModule = {
  register(app) {
    const voice = readFileSync(VOICE_FILE)
    app.get(LESSON_DEMO_PAGE_PATH, (request, reply) =>
      sendPage(reply, demoPageMarkup(serverRootOf(request))),
    )
    app.get(LESSON_TIMELINE_PATH, (_request, reply) => {
      const { words, timeEvents } = readLesson()
      return reply.header('Cache-Control', 'no-store').send({ words, timeEvents })
    })
    // Media elements ask for byte ranges (iOS plays nothing from a server that ignores them).
    app.get(LESSON_VOICE_PATH, (request, reply) => {
      reply
        .header('Cache-Control', 'public, max-age=86400')
        .header('Accept-Ranges', 'bytes')
        .type('audio/mpeg')
      const range = parseRange(request.headers.range, voice.length)
      if (range === 'invalid') {
        return reply.status(416).header('Content-Range', `bytes */${voice.length}`).send()
      }
      if (range === null) return reply.send(voice)
      return reply
        .status(206)
        .header('Content-Range', `bytes ${range.start}-${range.end}/${voice.length}`)
        .send(voice.subarray(range.start, range.end + 1))
    })
  },
}
