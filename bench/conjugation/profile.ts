// Conjugation pages profile: npx tsx bench/conjugation/profile.ts [--cpu 4]
// One first visit of the study home and one tap on its first tense card, each under a Chromium
// trace (from the tap to the frame that shows the card or the table's rows). Prints where the
// time went: the files fetched (start and end after the tap), and the main thread's work by kind
// (script compile and run by file, wasm, style and layout, paint, parsing) and its idle time.
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { type Page, selectors } from '@playwright/test'
import { timeToFrame } from './frameTimer'
import { cpuRate, root, runConditions, startBrowserBench, throttle } from '../browserBench'

const CPU = cpuRate()
const PORT = Number(process.env.CONJUGATION_BENCH_PORT ?? 4474)
const CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'v8',
  'v8.execute',
  'blink.user_timing',
  'loading',
  'netlog',
].join(',')

/**
 * One entry of the trace. `ts` and `dur` are in microseconds, `ph` is the event's phase ('X' is a
 * complete event, with its duration), and `pid` with `tid` names the thread it ran on.
 */
interface TraceEvent {
  name: string
  cat: string
  ph: string
  ts: number
  dur?: number
  pid: number
  tid: number
  args?: { data?: Record<string, unknown>; name?: string; [key: string]: unknown }
}

/**
 * Drops the origin and an eight-character build hash, so `assets/home-Ab12_x9Z.js` is shown as
 * `assets/home.js`. Anything but a string gives an empty name.
 */
const short = (url: unknown) =>
  (typeof url === 'string' ? url : '')
    .replace(/^https?:\/\/[^/]+\//, '')
    .replace(/-[A-Za-z0-9_-]{8}\.js$/, '.js')

/** The kind of a main-thread event, named by its file where it runs a script. */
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
      return `call ${short(data.url)}`
    case 'TimerFire':
    case 'FireAnimationFrame':
    case 'EventDispatch':
      // A click gives "EventDispatch click"; an event without a type, such as a timer, is left
      // with its bare name by the trim.
      return `${event.name} ${typeof data.type === 'string' ? data.type : ''}`.trim()
    case 'v8.wasm.compiledModule':
    case 'v8.wasm.streamFromResponseCallback':
    case 'wasm.SyncCompile':
    case 'v8.wasm.compile':
      return 'wasm compile'
    case 'ParseHTML':
      return `parse html ${short(data.url)}`
    case 'UpdateLayoutTree':
    case 'RecalculateStyles':
    case 'ParseAuthorStyleSheet':
      return 'style'
    case 'Layout':
      return 'layout'
    case 'Paint':
    case 'PrePaint':
    case 'Layerize':
    case 'UpdateLayer':
    case 'CompositeLayers':
      return 'paint'
    case 'MajorGC':
    case 'MinorGC':
    case 'V8.GC_MC_BACKGROUND_MARKING':
      return 'gc'
    default:
      // An event without a kind is dropped from the sums: its time stays with the classified event
      // around it, or else ends up in "other tasks".
      return null
  }
}

/**
 * Records a trace around `work` and returns it with the milliseconds that `work` measured in the
 * page. The file can be read only after `stopTracing` has written it.
 */
async function traced(page: Page, work: () => Promise<number>) {
  const path = join(root, 'bench', 'out', `conjugation-trace-${Date.now()}.json`)
  await page
    .context()
    .browser()!
    .startTracing(page, { path, categories: CATEGORIES.split(',') })
  const elapsed = await work()
  await page.waitForTimeout(200)
  await page.context().browser()!.stopTracing()
  return { elapsed, trace: JSON.parse(readFileSync(path, 'utf8')) as { traceEvents: TraceEvent[] } }
}

