// Voice clip benchmark: npx tsx bench/voice/run.ts [runs]
// Builds the clip conversion of the bilingual messages into one script and, in headless
// Chromium, records a 10 s clip of speech (espeak-ng's voice played into the browser's own
// media recorder, as a phone's recorder writes a compressed clip), then times decoding that clip
// and writing its 16 kHz mono WAV file, `runs` times (default 15). Prints the median and the
// slowest run (goal: a median of at most 40 ms) and checks the WAV's header.
import { execFileSync } from 'node:child_process'
import { readFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { build } from 'vite'
import { chromium } from '@playwright/test'
import { median, runConditions } from '../browserBench'

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..')
const RUNS = Number(process.argv[2] ?? 15)
const GOAL_MEDIAN_MS = 40
const CLIP_SECONDS = 10
const outDir = join(root, 'bench', 'out', 'voice')
const TEXT =
  'Buongiorno a tutti. Oggi parliamo della lingua italiana e di come si impara ogni giorno, ' +
  'con pazienza, con le parole nuove e con le frasi che sentiamo intorno a noi.'

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  return execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'])
    .toString()
    .trim()
}

async function buildScript(): Promise<string> {
  await build({
    root,
    configFile: false,
    logLevel: 'warn',
    publicDir: false,
    build: {
      outDir,
      emptyOutDir: true,
      lib: {
        entry: join(root, 'bench/voice/page.ts'),
        formats: ['iife'],
        name: 'VoiceBench',
        fileName: () => 'voice-bench.js',
      },
    },
  })
  return readFileSync(join(outDir, 'voice-bench.js'), 'utf8').toString()
}

// Plain texts run in the page (the runner's compiler would add helpers the page lacks).
const RECORD_SCRIPT = `async ([wavBase64, seconds]) => {
  const wav = Uint8Array.from(atob(wavBase64), (c) => c.charCodeAt(0))
  const context = new AudioContext()
  await context.resume()
  const speech = await context.decodeAudioData(wav.buffer)
  const source = context.createBufferSource()
  source.buffer = speech
  source.loop = true
  const sink = context.createMediaStreamDestination()
  source.connect(sink)
  const type = ['audio/mp4', 'audio/webm;codecs=opus', 'audio/webm'].find((t) => MediaRecorder.isTypeSupported(t))
  const recorder = new MediaRecorder(sink.stream, type ? { mimeType: type } : undefined)
  const chunks = []
  recorder.ondataavailable = (e) => chunks.push(e.data)
  const stopped = new Promise((done) => (recorder.onstop = done))
  recorder.start()
  source.start()
  await new Promise((done) => setTimeout(done, seconds * 1000))
  recorder.stop()
  await stopped
  source.stop()
  const blob = new Blob(chunks, { type: recorder.mimeType })
  window.recordedClip = new Uint8Array(await blob.arrayBuffer())
  return { type: recorder.mimeType, bytes: window.recordedClip.byteLength }
}`

const TIME_SCRIPT = `async (runs) => {
  const times = []
  let wav = null
  for (let i = 0; i < runs; i++) {
    const start = performance.now()
    wav = await window.clipToWav(window.recordedClip)
    times.push(performance.now() - start)
  }
  if (!wav) return { times, header: null }
  const view = new DataView(wav.buffer)
  return {
    times,
    header: {
      riff: String.fromCharCode(...wav.slice(0, 4)),
      channels: view.getUint16(22, true),
      rate: view.getUint32(24, true),
      bits: view.getUint16(34, true),
      seconds: view.getUint32(40, true) / 2 / 16000,
    },
  }
}`

async function main(): Promise<void> {
  const script = await buildScript()
  const speech = execFileSync('espeak-ng', ['-v', 'it', '--stdout', TEXT])
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: ['--disable-gpu', '--autoplay-policy=no-user-gesture-required'],
  })
  try {
    const page = await browser.newPage()
    await page.goto('about:blank')
    await page.addScriptTag({ content: script })
    const recorded = await page.evaluate(
      `(${RECORD_SCRIPT})(${JSON.stringify([speech.toString('base64'), CLIP_SECONDS])})`,
    )
    console.log(`clip: ${CLIP_SECONDS} s recorded as ${JSON.stringify(recorded)}`)
    // One conversion first: the decoder's own start-up is not part of a clip's cost.
    await page.evaluate(`(${TIME_SCRIPT})(1)`)
    const { times, header } = await page.evaluate<{
      times: number[]
      header: Record<string, unknown> | null
    }>(`(${TIME_SCRIPT})(${RUNS})`)
    console.log(`conditions: ${runConditions(1)}`)
    console.log(`wav: ${JSON.stringify(header)}`)
    const m = median(times)
    console.log(
      `decode + 16 kHz WAV of a ${CLIP_SECONDS} s clip: median ${m.toFixed(1)} ms, slowest ` +
        `${Math.max(...times).toFixed(1)} ms over ${RUNS} runs (goal ≤ ${GOAL_MEDIAN_MS} ms): ` +
        (m <= GOAL_MEDIAN_MS ? 'met' : 'NOT met'),
    )
    if (!header || header.rate !== 16000 || header.channels !== 1) process.exitCode = 1
  } finally {
    await browser.close()
  }
}

await main()
