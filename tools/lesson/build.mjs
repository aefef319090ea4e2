// Speaks the demo word-root lesson with espeak-ng and encodes it as mono MP3.
//
//   node tools/lesson/build.mjs   writes server/files/lesson/piac.mp3 from piac.json's lines
//
// Each line starts at its own second of the audio (the timeline's events are keyed by those
// seconds); silence fills the gaps. A line too long for its slot stops the build.
import { Mp3Encoder } from '@breezystack/lamejs'
import { execFileSync } from 'node:child_process'
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { fileURLToPath } from 'node:url'

const ROOT = fileURLToPath(new URL('../../', import.meta.url))
const LESSON = join(ROOT, 'server/files/lesson/piac.json')
const OUTPUT = join(ROOT, 'server/files/lesson/piac.mp3')
const ESPEAK = process.env.ESPEAK ?? 'espeak-ng'
const VOICE = 'it'
const WORDS_PER_MINUTE = '150'
const SAMPLE_RATE = 22050
const KBPS = 32
/** Silence after the last line, in seconds. */
const TAIL_S = 3

/** The 16-bit mono samples of a WAV file at 22050 Hz, as espeak-ng writes it. */
export function wavSamples(bytes) {
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength)
  let offset = 12
  let rate = 0
  while (offset + 8 <= bytes.length) {
    const id = String.fromCharCode(...bytes.subarray(offset, offset + 4))
    const size = view.getUint32(offset + 4, true)
    if (id === 'fmt ') {
      if (view.getUint16(offset + 10, true) !== 1 || view.getUint16(offset + 22, true) !== 16) {
        throw new Error('the speech is not 16-bit mono')
      }
      rate = view.getUint32(offset + 12, true)
    } else if (id === 'data') {
      if (rate !== SAMPLE_RATE) throw new Error(`the speech has ${rate} Hz, not ${SAMPLE_RATE}`)
      // espeak-ng streams its WAV: the data size may be left as 0 or too large.
      const end = size > 0 && offset + 8 + size <= bytes.length ? offset + 8 + size : bytes.length
      const count = Math.floor((end - offset - 8) / 2)
      const samples = new Int16Array(count)
      for (let i = 0; i < count; i++) samples[i] = view.getInt16(offset + 8 + i * 2, true)
      return samples
    }
    offset += 8 + size + (size % 2)
  }
  throw new Error('the speech has no samples')
}

/** The lines placed at their seconds, in one track. */
export function placeLines(lines) {
  const last = lines[lines.length - 1]
  const placed = lines.map((line, index) => {
    const next = lines[index + 1]
    const length = line.samples.length / SAMPLE_RATE
    if (next && line.at + length > next.at) {
      throw new Error(
        `line ${index + 1} lasts ${length.toFixed(2)} s: it overruns second ${next.at}`,
      )
    }
    return line
  })
  const total = Math.ceil((last.at + last.samples.length / SAMPLE_RATE + TAIL_S) * SAMPLE_RATE)
  const track = new Int16Array(total)
  for (const line of placed) track.set(line.samples, Math.round(line.at * SAMPLE_RATE))
  return track
}

/** MP3 bytes of a track. */
export function encodeTrack(track) {
  const encoder = new Mp3Encoder(1, SAMPLE_RATE, KBPS)
  const chunks = []
  for (let i = 0; i < track.length; i += 1152) {
    chunks.push(encoder.encodeBuffer(track.subarray(i, i + 1152)))
  }
  chunks.push(encoder.flush())
  return Buffer.concat(chunks.map((chunk) => Buffer.from(chunk)))
}

function speak(text, folder, index) {
  const file = join(folder, `line-${index}.wav`)
  execFileSync(ESPEAK, ['-v', VOICE, '-s', WORDS_PER_MINUTE, '-w', file, text])
  return wavSamples(readFileSync(file))
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const lesson = JSON.parse(readFileSync(LESSON, 'utf8'))
  const folder = mkdtempSync(join(tmpdir(), 'lesson-'))
  try {
    const lines = lesson.lines.map((line, index) => ({
      at: line.at,
      samples: speak(line.text, folder, index),
    }))
    const bytes = encodeTrack(placeLines(lines))
    writeFileSync(OUTPUT, bytes)
    console.log(`${OUTPUT}: ${bytes.length} bytes`)
  } finally {
    rmSync(folder, { recursive: true, force: true })
  }
}