function report(label: string, elapsed: number, events: TraceEvent[]) {
  // The tap is a scripted click, so its dispatch in the trace marks time zero and also tells which
  // process and thread to examine.
  const start = events.find((e) => e.name === 'EventDispatch' && e.args?.data?.type === 'click')
  if (!start) {
    console.log(`${label}: no click in the trace`)
    return
  }
  const t0 = start.ts
  // Trace times are microseconds and `elapsed` is milliseconds: 250 ms ends the window at `t0 +
  // 250000`.
  const t1 = t0 + elapsed * 1000
  const ms = (us: number) => (us / 1000).toFixed(0).padStart(5)
  console.log(`\n${label}: ${elapsed.toFixed(0)} ms from the tap`)
  // Files fetched: send to finish.
  const sent = new Map<string, { url: string; start: number; end?: number; size?: number }>()
  for (const e of events) {
    const data = e.args?.data ?? {}
    // Requests sent up to 1 ms before the click are kept as well. A finish is matched by request
    // id, and ignored where the send was not recorded.
    if (e.name === 'ResourceSendRequest' && e.ts >= t0 - 1000)
      sent.set(String(data.requestId), { url: short(data.url), start: e.ts })
    if (e.name === 'ResourceFinish') {
      const entry = sent.get(String(data.requestId))
      if (entry) {
        entry.end = e.ts
        entry.size = Number(data.decodedBodyLength ?? data.encodedDataLength ?? 0)
      }
    }
  }
  console.log('  files (sent → finished after the tap, ms; KB):')
  // Requests sent after the awaited frame are left out. One sent in time may finish later, and
  // shows "..." if the trace holds no finish for it.
  for (const f of [...sent.values()].filter((f) => f.start <= t1).sort((a, b) => a.start - b.start))
    console.log(
      `   ${ms(f.start - t0)} → ${f.end ? ms(f.end - t0) : '  ...'}  ${((f.size ?? 0) / 1024).toFixed(0).padStart(5)}  ${f.url}`,
    )
  // Main thread: the renderer thread that ran the click.
  const main = events.filter(
    (e) => e.pid === start.pid && e.tid === start.tid && e.ph === 'X' && e.ts >= t0 && e.ts < t1,
  )
  const tasks = main.filter(
    (e) => e.name === 'RunTask' || e.name === 'ThreadControllerImpl::RunTask',
  )
  // A task running past the end counts only up to it: 20 ms long but begun 5 ms before `t1`, it
  // adds 5 ms.
  const busy = tasks.reduce((sum, e) => sum + Math.min(e.dur ?? 0, t1 - e.ts), 0)
  // Self time by kind: each event's time less that of its classified children.
  const byKind = new Map<string, number>()
  // By start time, the longer first on a tie, so an enclosing event comes before those inside it;
  // the stack below depends on this order.
  const classified = main
    .map((e) => ({ e, kind: kindOf(e) }))
    .filter((x): x is { e: TraceEvent; kind: string } => x.kind !== null)
    .sort((a, b) => a.e.ts - b.e.ts || (b.e.dur ?? 0) - (a.e.dur ?? 0))
  const stack: { end: number; kind: string }[] = []
  for (const { e, kind } of classified) {
    // Events that ended before this one began cannot enclose it; what remains on top is its
    // nearest classified parent.
    while (stack.length && stack[stack.length - 1]!.end <= e.ts) stack.pop()
    const dur = Math.min(e.dur ?? 0, t1 - e.ts)
    const parent = stack[stack.length - 1]
    // A script run of 10 ms with a 4 ms layout inside ends as 6 ms of script and 4 ms of layout,
    // so nested time is not counted twice.
    if (parent) byKind.set(parent.kind, (byKind.get(parent.kind) ?? 0) - dur)
    byKind.set(kind, (byKind.get(kind) ?? 0) + dur)
    stack.push({ end: e.ts + (e.dur ?? 0), kind })
  }
  const classifiedTotal = [...byKind.values()].reduce((a, b) => a + b, 0)
  console.log(
    `  main thread: busy ${ms(busy)} ms, idle ${ms(elapsed * 1000 - busy)} ms; by kind (self ms):`,
  )
  // Kinds under 3 ms (3000 µs) are not printed, though they still count in the total subtracted
  // below.
  for (const [kind, us] of [...byKind].sort((a, b) => b[1] - a[1]).filter(([, us]) => us >= 3000))
    console.log(`   ${ms(us)}  ${kind}`)
  console.log(`   ${ms(busy - classifiedTotal)}  other tasks`)
  console.log('  tasks over 8 ms (start+length ms: its largest parts):')
  for (const task of tasks.filter((e) => (e.dur ?? 0) > 8000)) {
    const end = task.ts + (task.dur ?? 0)
    const parts = new Map<string, number>()
    for (const { e, kind } of classified) {
      if (e.ts < task.ts || e.ts >= end) continue
      // Keeps the longest single event of a kind, not the sum: layouts of 3 and 5 ms give 5.
      // Nested time is included here, so the parts of a task may overlap and exceed its length.
      parts.set(kind, Math.max(parts.get(kind) ?? 0, e.dur ?? 0))
    }
    const top = [...parts]
      .sort((a, b) => b[1] - a[1])
      .slice(0, 4)
      .map(([kind, us]) => `${kind} ${(us / 1000).toFixed(0)}`)
    console.log(`   ${ms(task.ts - t0)}+${ms(task.dur ?? 0).trim()}: ${top.join(', ')}`)
  }
  // The same tasks on one line, from 30 ms up: "412+37" began 412 ms after the tap and lasted 37
  // ms.
  const long = tasks.filter((e) => (e.dur ?? 0) > 30000)
  console.log(
    `  tasks over 30 ms: ${long.map((e) => `${ms(e.ts - t0).trim()}+${ms(e.dur!).trim()}`).join(', ')}`,
  )
}

// Makes `getByTestId` look for `data-test` instead of Playwright's default attribute; the lookups
// below need it.
selectors.setTestIdAttribute('data-test')
console.log('building the app…')
const bench = await startBrowserBench('conjugation-profile', PORT)
try {
  const email = `bench-tavro-profile-${Date.now()}@example.com`
  const token = await bench.seedAccount(email, { lists: [], words: [] })
  const context = await bench.phoneContext()
  // Runs in the page before the app's own scripts, so the app starts with the account and language
  // already stored. The values go in as an argument because the function is serialised and cannot
  // see this module's variables.
  await context.addInitScript(
    (demo) => {
      localStorage.setItem('SETTING-USER-GUIDE', 'true')
      localStorage.setItem('SETTING-LANGUAGE', 'it')
      localStorage.setItem('SETTING-USER-EMAIL', demo.email)
      localStorage.setItem('SETTING-TOKEN', demo.token)
    },
    { email, token },
  )
  const page = await context.newPage()
  await throttle(page, CPU)
  await page.goto(`${bench.origin}/`)
  await page.getByTestId('tab-item-discover').tap()
  await page.getByTestId('entry-tavro').waitFor()
  // Gives start-up work time to finish, so that it does not fall into the first trace.
  await page.waitForTimeout(1500)
  console.log(runConditions(CPU))
  const first = await traced(page, () =>
    timeToFrame(page, '[data-test="entry-tavro"]', '.tense-card'),
  )
  report('study home, first tense card, first visit', first.elapsed, first.trace.traceEvents)
  await page.waitForTimeout(1500)
  // Continues from the study home opened above. The last argument has the timer look for the tense
  // card inside the page's frames rather than in the app's own document.
  const table = await traced(page, () =>
    timeToFrame(page, '.tense-card[data-tense="Presente Indicativo"]', '.word-row', true),
  )
  report('practice table, first rows', table.elapsed, table.trace.traceEvents)
  await context.close()
} finally {
  await bench.close()
}
