// Synthesises the app's short sound effects and encodes them as mono MP3.
//
//   node tools/sounds/build.mjs   writes the files of SOUNDS below
//
// Every sample comes from a formula (the noise from a seeded generator), and the encoder is pure
// JavaScript, so the files are the same, byte for byte, on every machine.
import { Mp3Encoder } from '@breezystack/lamejs'
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'

const ROOT = fileURLToPath(new URL('../../', import.meta.url))
const SAMPLE_RATE = 22050
const KBPS = 48

/** A tone: frequency glide `from` → `to` Hz, starting at `at` s, lasting `length` s. */
function tone({ from, to = from, at = 0, length, gain = 0.5, harmonics = [1], decay = 6 }) {
  return { kind: 'tone', from, to, at, length, gain, harmonics, decay }
}

/** A burst of filtered noise whose band sweeps from `from` to `to` Hz. */
function noise({ from, to, at = 0, length, gain = 0.4 }) {
  return { kind: 'noise', from, to, at, length, gain }
}

/** The sounds, by path under the project root. */
export const SOUNDS = {
  // The cards' effects.
  'public/assets/audios/click 001.mp3': [
    tone({ from: 1760, length: 0.05, gain: 0.45, harmonics: [1, 0.3], decay: 60 }),
    tone({ from: 2637, at: 0.012, length: 0.05, gain: 0.25, decay: 70 }),
  ],
  'public/assets/audios/button wrong 003.mp3': [
    tone({ from: 220, to: 190, length: 0.16, gain: 0.45, harmonics: [1, 0.5, 0.3], decay: 8 }),
    tone({ from: 185, to: 150, at: 0.15, length: 0.22, gain: 0.45, harmonics: [1, 0.5, 0.3] }),
  ],
  'public/assets/audios/button right 001.mp3': [
    tone({ from: 523.25, length: 0.14, gain: 0.35, harmonics: [1, 0.25], decay: 10 }),
    tone({ from: 659.25, at: 0.1, length: 0.14, gain: 0.35, harmonics: [1, 0.25], decay: 10 }),
    tone({ from: 783.99, at: 0.2, length: 0.14, gain: 0.35, harmonics: [1, 0.25], decay: 10 }),
    tone({ from: 1046.5, at: 0.3, length: 0.35, gain: 0.4, harmonics: [1, 0.25], decay: 7 }),
  ],
  'public/assets/audios/swipe 001.mp3': [noise({ from: 600, to: 3200, length: 0.2, gain: 0.5 })],
  'public/assets/audios/normal.mp3': [
    tone({ from: 880, length: 0.16, gain: 0.35, harmonics: [1, 0.15], decay: 18 }),
  ],
  // The conjugation pages' clips.
  'AppTavroPages/Tools/claps/right.mp3': [
    tone({ from: 987.77, length: 0.12, gain: 0.4, harmonics: [1, 0.2], decay: 12 }),
    tone({ from: 1318.5, at: 0.09, length: 0.3, gain: 0.4, harmonics: [1, 0.2], decay: 9 }),
  ],
  'AppTavroPages/Tools/claps/error.mp3': [
    tone({ from: 160, to: 120, length: 0.32, gain: 0.5, harmonics: [1, 0.6, 0.4, 0.2], decay: 6 }),
  ],
}

/** mulberry32: a small seeded generator, so the noise is the same on every run. */
function seeded(seed) {
  let a = seed >>> 0
  return () => {
    a = (a + 0x6d2b79f5) >>> 0
    let t = a
    t = Math.imul(t ^ (t >>> 15), t | 1)
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61)
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
}

/** A short fade in and out so that no part starts or stops with a click. */
function envelope(t, length, decay) {
  const attack = Math.min(0.004, length / 4)
  const release = Math.min(0.02, length / 4)
  const rise = t < attack ? t / attack : 1
  const fall = t > length - release ? Math.max(0, (length - t) / release) : 1
  return rise * fall * Math.exp(-decay * t)
}

function addTone(out, part) {
  const start = Math.round(part.at * SAMPLE_RATE)
  const count = Math.round(part.length * SAMPLE_RATE)
  let phase = 0
  for (let i = 0; i < count && start + i < out.length; i++) {
    const t = i / SAMPLE_RATE
    const frequency = part.from + (part.to - part.from) * (i / count)
    phase += (2 * Math.PI * frequency) / SAMPLE_RATE
    let v = 0
    part.harmonics.forEach((h, k) => (v += h * Math.sin(phase * (k + 1))))
    out[start + i] += part.gain * envelope(t, part.length, part.decay) * v
  }
}

function addNoise(out, part, random) {
  const start = Math.round(part.at * SAMPLE_RATE)
  const count = Math.round(part.length * SAMPLE_RATE)
  // A two-pole resonant band-pass whose centre sweeps: the "whoosh" of a card sliding away.
  let y1 = 0
  let y2 = 0
  for (let i = 0; i < count && start + i < out.length; i++) {
    const t = i / SAMPLE_RATE
    const centre = part.from * Math.pow(part.to / part.from, i / count)
    const r = 0.97
    const c = 2 * r * Math.cos((2 * Math.PI * centre) / SAMPLE_RATE)
    const x = random() * 2 - 1
    const y = (1 - r) * x + c * y1 - r * r * y2
    y2 = y1
    y1 = y
    const shape = Math.sin((Math.PI * t) / part.length)
    out[start + i] += part.gain * 8 * shape * y
  }
}

/** The samples of one sound, as 16-bit integers. */
export function renderSamples(parts) {
  const seconds = Math.max(...parts.map((p) => p.at + p.length)) + 0.02
  const out = new Float64Array(Math.ceil(seconds * SAMPLE_RATE))
  const random = seeded(20240305)
  for (const part of parts) {
    if (part.kind === 'tone') addTone(out, part)
    else addNoise(out, part, random)
  }
  const peak = out.reduce((m, v) => Math.max(m, Math.abs(v)), 0)
  const scale = peak > 0.9 ? 0.9 / peak : 1
  return Int16Array.from(out, (v) => Math.round(v * scale * 32767))
}

/** One sound encoded as MP3 bytes. */
export function encodeSound(parts) {
  const encoder = new Mp3Encoder(1, SAMPLE_RATE, KBPS)
  const samples = renderSamples(parts)
  const chunks = []
  for (let i = 0; i < samples.length; i += 1152) {
    chunks.push(encoder.encodeBuffer(samples.subarray(i, i + 1152)))
  }
  chunks.push(encoder.flush())
  const size = chunks.reduce((n, c) => n + c.length, 0)
  const bytes = new Uint8Array(size)
  let offset = 0
  for (const chunk of chunks) {
    bytes.set(chunk, offset)
    offset += chunk.length
  }
  return bytes
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  for (const [path, parts] of Object.entries(SOUNDS)) {
    const file = join(ROOT, path)
    mkdirSync(dirname(file), { recursive: true })
    const bytes = encodeSound(parts)
    writeFileSync(file, bytes)
    console.log(`${path}: ${bytes.length} bytes`)
  }
}
