// Word-list maker benchmark: npx tsx bench/words-maker/run.ts [runs]
// Builds the app, serves it from the stand-in server and opens the word-list maker page in
// headless Chromium (phone viewport, touch). Each run pastes 100,000 lines ("parolaN 词N 的意思",
// 2.4 MB), splits them automatically, and records while the split runs the long tasks and the
// longest gap between animation frames, until all 100,000 rows are listed. Then the rows are
// scrolled through, a fixed distance every frame, with the same records.
// Goal: the main thread is free at least every 50 ms (no long task and no frame gap over 50 ms).
// The browser reports only tasks of 50 ms or more: "none" means every task was shorter.
import { loadavg } from 'node:os'
import { median, startBrowserBench } from '../browserBench'

const RUNS = Number(process.argv.slice(2).find((arg) => /^\d+$/.test(arg)) ?? 5)
const LINES = 100_000
const GOAL_MS = 50
const SCROLL_STEP_PX = 400
const SCROLL_FRAMES = 300
const PORT = Number(process.env.WORDS_MAKER_BENCH_PORT ?? 4467)

declare global {
  interface Window {
    benchWatch?: { longest: number; gap: number; stop: () => { longest: number; gap: number } }
  }
}

const bench = await startBrowserBench('words-maker', PORT)
try {
  const context = await bench.phoneContext()
  // tsx names the functions inside the page scripts through a helper the page lacks.
  await context.addInitScript({ content: 'window.__name = (f) => f' })
  const page = await context.newPage()
  await page.goto(`${bench.origin}/pages/WordsMaker/WordsMaker.html`)
  await page.locator('.swiper-pagination-bullet').first().waitFor()
  const text = Array.from({ length: LINES }, (_, i) => `parola${i} 词${i} 的意思`).join('\n')

  /** Starts recording long tasks and frame gaps. */
  const watch = () =>
    page.evaluate(() => {
      const record = { longest: 0, gap: 0, running: true }
      const observer = new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) {
          record.longest = Math.max(record.longest, entry.duration)
        }
      })
      observer.observe({ type: 'longtask' })
      let last = performance.now()
      const frame = (now: number) => {
        record.gap = Math.max(record.gap, now - last)
        last = now
        if (record.running) requestAnimationFrame(frame)
      }
      requestAnimationFrame(frame)
      window.benchWatch = {
        ...record,
        stop: () => {
          record.running = false
          observer.disconnect()
          return { longest: record.longest, gap: record.gap }
        },
      }
    })
  const stop = () => page.evaluate(() => window.benchWatch!.stop())

  const splits: { total: number; longest: number; gap: number }[] = []
  for (let run = 0; run < RUNS; run += 1) {
    await page.evaluate((value) => {
      const area = document.getElementById('words-text') as HTMLTextAreaElement
      area.value = value
      area.dispatchEvent(new Event('input', { bubbles: true }))
    }, text)
    // The text area lays out and paints the pasted text first: that is the paste, not the split.
    await page.evaluate(
      () =>
        new Promise<void>((resolve) =>
          requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve, 500))),
        ),
    )
    await watch()
    const start = Date.now()
    await page.evaluate(() => document.getElementById('auto-split')!.click())
    await page.locator(`#pair-rows[data-count="${LINES}"]`).waitFor({ timeout: 60_000 })
    const total = Date.now() - start
    splits.push({ total, ...(await stop()) })
    await page.evaluate(() => {
      const box = document.getElementById('pair-rows')!
      box.dataset.count = ''
    })
  }

  await watch()
  await page.evaluate(
    ({ step, frames }) =>
      new Promise<void>((resolve) => {
        const box = document.getElementById('pair-rows')!
        let left = frames
        const move = () => {
          box.scrollTop += step
          if (--left > 0) requestAnimationFrame(move)
          else resolve()
        }
        requestAnimationFrame(move)
      }),
    { step: SCROLL_STEP_PX, frames: SCROLL_FRAMES },
  )
  const scroll = await stop()
  const drawn = await page.locator('.pair-row').count()

  const show = (ms: number) => `${ms.toFixed(0)} ms`
  const task = (ms: number) => (ms === 0 ? 'none' : show(ms))
  console.log(JSON.stringify(splits))
  console.log(
    `word-list maker, ${LINES} lines (${(text.length / 1e6).toFixed(1)} M characters), ` +
      `load average ${loadavg()
        .map((load) => load.toFixed(2))
        .join(' ')}`,
  )
  console.log(`split to all rows listed: median ${show(median(splits.map((s) => s.total)))}`)
  console.log(
    `  longest task: median ${task(median(splits.map((s) => s.longest)))}, ` +
      `worst ${task(Math.max(...splits.map((s) => s.longest)))} (goal: none over ${GOAL_MS} ms)`,
  )
  console.log(
    `  longest frame gap: median ${show(median(splits.map((s) => s.gap)))}, ` +
      `worst ${show(Math.max(...splits.map((s) => s.gap)))}`,
  )
  console.log(
    `scrolling the rows: longest task ${task(scroll.longest)}, longest frame gap ` +
      `${show(scroll.gap)}, ${drawn} row elements drawn of ${LINES}`,
  )
} finally {
  await bench.close()
}
