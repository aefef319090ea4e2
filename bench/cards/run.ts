// Cards benchmark: npx tsx bench/cards/run.ts [runs] [--words N]
// Builds the app's modules with the test pages, serves them from the stand-in server, seeds an
// account with N words (2,000 by default) in 10 lists, and opens the flash cards over today's
// plan in headless Chromium (phone viewport). Each run answers the current card and records two
// performance measures: the answer's tap handler (the memorisation recorded and saved, the change
// handlers, the regrouping and the study view) and the next card's build (the pager's slide to
// it and the card prepared after it). The fixed 100–300 ms waits between them are left out.
// Prints the medians for the "认识吗" cards and the select cards (goal: 16 ms each).
import type { Page } from '@playwright/test'
import { listsStudyData, median, openHarness, startBrowserBench } from '../browserBench'

const args = process.argv.slice(2)
const wordsAt = args.indexOf('--words')
// The runs are the first number that is not the value of --words.
const RUNS = Number(args.find((arg, i) => /^\d+$/.test(arg) && i !== wordsAt + 1) ?? 25)
const WORDS = wordsAt < 0 ? 2000 : Number(args[wordsAt + 1]) || 2000
const LISTS = 10
const GOAL_MS = 16
const PORT = Number(process.env.CARDS_BENCH_PORT ?? 4464)

/** Answers `RUNS` cards with `selector` and returns the two sets of durations. */
async function measure(page: Page, selector: string) {
  const card = page.locator(`[data-test="cards-pager"] .swiper-slide-active ${selector}`)
  const answers: number[] = []
  for (let run = 0; run < RUNS + 3; run += 1) {
    await card.first().waitFor({ state: 'attached', timeout: 10_000 })
    // Let the report of the card (200 ms after it became current) run first.
    await page.waitForTimeout(250)
    const time = await page.evaluate((s) => window.benchCardsAnswer!(s), selector)
    if (run >= 3) answers.push(time)
    await page.waitForTimeout(700)
  }
  const builds = await page.evaluate(() =>
    performance.getEntriesByName('cards-next-card').map((entry) => entry.duration),
  )
  return { answers, builds: builds.slice(3) }
}

function line(name: string, times: number[]): string {
  const m = median(times)
  return (
    `${name}: median ${m.toFixed(1)} ms over ${times.length} runs (fastest ` +
    `${Math.min(...times).toFixed(1)}, slowest ${Math.max(...times).toFixed(1)}); ` +
    `goal at most ${GOAL_MS} ms: ${m <= GOAL_MS ? 'met' : 'NOT met'}`
  )
}

console.log('building the app with the test pages…')
const bench = await startBrowserBench('cards', PORT)
try {
  for (const [mode, selector, name] of [
    ['mode_slide_rate', '[data-test="card-know"]', '"认识吗" cards, "认识"'],
    ['mode_select_zh', '[data-type="answer"]', 'select cards, the right option'],
  ] as const) {
    const email = `bench-${mode}-${Date.now()}@example.com`
    const token = await bench.seedAccount(
      email,
      listsStudyData(email, { lists: LISTS, perList: Math.ceil(WORDS / LISTS), tag: 'CRDS' }),
    )
    const context = await bench.phoneContext()
    const page = await context.newPage()
    const query = `fixture=cards-bench&email=${encodeURIComponent(email)}&token=${encodeURIComponent(token)}&mode=${mode}`
    await openHarness(page, bench.origin, query)
    const { answers, builds } = await measure(page, selector)
    console.log(`${WORDS} words in ${LISTS} lists, ${name}`)
    console.log(`  ${line("the answer's tap handler", answers)}`)
    console.log(`  ${line("the next card's build", builds)}`)
    await context.close()
  }
} finally {
  await bench.close()
}
