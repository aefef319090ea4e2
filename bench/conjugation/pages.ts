// Conjugation pages benchmark: npx tsx bench/conjugation/pages.ts [runs] [--cpu 4]
// Builds the app, serves it from the stand-in server and, in headless Chromium (phone viewport),
// logs in a learner of Italian and opens the conjugation study home from the discover tab's tile.
// Timed from the tap to the frame after the study home's first tense card is drawn: on the first
// visit (a fresh browser profile: nothing fetched or kept yet), opened again in the same app after
// going back, and after a reload of the app in the same profile. Then from the tap on the first
// tense card to the practice table's first rows (the study home has the app build the practice home
// ahead, hidden, once its cards have drawn), counting the script files the practice pages fetched
// after the tap. Prints medians; goals at ×4: first card ≤ 600 ms on the first visit and ≤ 300 ms after
// it, table rows ≤ 300 ms.
import { type Page, type Response, selectors } from '@playwright/test'
import { timeToFrame } from './frameTimer'
import {
  argsWithoutCpu,
  cpuRate,
  median,
  runConditions,
  startBrowserBench,
  throttle,
} from '../browserBench'

const RUNS = Number(argsWithoutCpu().find((arg) => /^\d+$/.test(arg)) ?? 5)
const CPU = cpuRate()
const PORT = Number(process.env.CONJUGATION_BENCH_PORT ?? 4473)
const GOALS = { first: 600, later: 300, table: 300 }

async function openApp(page: Page, origin: string): Promise<void> {
  await page.goto(`${origin}/`)
  await page.getByTestId('tab-item-discover').tap()
  await page.getByTestId('entry-tavro').waitFor()
  // Let the start-up settle, as a learner takes a moment before the tap.
  await page.waitForTimeout(1500)
}

interface Visit {
  first: number
  again: number
  later: number
  table: number
  scripts: number
}

async function visit(
  bench: Awaited<ReturnType<typeof startBrowserBench>>,
  account: { email: string; token: string },
): Promise<Visit> {
  const context = await bench.phoneContext()
  try {
    await context.addInitScript((demo) => {
      localStorage.setItem('SETTING-USER-GUIDE', 'true')
      localStorage.setItem('SETTING-LANGUAGE', 'it')
      localStorage.setItem('SETTING-USER-EMAIL', demo.email)
      localStorage.setItem('SETTING-TOKEN', demo.token)
    }, account)
    const page = await context.newPage()
    page.on('pageerror', (error) => console.error('page error:', error.message))
    await throttle(page, CPU)
    await openApp(page, bench.origin)
    const first = await timeToFrame(page, '[data-test="entry-tavro"]', '.tense-card')
    await page.waitForTimeout(1500)
    // Back to the discover tab, and the study home opened again in the same app.
    await page.getByTestId('nav-back').last().tap()
    await page.locator('ion-nav > .ui-navigation-web-page').waitFor({ state: 'detached' })
    await page.waitForTimeout(1000)
    const again = await timeToFrame(page, '[data-test="entry-tavro"]', '.tense-card')
    await page.waitForTimeout(1500)
    // A later visit: the app started again in the same profile, from the tabs (a reload on the
    // study home would open it again by itself, with its cards).
    await page.getByTestId('nav-back').last().tap()
    await page.locator('ion-nav > .ui-navigation-web-page').waitFor({ state: 'detached' })
    await page.waitForTimeout(1000)
    await openApp(page, bench.origin)
    const later = await timeToFrame(page, '[data-test="entry-tavro"]', '.tense-card')
    await page.waitForTimeout(1500)
    const scripts = new Set<string>()
    const count = (response: Response) => {
      const url = response.url()
      if (url.endsWith('.js') && response.frame() !== page.mainFrame()) scripts.add(url)
    }
    page.on('response', count)
    const table = await timeToFrame(
      page,
      '.tense-card[data-tense="Presente Indicativo"]',
      '.word-row',
      true,
    )
    page.off('response', count)
    return { first, again, later, table, scripts: scripts.size }
  } finally {
    await context.close()
  }
}

selectors.setTestIdAttribute('data-test')
console.log('building the app…')
const bench = await startBrowserBench('conjugation-pages', PORT)
try {
  const email = `bench-tavro-${Date.now()}@example.com`
  const token = await bench.seedAccount(email, { lists: [], words: [] })
  const visits: Visit[] = []
  for (let run = 0; run < RUNS; run++) visits.push(await visit(bench, { email, token }))
  const line = (label: string, values: number[], goal: number) => {
    const value = median(values)
    console.log(
      `${label.padEnd(52)} median ${value.toFixed(0).padStart(5)} ms ` +
        `(${Math.min(...values).toFixed(0)}-${Math.max(...values).toFixed(0)}); ` +
        `goal ≤ ${goal} ms at ×4: ${value <= goal ? 'met' : 'NOT met'}`,
    )
  }
  console.log(
    `${RUNS} runs, a fresh profile each (headless Chromium, phone viewport); ${runConditions(CPU)}`,
  )
  line(
    'study home, first tense card, first visit',
    visits.map((v) => v.first),
    GOALS.first,
  )
  line(
    'study home, first tense card, again in the same app',
    visits.map((v) => v.again),
    GOALS.later,
  )
  line(
    'study home, first tense card, after a reload',
    visits.map((v) => v.later),
    GOALS.later,
  )
  line(
    'practice table, first rows',
    visits.map((v) => v.table),
    GOALS.table,
  )
  console.log(`script files the practice pages fetched: ${median(visits.map((v) => v.scripts))}`)
} finally {
  await bench.close()
}
