// The set-up the benchmarks share: their command line, their port, the verdict beside a goal,
// a phone page on the test pages' harness, and the app's modules loaded through Vite in this
// process.
import { loadavg } from 'node:os'
import { join } from 'node:path'
import type { Page } from '@playwright/test'
import { createServer, type ViteDevServer } from 'vite'
import {
  type BrowserBench,
  argsWithoutCpu,
  median,
  openHarness,
  root,
  startBrowserBench,
  throttle,
} from './browserBench'
import { installStorageShim } from './study-regroup/storageShim'

/** The command line's run count (its first plain number, `--cpu N` left out), else `fallback`. */
export function runsArg(fallback: number): number {
  return Number(argsWithoutCpu().find((arg) => /^\d+$/.test(arg)) ?? fallback)
}

/** The port in the environment's `name`, else `fallback`. */
export function benchPort(name: string, fallback: number): number {
  return Number(process.env[name] ?? fallback)
}

export const verdict = (ok: boolean) => (ok ? 'met' : 'NOT met')

/**
 * Builds the app with the test pages, opens the harness with `query` on a phone page (its CPU
 * slowed down as the command line asks, unless `slowDown` is false) and hands it to `measure`;
 * closes the page and the bench after it, even when it fails.
 */
export async function onHarnessPage(
  name: string,
  port: number,
  query: string,
  measure: (page: Page, bench: BrowserBench) => Promise<void>,
  slowDown = true,
): Promise<void> {
  console.log('building the app with the test pages…')
  const bench = await startBrowserBench(name, port)
  try {
    const context = await bench.phoneContext()
    const page = await context.newPage()
    await openHarness(page, bench.origin, query)
    if (slowDown) await throttle(page)
    await measure(page, bench)
    await context.close()
  } finally {
    await bench.close()
  }
}

/**
 * A Vite server in this process that loads the app's modules (aliases and build values as in the
 * app), with a local storage shim in place of the web view's.
 */
export function startAppModules(): Promise<ViteDevServer> {
  installStorageShim()
  return createServer({
    root,
    configFile: join(root, 'vite.config.ts'),
    logLevel: 'error',
    appType: 'custom',
    server: { middlewareMode: true, hmr: false, watch: null },
    optimizeDeps: { noDiscovery: true, include: [] },
  })
}

/**
 * For each of `names`' keys, "NAME: median … ms over N runs (fastest …, slowest …); goal at most
 * G ms: met" over its times past the first `warmup`, or `missing` for a key without times; then
 * the load average of the machine.
 */
export function printSpreads<K extends string>(
  result: Partial<Record<K, number[] | null>>,
  names: Record<K, string>,
  goals: Record<K, number>,
  warmup: number,
  missing = 'not measured',
): void {
  const load = loadavg()
    .map((n) => n.toFixed(2))
    .join(' ')
  for (const key of Object.keys(names) as K[]) {
    const all = result[key]
    if (!all) {
      console.log(`${names[key]}: ${missing}`)
      continue
    }
    const times = all.slice(warmup)
    const m = median(times)
    console.log(
      `${names[key]}: median ${m.toFixed(1)} ms over ${times.length} runs ` +
        `(fastest ${Math.min(...times).toFixed(1)}, slowest ${Math.max(...times).toFixed(1)}); ` +
        `goal at most ${goals[key]} ms: ${verdict(m <= goals[key])}`,
    )
  }
  console.log(`load average (1, 5, 15 min): ${load}`)
}
