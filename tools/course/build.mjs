/**
 * Makes the course's six lesson videos under server/files/course/ with Debian's ffmpeg and
 * espeak-ng: 320×180 VP9 with Opus in WebM, one title card per knowledge point, changing at the
 * catalogue's section times, with a short Italian narration at each change.
 *
 *   node --import tsx tools/course/build.mjs
 */
import { execFileSync } from 'node:child_process'
import { mkdirSync, mkdtempSync, rmSync, statSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { basename, dirname, join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { secondsOfMinuteText } from '../../src/resources/course/courseCatalogue.ts'
import { COURSE_VIDEO_SECTIONS } from '../../src/resources/course/courseCatalogueData.ts'

/**
 * Taken from the script's own location, two folders up, so the build writes to the same place
 * whatever folder it is started from.
 */
const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '../..')
const OUT = join(ROOT, 'server/files/course')
const FONT = '/usr/share/fonts/truetype/wqy/wqy-microhei.ttc'
/** Each video runs this long past its last section's start, within 30 to 60 s. */
const LAST_SECTION_SECONDS = 14
/**
 * The clamp on each video's length: with the 14 s tail, a last section starting at 10 s gives 24,
 * raised to 30, and one starting at 50 s gives 64, cut to 60.
 */
const MIN_SECONDS = 30
const MAX_SECONDS = 60
/**
 * Spoken part numbers by section index; a fifth section has no word here and is read from the
 * digit 5 instead.
 */
const ITALIAN_NUMBERS = ['uno', 'due', 'tre', 'quattro']
const BACKGROUNDS = ['0x1d6f5a', '0x1f4e8c', '0x7a3b8f', '0x8c4a1f', '0x2b6f2b', '0x6f1d3a']

/**
 * Waits for the command to end and throws when it exits with an error, which stops the whole
 * build; only its error output reaches the terminal.
 */
function run(command, args) {
  execFileSync(command, args, { stdio: ['ignore', 'ignore', 'inherit'] })
}

/** A drawtext filter reading its text from a file (no escaping of the text itself). */
function drawText(work, name, text, options) {
  // The name must differ for each text of the run: ffmpeg reads these files only when it starts,
  // after all the texts of a video are written, so a reused name would show the later text twice.
  const file = join(work, `${name}.txt`)
  writeFileSync(file, text)
  const parts = [
    `fontfile=${FONT}`,
    `textfile=${file}`,
    `fontcolor=white`,
    `fontsize=${options.size}`,
    `x=(w-text_w)/2`,
    `y=${options.y}`,
  ]
  // The quotes keep the commas of an expression such as gte(t,0)*lt(t,12) from being read as
  // separators between filters.
  if (options.enable) parts.push(`enable='${options.enable}'`)
  return `drawtext=${parts.join(':')}`
}

function buildVideo(video, index, work) {
  const starts = video.sections.map(([, start]) => secondsOfMinuteText(start))
  const duration = Math.min(
    MAX_SECONDS,
    Math.max(MIN_SECONDS, (starts.at(-1) ?? 0) + LAST_SECTION_SECONDS),
  )
  // These two have no enable expression, so the lesson and its subtitle stay on screen for the
  // whole video.
  const filters = [
    drawText(work, `v${index}-title`, video.lesson, { size: 22, y: 18 }),
    drawText(work, `v${index}-sub`, video.sub_title, { size: 13, y: 50 }),
  ]
  const voices = []
  video.sections.forEach(([name], k) => {
    const from = starts[k] ?? 0
    // A card lasts until the next section starts, the last one until the end. With starts 0 and 12
    // the length is 30, and the cards cover 0 to 12 and 12 to 30; the end is exclusive, so two
    // cards are not drawn over each other at second 12.
    const to = starts[k + 1] ?? duration
    const enable = `gte(t,${from})*lt(t,${to})`
    filters.push(drawText(work, `v${index}-s${k}`, name, { size: 26, y: 88, enable }))
    filters.push(
      drawText(work, `v${index}-n${k}`, `${k + 1} / ${video.sections.length}`, {
        size: 14,
        y: 145,
        enable,
      }),
    )
    const wav = join(work, `v${index}-s${k}.wav`)
    const words = `Lezione ${index + 1}. ${video.sub_title}. Parte ${ITALIAN_NUMBERS[k] ?? k + 1}.`
    run('espeak-ng', ['-v', 'it', '-s', '150', '-w', wav, words])
    voices.push({ wav, at: from })
  })
  const inputs = voices.flatMap((voice) => ['-i', voice.wav])
  // The colour picture is ffmpeg's input 0, so the voice at index k is input k + 1. The delay is
  // in milliseconds: a section at 12 s gets 12000, applied to all channels.
  const delays = voices
    .map((voice, k) => `[${k + 1}:a]adelay=${voice.at * 1000}:all=1[a${k}]`)
    .join(';')
  // Without normalize=0 the mix would turn each voice down by the number of inputs. The padding
  // adds endless silence after the last voice, and the trim then cuts the sound to the picture's
  // length.
  const mix =
    `${delays};${voices.map((_, k) => `[a${k}]`).join('')}` +
    `amix=inputs=${voices.length}:normalize=0,apad,atrim=0:${duration}[aout]`
  const out = join(OUT, basename(video.file))
  // A video bit rate of 0 makes the crf value a constant quality target for VP9. At 10 frames a
  // second, a key frame at least every 20 frames means a seek lands within about 2 s of one.
  run('ffmpeg', [
    '-y',
    '-loglevel',
    'error',
    '-f',
    'lavfi',
    '-i',
    `color=c=${BACKGROUNDS[index % BACKGROUNDS.length]}:s=320x180:r=10:d=${duration}`,
    ...inputs,
    '-filter_complex',
    `[0:v]${filters.join(',')}[vout];${mix}`,
    '-map',
    '[vout]',
    '-map',
    '[aout]',
    '-c:v',
    'libvpx-vp9',
    '-b:v',
    '0',
    '-crf',
    '45',
    '-g',
    '20',
    '-deadline',
    'good',
    '-row-mt',
    '1',
    '-c:a',
    'libopus',
    '-b:a',
    '16k',
    '-ac',
    '1',
    '-t',
    String(duration),
    out,
  ])
  return { out, duration, size: statSync(out).size }
}

mkdirSync(OUT, { recursive: true })
const work = mkdtempSync(join(tmpdir(), 'course-videos-'))
// The text and sound files are needed only while ffmpeg runs, so the temporary folder goes even
// when a command throws.
try {
  let total = 0
  COURSE_VIDEO_SECTIONS.forEach((video, index) => {
    const made = buildVideo(video, index, work)
    total += made.size
    console.log(`${basename(made.out)}: ${made.duration} s, ${made.size} bytes`)
  })
  console.log(`all videos: ${total} bytes`)
} finally {
  rmSync(work, { recursive: true, force: true })
}
