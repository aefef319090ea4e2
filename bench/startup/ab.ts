// Paired start-up comparison: npx tsx bench/startup/ab.ts DIR_A DIR_B [runs] [--cpu N]
// Serves two builds of the app (each a bench/out/startup directory that run.ts built) from two
// stand-in servers (STARTUP_BENCH_PORT and the next port) and alternates them run by run, in
// fresh contexts: a tap on the second tab sent as soon as the tabs are drawn (the touch to its
// dispatch, to the item active and to the answer), and a run without a tap for the moment the
// first tab's content is drawn. Prints the medians of each build, so that a change to the start-up
// can be judged against the build it replaces under the same load.
import { chromium, devices, type Browser } from '@playwright/test'
import { TABS_DRAWN_SCRIPT, type TabsDrawnWindow } from './tabsDrawn'
import { tapAt, whenTabsDrawn } from './tapDriver'
import { argsWithoutCpu, cpuRate, median, root, runConditions, throttle } from '../browserBench'
import { startStandInServer } from '../standInServer'

const args = argsWithoutCpu()
const [dirA, dirB] = args
const RUNS = Number(args[2] ?? 9)
const CPU = cpuRate()
const PORT = Number(process.env.STARTUP_BENCH_PORT ?? 4460)
if (!dirA || !dirB) throw new Error('usage: ab.ts DIR_A DIR_B [runs] [--cpu N]')

type Moments = Partial<
  Record<'drawn' | 'tap' | 'dispatched' | 'active' | 'answered' | 'pane', number>
>

async function run(browser: Browser, url: string, tap: boolean): Promise<Moments> {
  const context = await browser.newContext({ ...devices['iPhone 13'] })
  try {
    await context.addInitScript(TABS_DRAWN_SCRIPT)
    const page = await context.newPage()
    await throttle(page, CPU)
    const session = await context.newCDPSession(page)
    const navigated = page.goto(url)
    const { at } = await whenTabsDrawn(page)
    if (tap) {
      await tapAt(session, at)
      await page.waitForFunction(() => (window as TabsDrawnWindow).__tapAnsweredAt, null, {
        timeout: 60_000,
      })
    } else {
      await page.waitForFunction(() => (window as TabsDrawnWindow).__firstPaneAt, null, {
        timeout: 60_000,
      })
    }
    await navigated
    return await page.evaluate(() => {
      const w = window as TabsDrawnWindow
      return {
        drawn: w.__tabsDrawnAt,
        tap: w.__tapAt,
        dispatched: w.__tapDispatchedAt,
        active: w.__tapActiveAt,
        answered: w.__tapAnsweredAt,
        pane: w.__firstPaneAt,
      }
    })
  } finally {
    await context.close()
  }
}

const servers = [
  await startStandInServer(root, dirA, PORT, ['--demo']),
  await startStandInServer(root, dirB, PORT + 10, ['--demo']),
]
const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
  args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-sync'],
})
const taps: Moments[][] = [[], []]
const quiet: Moments[][] = [[], []]
try {
  for (const server of servers) await run(browser, `${server.address}/`, true)
  for (let i = 0; i < RUNS; i++)
    for (const [k, server] of servers.entries()) {
      taps[k]!.push(await run(browser, `${server.address}/`, true))
      quiet[k]!.push(await run(browser, `${server.address}/`, false))
    }
} finally {
  await browser.close()
  for (const server of servers) server.stop()
}
const m = (list: Moments[], f: (r: Moments) => number) => median(list.map(f)).toFixed(1)
console.log(`${RUNS} paired runs; ${runConditions(CPU)}`)
for (const [k, dir] of [dirA, dirB].entries()) {
  const t = taps[k]!
  console.log(
    `${dir}: drawn ${m(t, (r) => r.drawn!)}, answered ${m(t, (r) => r.answered!)}, touch to answer ${m(t, (r) => r.answered! - r.tap!)} (dispatch ${m(t, (r) => r.dispatched! - r.tap!)}, active ${m(t, (r) => r.active! - r.dispatched!)}, answer ${m(t, (r) => r.answered! - r.active!)}); no tap: drawn ${m(quiet[k]!, (r) => r.drawn!)}, first tab's content ${m(quiet[k]!, (r) => r.pane!)}`,
  )
}
