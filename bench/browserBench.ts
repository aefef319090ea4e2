import { execSync } from 'node:child_process'
import { cpus, loadavg } from 'node:os'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { type Browser, type BrowserContext, chromium, devices, type Page } from '@playwright/test'
import { build } from 'vite'
import { startStandInServer } from './standInServer'

export const root = join(dirname(fileURLToPath(import.meta.url)), '..')

/**
 * The CPU slow-down of the command line's `--cpu N` (as a mid-range phone runs about four times
 * slower than this machine); 1 without it.
 */
export function cpuRate(argv: readonly string[] = process.argv): number {
  const at = argv.indexOf('--cpu')
  if (at < 0) return 1
  const rate = Number(argv[at + 1])
  if (!Number.isFinite(rate) || rate < 1) throw new Error('--cpu takes a factor of 1 or more')
  return rate
}

/** The command line's arguments without `--cpu N`. */
export function argsWithoutCpu(argv: readonly string[] = process.argv.slice(2)): string[] {
  const at = argv.indexOf('--cpu')
  return at < 0 ? [...argv] : [...argv.slice(0, at), ...argv.slice(at + 2)]
}

/** Slows the page's CPU down by `rate` (Chromium's throttling); nothing at 1. */
export async function throttle(page: Page, rate = cpuRate()): Promise<void> {
  if (rate === 1) return
  const session = await page.context().newCDPSession(page)
  await session.send('Emulation.setCPUThrottlingRate', { rate })
}

/** "CPU ×N, load average a b c", for the figures' heading. */
export function runConditions(rate = cpuRate()): string {
  const load = loadavg()
    .map((value) => value.toFixed(2))
    .join(' ')
  return `CPU ×${rate}, load average ${load} (${cpus().length} cores)`
}

export const median = (values: number[]) =>
  [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH
  return execSync('command -v chromium || command -v chromium-browser', { shell: '/bin/sh' })
    .toString()
    .trim()
}

export interface BrowserBench {
  origin: string
  browser: Browser
  /** A test exchange of the stand-in server; throws unless it answers with success. */
  post: (path: string, body: unknown, token?: string) => Promise<unknown>
  /** Creates an account and seeds it with `studyData`; resolves with the account's token. */
  seedAccount: (email: string, studyData: unknown) => Promise<string>
  /** A browser context with a phone's viewport and touch, in Chinese. */
  phoneContext: () => Promise<BrowserContext>
  close: () => Promise<void>
}

/**
 * Builds the app with the test pages into `bench/out/<name>`, serves it from the stand-in server
 * on `port` (the build talks to the stand-in that serves it) and launches headless Chromium.
 */
export async function startBrowserBench(name: string, port: number): Promise<BrowserBench> {
  const origin = `http://127.0.0.1:${port}`
  const outDir = join(root, 'bench', 'out', name)
  process.env.VITE_SERVER_ROOT = origin
  await build({
    root,
    configFile: join(root, 'vite.config.ts'),
    mode: 'e2e',
    logLevel: 'error',
    build: { outDir, emptyOutDir: true },
  })
  const server = await startStandInServer(root, outDir, port)
  const browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--disable-gpu'] })

  async function post(path: string, body: unknown, token?: string): Promise<unknown> {
    const reply = await fetch(`${origin}${path}`, {
      method: 'POST',
      headers: {
        'content-type': 'application/json',
        ...(token ? { authorization: `Bearer ${token}` } : {}),
      },
      body: JSON.stringify(body),
    })
    const json = (await reply.json()) as { result_code: string; contents: unknown }
    if (json.result_code !== 'success') throw new Error(`${path}: ${JSON.stringify(json)}`)
    return json.contents
  }

  return {
    origin,
    browser,
    post,
    async seedAccount(email, studyData) {
      const { token } = (await post('/test/accounts', { email })) as { token: string }
      await post('/test/studydata', studyData, token)
      return token
    },
    phoneContext: () => browser.newContext({ ...devices['iPhone 13'], locale: 'zh-CN' }),
    async close() {
      await browser.close()
      server.stop()
    },
  }
}

/** Opens the test page with `query` and waits until its fixture is ready; throws its error. */
export async function openHarness(page: Page, origin: string, query: string): Promise<void> {
  await page.goto(`${origin}/testpages/harness.html?${query}`)
  await page.waitForFunction(() => window.harnessReady === true || window.harnessError, null, {
    timeout: 60_000,
  })
  const error = await page.evaluate(() => window.harnessError)
  if (error) throw new Error(error)
}

/**
 * Study data of `email`: `lists` lists (their ids tagged with `tag`) of `perList` words each, their
 * memo counts spread over untracked, known and familiar; `curve` gives a word its forgetting
 * curve, if any.
 */
export function listsStudyData(
  email: string,
  options: {
    lists: number
    perList: number
    tag: string
    curve?: (word: string, listId: string, index: number) => string | null
  },
) {
  const lists = Array.from({ length: options.lists }, (_, i) => ({
    unico_id: `2024-03-01-${options.tag}-${String(i).padStart(4, '0')}-LIST`,
    list_name: `List ${i + 1}`,
    parent_user_email: email,
    being: 'NewAdd',
    preferred_language: 'it',
    is_book: false,
    order_id: i,
    created_at: '2024-03-01 09:00',
  }))
  const words = lists.flatMap((list, i) =>
    Array.from({ length: options.perList }, (_, j) => ({
      word_string: `parola${i}-${j}`,
      word_key: `词${i}-${j}`,
      parent_list_unico_id: list.unico_id,
      being: 'NewAdd',
      order_id: j,
      parent_user_email: email,
      preferred_language: 'it',
      curve_points: options.curve?.(`parola${i}-${j}`, list.unico_id, j) ?? null,
      memo: j % 3 === 0 ? 0 : j % 3 === 1 ? 2 : 7,
    })),
  )
  return { lists, words }
}
