// Video course benchmark: npx tsx bench/course/run.ts [runs] [--cpu N]
// Builds the app's modules with the test pages, serves them and the lesson videos from the
// stand-in server on the loopback, and opens the course in headless Chromium on a phone's
// viewport, logged in. Times (1) the tap on a lesson's "知识点讲解" to its video playing
// (`readyState` ≥ 3 and `currentTime` advancing), less the page's push animation and the
// player's 100 ms start delay (median, goal 250 ms), and (2) a tap on a section button to the
// video playing again from that section (median, goal 250 ms). Prints the load average too.
import type { Page } from '@playwright/test'
import { median, openHarness, runConditions, startBrowserBench, throttle } from '../browserBench'
import { benchPort, runsArg, verdict } from '../benchSetup'

const RUNS = runsArg(9)
const PORT = benchPort('COURSE_BENCH_PORT', 4473)
const GOAL_MS = 250
const PLAYER_DELAY_MS = 100

/** The tap on the first lesson's "知识点讲解" to playing: total, push animation, in ms. */
function openToPlaying(page: Page): Promise<{ total: number; push: number }> {
  // (No named functions in here: the page gets the text of this one alone.)
  return page.evaluate(async () => {
    const cell = document.querySelector<HTMLElement>('[data-test="course-lesson-video"]')!
    const start = performance.now()
    cell.click()
    let push = -1
    let seen = -1
    for (;;) {
      await new Promise((resolve) => requestAnimationFrame(resolve))
      const root = document.querySelector('[data-test="lesson-player"]')
      if (root && push < 0 && document.getAnimations().length === 0) {
        push = performance.now() - start
      }
      const video = document.querySelector<HTMLVideoElement>('[data-test="lesson-video"]')
      if (!video || video.readyState < 3 || video.paused) continue
      if (seen < 0) seen = video.currentTime
      else if (video.currentTime > seen) break
    }
    const total = performance.now() - start
    return { total, push: push < 0 ? total : push }
  })
}

/** A tap on section `index`'s button to the video playing again from there, in ms. */
function seekToPlaying(page: Page, index: number): Promise<number> {
  return page.evaluate(async (index) => {
    const video = document.querySelector<HTMLVideoElement>('[data-test="lesson-video"]')!
    const button = document.querySelectorAll<HTMLElement>('[data-test="lesson-section"]')[index]!
    const start = performance.now()
    button.click()
    let seen = -1
    for (;;) {
      await new Promise((resolve) => requestAnimationFrame(resolve))
      if (video.seeking || video.readyState < 3 || video.paused) continue
      if (seen < 0) seen = video.currentTime
      else if (video.currentTime > seen) break
    }
    return performance.now() - start
  }, index)
}

console.log('building the app with the test pages…')
const bench = await startBrowserBench('course', PORT)
try {
  const { token } = (await bench.post('/test/accounts', { email: 'course-bench@example.com' })) as {
    token: string
  }
  const context = await bench.phoneContext()
  await context.addInitScript((token) => {
    localStorage.setItem('SETTING-USER-EMAIL', 'course-bench@example.com')
    localStorage.setItem('SETTING-TOKEN', token)
  }, token)
  const page = await context.newPage()
  const opens: number[] = []
  const raw: number[] = []
  const seeks: number[] = []
  for (let run = 0; run <= RUNS; run += 1) {
    await openHarness(page, bench.origin, 'fixture=course')
    await throttle(page)
    await page.waitForSelector('[data-test="course-lesson-video"]')
    const open = await openToPlaying(page)
    const sectionSeeks = [await seekToPlaying(page, 2), await seekToPlaying(page, 1)]
    // The first run warms the build's modules and the file cache.
    if (run === 0) continue
    raw.push(open.total)
    opens.push(open.total - open.push - PLAYER_DELAY_MS)
    seeks.push(...sectionSeeks)
  }
  const o = median(opens)
  const s = median(seeks)
  console.log(runConditions())
  console.log(
    `"知识点讲解" to playing, less the push animation and the 100 ms delay: median ` +
      `${o.toFixed(1)} ms over ${opens.length} runs (tap to playing in all: median ` +
      `${median(raw).toFixed(1)} ms); goal at most ${GOAL_MS} ms: ${verdict(o <= GOAL_MS)}`,
  )
  console.log(
    `section seek to playing again: median ${s.toFixed(1)} ms over ${seeks.length} seeks; ` +
      `goal at most ${GOAL_MS} ms: ${verdict(s <= GOAL_MS)}`,
  )
  await context.close()
} finally {
  await bench.close()
}
