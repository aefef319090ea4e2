// Start-up profile: npx tsx bench/startup/profile.ts [--cpu 4] [--tap]
// Serves the app that `bench/startup/run.ts` last built (bench/out/startup) from the stand-in
// server and traces one start in headless Chromium on a phone's viewport for 2.5 s (`--tap` taps
// the second tab as soon as the tabs are drawn). Prints the moments the tabs were drawn and the
// tap answered, and every main-thread task over 20 ms with its largest parts (script compile and
// run by file, timers, style, layout, paint), so that the long tasks can be traced to their code.
import { existsSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { chromium, devices } from '@playwright/test'
import { TABS_DRAWN_SCRIPT, type TabsDrawnWindow } from './tabsDrawn'
import { cpuRate, root, runConditions, throttle } from '../browserBench'
import { startStandInServer } from '../standInServer'

const CPU = cpuRate()
const TAP = process.argv.includes('--tap')
const PORT = Number(process.env.STARTUP_BENCH_PORT ?? 4460)
const outDir = join(root, 'bench', 'out', 'startup')
if (!existsSync(join(outDir, 'index.html'))) throw new Error('run bench/startup/run.ts first')

interface TraceEvent {
  name: string
  ph: string
  ts: number
  dur?: number
  pid: number
  tid: number
  args?: { data?: Record<string, unknown>; [key: string]: unknown }
}

const short = (url: unknown) =>
  (typeof url === 'string' ? url : '').replace(/^https?:\/\/[^/]+\//, '')

function kindOf(event: TraceEvent): string | null {
  const data = event.args?.data ?? {}
  switch (event.name) {
    case 'v8.compile':
    case 'v8.compileModule':
      return `compile ${short(data.url ?? event.args?.fileName)}`
    case 'EvaluateScript':
    case 'v8.evaluateModule':
      return `run ${short(data.url ?? event.args?.fileName)}`
    case 'FunctionCall':
      return `call ${short(data.url)}:${Number(data.lineNumber ?? 0)} ${typeof data.functionName === 'string' ? data.functionName : ''}`
    case 'TimerFire':
    case 'FireAnimationFrame':
    case 'EventDispatch':
      return `${event.name} ${typeof data.type === 'string' ? data.type : ''}`.trim()
    case 'UpdateLayoutTree':
    case 'ParseAuthorStyleSheet':
      return 'style'
    case 'Layout':
      return 'layout'
    case 'Paint':
    case 'PrePaint':
      return 'paint'
    case 'MajorGC':
    case 'MinorGC':
      return 'gc'
    default:
      return null
  }
}

const server = await startStandInServer(root, outDir, PORT, ['--demo'])
const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
  args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-sync'],
})
try {
  const warm = await browser.newContext({ ...devices['iPhone 13'] })
  await (await warm.newPage()).goto(`${server.address}/`)
  await warm.close()
  const context = await browser.newContext({ ...devices['iPhone 13'] })
  await context.addInitScript(TABS_DRAWN_SCRIPT)
  const page = await context.newPage()
  await throttle(page, CPU)
  const path = join(root, 'bench', 'out', `startup-trace-${Date.now()}.json`)
  await browser.startTracing(page, {
    path,
    categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline', 'v8', 'v8.execute'],
  })
  const navigated = page.goto(`${server.address}/`)
  if (TAP) {
    await page.waitForFunction(() => (window as TabsDrawnWindow).__tabsDrawnAt, null, {
      timeout: 60_000,
    })
    const at = await page.evaluate(() => (window as TabsDrawnWindow).__secondTabAt!)
    const session = await context.newCDPSession(page)
    await session.send('Input.dispatchTouchEvent', {
      type: 'touchStart',
      touchPoints: [{ x: at.x, y: at.y }],
    })
    await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  }
  await navigated
  await page.waitForFunction(() => performance.now() > 2500, null, { timeout: 60_000 })
  const marks = await page.evaluate(() => {
    const w = window as TabsDrawnWindow
    return { drawn: w.__tabsDrawnAt, tap: w.__tapAt, answered: w.__tapAnsweredAt }
  })
  await browser.stopTracing()
  const events = (JSON.parse(readFileSync(path, 'utf8')) as { traceEvents: TraceEvent[] })
    .traceEvents
  // The page's renderer main thread, and its navigation's start (the first event if none).
  const thread = events.find(
    (e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain',
  )
  const main = events.filter((e) => e.pid === thread?.pid && e.tid === thread?.tid && e.ph === 'X')
  const nav = events.find((e) => e.pid === thread?.pid && /^navigationStart$/i.test(e.name))
  const t0 = nav?.ts ?? Math.min(...main.map((e) => e.ts))
  const ms = (us: number) => (us / 1000).toFixed(0)
  console.log(runConditions(CPU))
  console.log(
    `tabs drawn ${marks.drawn?.toFixed(0)} ms, tap ${marks.tap?.toFixed(0) ?? '-'}, answered ${marks.answered?.toFixed(0) ?? '-'}`,
  )
  const classified = main
    .map((e) => ({ e, kind: kindOf(e) }))
    .filter((x): x is { e: TraceEvent; kind: string } => x.kind !== null)
  for (const task of main.filter(
    (e) => (e.name === 'RunTask' || e.name === 'ThreadControllerImpl::RunTask') && e.dur! > 20000,
  )) {
    const end = task.ts + task.dur!
    const parts = new Map<string, number>()
    for (const { e, kind } of classified)
      if (e.ts >= task.ts && e.ts < end) parts.set(kind, (parts.get(kind) ?? 0) + (e.dur ?? 0))
    const top = [...parts]
      .sort((a, b) => b[1] - a[1])
      .slice(0, 8)
      .map(([kind, us]) => `${kind} ${ms(us)}`)
    console.log(`${ms(task.ts - t0)}+${ms(task.dur!)}:\n    ${top.join('\n    ')}`)
  }
} finally {
  await browser.close()
  server.stop()
}
