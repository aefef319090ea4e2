/**
 * The discover benchmark's `--trace`: a Chromium trace of load-mores on "话题", printed as the
 * main thread's own time by event name over them, and each of its tasks over 1 ms with its parts.
 */
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import type { Browser, CDPSession, Page } from '@playwright/test'
import {
  type CpuProfile,
  longTasks,
  ownTimesByName,
  selfTimes,
  threadEvents,
  type TraceEvent,
} from '../traceTasks'
import { loadMoreTaskTime } from './postPages'

/**
 * Records a trace and a CPU profile over the same load-mores, then prints both. The caller must
 * already have routed the post pages, shown the post list and enabled the Performance domain on
 * this session, since loadMoreTaskTime relies on all three.
 */
export async function traceLoadMores(
  browser: Browser,
  page: Page,
  cdp: CDPSession,
  outDir: string,
  count: number,
): Promise<void> {
  const path = join(outDir, `load-more-trace-${Date.now()}.json`)
  await browser.startTracing(page, {
    path,
    categories: [
      'toplevel',
      'devtools.timeline',
      'disabled-by-default-devtools.timeline',
      'v8.execute',
      'blink.user_timing',
    ],
  })
  await cdp.send('Profiler.enable')
  // In microseconds, so a sample every 0.1 ms; it has to be set before the profiler starts.
  await cdp.send('Profiler.setSamplingInterval', { interval: 100 })
  await cdp.send('Profiler.start')
  const measured: number[] = []
  for (let run = 0; run < count; run++) {
    // The marks reach the trace through the blink.user_timing category and bracket each run, so
    // its tasks can be picked out below.
    await page.evaluate((run) => performance.mark(`load-more-${run}`), run)
    measured.push((await loadMoreTaskTime(page, cdp)).whole.task)
    await page.evaluate((run) => performance.mark(`load-more-${run}-end`), run)
    await page.waitForTimeout(200)
  }
  const { profile } = (await cdp.send('Profiler.stop')) as unknown as { profile: CpuProfile }
  // Stopping writes the trace to the path, so the file can be read only after this.
  await browser.stopTracing()
  const events = (JSON.parse(readFileSync(path, 'utf8')) as { traceEvents: TraceEvent[] })
    .traceEvents
  const main = threadEvents(events, 'CrRendererMain')
  const tasks = main.filter((e) => e.ph === 'X' && e.name === 'RunTask')
  const from = tasks[0]?.ts ?? 0
  const to = Math.max(...tasks.map((e) => e.ts + e.dur!))
  console.log(`traced ${count} load-mores; main thread's own time by event, per load-more (ms):`)
  // The range spans the whole recording, pauses between runs included; dividing by the count gives
  // a mean, so 6 ms over 3 runs prints as 2.00.
  for (const line of ownTimesByName(main, from, to).slice(0, 40)) {
    const [ms, ...name] = line.split(' ')
    console.log(`  ${(Number(ms) / count).toFixed(2)} ${name.join(' ')}`)
  }
  const markAt = (name: string) => events.find((e) => e.name === name)?.ts ?? 0
  for (let run = 0; run < count; run++) {
    const [start, end] = [markAt(`load-more-${run}`), markAt(`load-more-${run}-end`)]
    // A task belongs to the run in which it starts and counts with its full length, even if it
    // ends past the closing mark.
    const inside = tasks.filter((e) => e.ts >= start && e.ts < end)
    // Trace times are in microseconds, hence the division to get ms.
    const busy = inside.reduce((sum, e) => sum + e.dur!, 0) / 1000
    console.log(
      `load-more ${run + 1}: ${inside.length} tasks, ${busy.toFixed(1)} ms traced ` +
        `(${measured[run]!.toFixed(1)} ms by the task counter)`,
    )
  }
  console.log(`script functions by own time, per load-more (ms):`)
  // Each line is a time followed by a name that may itself contain spaces, so the remaining pieces
  // are joined again.
  for (const line of selfTimes(profile).slice(0, 30)) {
    const [ms, ...name] = line.split(' ')
    console.log(`  ${(Number(ms) / count).toFixed(2)} ${name.join(' ')}`)
  }
  console.log(`tasks over 1 ms (start after the first, length: largest parts):`)
  // The threshold is 1000 µs; line breaks are flattened to keep one task per printed line.
  for (const line of longTasks(main, from, 1000)) console.log(`  ${line.replace(/\n/g, ' ')}`)
}
