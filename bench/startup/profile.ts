// Start-up profile: npx tsx bench/startup/profile.ts [--cpu 4] [--tap] [--bare] [--input]
// Serves the app that `bench/startup/run.ts` last built (bench/out/startup) from the stand-in
// server and traces one start in headless Chromium on a phone's viewport for 2.5 s (`--tap` taps
// the second tab as soon as the tabs are drawn; `--bare` traces the bare page instead). Prints the moments the tabs were drawn and the
// tap answered, and every main-thread task over 20 ms with its largest parts (script compile and
// run by file, timers, style, layout, paint) and, for a timer, where it was set, so that the long
// tasks can be traced to their code. `--input` adds the input and latency categories to the trace
// and prints the touch and pointer listeners on the window and the document once the tap has been
// answered (whether each one is passive: a listener that is not makes the compositor wait).
import { existsSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { chromium, devices, type CDPSession } from '@playwright/test'
import { TABS_DRAWN_SCRIPT, type TabsDrawnWindow } from './tabsDrawn'
import { tapAt, whenTabsDrawn } from './tapDriver'
import { cpuRate, root, runConditions, throttle } from '../browserBench'
import { startStandInServer } from '../standInServer'
import { type TraceEvent, longTasks, timerSources } from '../traceTasks'

const CPU = cpuRate()
const TAP = process.argv.includes('--tap')
const INPUT = process.argv.includes('--input')
/**
 * Records, for each input event of the tap, its time stamp and the moment the page dispatched it,
 * and the moment the second tab item turned active (page times, ms).
 */
const INPUT_MOMENTS_SCRIPT = `(() => {
  const moments = (window.__inputMoments = [])
  const at = () => performance.now().toFixed(1)
  for (const type of ['touchstart', 'pointerdown', 'pointerup', 'touchend', 'click'])
    addEventListener(type, (event) => {
      moments.push(type + ' stamped ' + event.timeStamp.toFixed(1) + ', dispatched ' + at())
    }, { capture: true, passive: true })
  const items = document.getElementsByClassName('van-tabbar-item')
  new MutationObserver((records, observer) => {
    if (!items[1]?.classList.contains('van-tabbar-item--active')) return
    observer.disconnect()
    moments.push('second item active ' + at())
  }).observe(document, { attributes: true, attributeFilter: ['class'], subtree: true })
})()`

const PAGE = process.argv.includes('--bare') ? '__bare/bench/startup/bare/index.html' : ''
const PORT = Number(process.env.STARTUP_BENCH_PORT ?? 4460)
const outDir = join(root, 'bench', 'out', 'startup')
if (!existsSync(join(outDir, 'index.html'))) throw new Error('run bench/startup/run.ts first')

const server = await startStandInServer(root, outDir, PORT, ['--demo'])
const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
  args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-sync'],
})
try {
  const warm = await browser.newContext({ ...devices['iPhone 13'] })
  await (await warm.newPage()).goto(`${server.address}/${PAGE}`)
  await warm.close()
  const context = await browser.newContext({ ...devices['iPhone 13'] })
  await context.addInitScript(TABS_DRAWN_SCRIPT)
  if (INPUT) await context.addInitScript(INPUT_MOMENTS_SCRIPT)
  const page = await context.newPage()
  await throttle(page, CPU)
  const path = join(root, 'bench', 'out', `startup-trace-${Date.now()}.json`)
  await browser.startTracing(page, {
    path,
    categories: [
      'devtools.timeline',
      'disabled-by-default-devtools.timeline',
      // The stacks that set the timers, so that a timer's long task names its code.
      'disabled-by-default-devtools.timeline.stack',
      'v8',
      'v8.execute',
      ...(INPUT
        ? [
            'input',
            'latencyInfo',
            'benchmark',
            'viz',
            'disabled-by-default-devtools.timeline.inputs',
          ]
        : []),
    ],
  })
  const session = await context.newCDPSession(page)
  const navigated = page.goto(`${server.address}/${PAGE}`)
  if (TAP) {
    await tapAt(session, (await whenTabsDrawn(page)).at)
  }
  await navigated
  await page.waitForFunction(() => performance.now() > 2500, null, { timeout: 60_000 })
  const marks = await page.evaluate(() => {
    const w = window as TabsDrawnWindow
    return { drawn: w.__tabsDrawnAt, tap: w.__tapAt, answered: w.__tapAnsweredAt }
  })
  const listeners = INPUT ? await touchListeners(session) : []
  const moments = INPUT
    ? await page.evaluate(() => (window as { __inputMoments?: string[] }).__inputMoments ?? [])
    : []
  await browser.stopTracing()
  const events = (JSON.parse(readFileSync(path, 'utf8')) as { traceEvents: TraceEvent[] })
    .traceEvents
  // The page's renderer main thread, and its navigation's start (the first event if none).
  const thread = events.find(
    (e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain',
  )
  const ofThread = events.filter((e) => e.pid === thread?.pid && e.tid === thread?.tid)
  const main = ofThread.filter((e) => e.ph === 'X')
  const nav = events.find((e) => e.pid === thread?.pid && /^navigationStart$/i.test(e.name))
  const t0 = nav?.ts ?? Math.min(...main.map((e) => e.ts))
  console.log(runConditions(CPU))
  console.log(
    `tabs drawn ${marks.drawn?.toFixed(0)} ms, tap ${marks.tap?.toFixed(0) ?? '-'}, answered ${marks.answered?.toFixed(0) ?? '-'}`,
  )
  for (const line of longTasks(main, t0, 20_000, timerSources(ofThread))) console.log(line)
  for (const line of [...moments, ...listeners]) console.log(line)
} finally {
  await browser.close()
  server.stop()
}

/** The touch and pointer listeners of the window and the document, one line each. */
async function touchListeners(session: CDPSession): Promise<string[]> {
  const lines: string[] = []
  const urls = new Map<string, string>()
  session.on('Debugger.scriptParsed', (script) => urls.set(script.scriptId, script.url))
  await session.send('Debugger.enable')
  for (const target of ['window', 'document']) {
    const { result } = await session.send('Runtime.evaluate', { expression: target })
    const { listeners } = await session.send('DOMDebugger.getEventListeners', {
      objectId: result.objectId!,
    })
    for (const l of listeners.filter((l) => /^(touch|pointer|wheel)/.test(l.type)))
      lines.push(
        `${target} ${l.type}${l.useCapture ? ' capture' : ''} ${l.passive ? 'passive' : 'NOT PASSIVE'} ${urls.get(l.scriptId)?.replace(/^.*\//, '') ?? l.scriptId}:${l.lineNumber + 1}:${l.columnNumber + 1}`,
      )
  }
  return lines
}
