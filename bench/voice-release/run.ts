// Voice release benchmark: npx tsx bench/voice-release/run.ts [runs]
// Builds the app's modules with the test pages, serves them from the stand-in server and opens,
// in headless Chromium on a phone's viewport with a fake microphone (a clip espeak-ng makes) and a
// scripted speech recognition, the bilingual corner's room. Each run holds "中文" until the heard
// text shows, then lets go: it times the release to the frame that shows the new line (median,
// goal 50 ms), that is up to the first frame callback after the line's cell is in the document;
// beside it, up to the cell's arrival in the document. The clip is recorded and written to the
// browser's file store before the line is made, so both are inside the figure.
// Prints the figures beside their goal and the load average of the machine.
import { execFileSync, execSync } from 'node:child_process'
import { mkdirSync } from 'node:fs'
import { loadavg } from 'node:os'
import { join } from 'node:path'
import { type Browser, chromium, devices } from '@playwright/test'
import { median, openHarness, root, startBrowserBench } from '../browserBench'

const RUNS = Number(process.argv.slice(2).find((arg) => /^\d+$/.test(arg)) ?? 11)
const PORT = Number(process.env.VOICE_RELEASE_BENCH_PORT ?? 4471)
const WARMUP = 2
const SPOKEN = '你好，今天天气很好'

const clip = join(root, 'bench', 'out', 'voice-release-mic.wav')
mkdirSync(join(root, 'bench', 'out'), { recursive: true })
execFileSync('espeak-ng', ['-v', 'cmn', '-w', clip, SPOKEN])

console.log('building the app with the test pages…')
const bench = await startBrowserBench('voice-release', PORT)
const executablePath =
  process.env.CHROMIUM_PATH ??
  execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/sh' })
    .toString()
    .trim()
let browser: Browser | null = null
try {
  browser = await chromium.launch({
    executablePath,
    args: [
      '--disable-gpu',
      '--use-fake-ui-for-media-stream',
      '--use-fake-device-for-media-stream',
      `--use-file-for-fake-audio-capture=${clip}`,
    ],
  })
  const stamp = Date.now()
  const [me, you] = [`bench-voice-${stamp}@example.com`, `bench-voice-${stamp}-b@example.com`]
  const token = await bench.seedAccount(me, { lists: [], words: [] })
  await bench.seedAccount(you, { lists: [], words: [] })
  await bench.post('/test/social', { emails: [me, you] })
  const posts = await fetch(`${bench.origin}/table/loadMore?table=social_posts&limit=100`, {
    headers: { authorization: `Bearer ${token}` },
  })
  const corner = ((await posts.json()) as { contents: Record<string, unknown>[] }).contents.find(
    (p) => p.post_title === '双语角',
  )!
  const context = await browser.newContext({
    ...devices['iPhone 13'],
    locale: 'zh-CN',
    permissions: ['microphone'],
  })
  // Given as text: the script runner's helpers for classes do not exist in the page.
  await context.addInitScript(`
    localStorage.setItem('SETTING-USER-EMAIL', ${JSON.stringify(me)})
    localStorage.setItem('SETTING-TOKEN', ${JSON.stringify(token)})
    function ScriptedRecognition() {
      this.lang = ''
      this.onresult = null
      this.onend = null
      this.timer = 0
    }
    ScriptedRecognition.prototype.start = function () {
      const heard = [[{ transcript: ${JSON.stringify(SPOKEN)} }]]
      this.timer = setTimeout(() => this.onresult && this.onresult({ results: heard }), 100)
    }
    ScriptedRecognition.prototype.stop = function () {
      clearTimeout(this.timer)
      setTimeout(() => this.onend && this.onend(), 5)
    }
    window.SpeechRecognition = ScriptedRecognition
    window.webkitSpeechRecognition = ScriptedRecognition
  `)
  const page = await context.newPage()
  await openHarness(page, bench.origin, `fixture=social-room&room=post:${String(corner.id)}`)
  await page.locator('[data-test="open-room"]').click()
  await page.locator('[data-test="bar-voice"]').click()
  const times = { framed: [] as number[], inDocument: [] as number[] }
  for (let run = 0; run < RUNS + WARMUP; run++) {
    // Over the button once it stands still (the room slides in first).
    await page.locator('[data-test="voice-button-zh"]').hover()
    await page.mouse.down()
    await page.locator('[data-test="voice-text"]').filter({ hasText: SPOKEN }).waitFor()
    // Given as text: the script runner's helpers for named functions do not exist in the page.
    await page.evaluate(`{
      const cells = () => document.querySelectorAll('[data-test="bilingual-block"]').length
      const before = cells()
      window.voiceRelease = new Promise((resolve) => {
        let released = 0
        window.addEventListener('mouseup', () => (released = performance.now()), {
          capture: true,
          once: true,
        })
        const observer = new MutationObserver(() => {
          if (cells() <= before) return
          observer.disconnect()
          const inDocument = performance.now() - released
          requestAnimationFrame(() => resolve([performance.now() - released, inDocument]))
        })
        observer.observe(document.body, { childList: true, subtree: true })
      })
      undefined
    }`)
    await page.mouse.up()
    const [framed, inDocument] = await page.evaluate<[number, number]>('window.voiceRelease')
    if (run < WARMUP) continue
    times.framed.push(framed)
    times.inDocument.push(inDocument)
  }
  const m = median(times.framed)
  console.log(
    `release to the frame showing the new line, over ${times.framed.length} runs: median ` +
      `${m.toFixed(1)} ms (slowest ${Math.max(...times.framed).toFixed(1)}); goal at most 50 ms: ` +
      `${m <= 50 ? 'met' : 'NOT met'} (the line's cell in the document: ` +
      `${median(times.inDocument).toFixed(1)} ms)`,
  )
  console.log(
    `load average (1, 5, 15 min): ${loadavg()
      .map((n) => n.toFixed(2))
      .join(' ')}`,
  )
  await context.close()
} finally {
  await browser?.close()
  await bench.close()
}
