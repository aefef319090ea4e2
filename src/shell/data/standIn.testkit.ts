/**
 * Shared set-up of the data views' tests against the stand-in server: the app's own services
 * pointed at a stand-in running out of process, accounts, rows, and waiting for replies while
 * `setTimeout` and `Date` are fake.
 */
import { vi } from 'vitest'
import type * as CoreModule from '@/core'
import { startStandIn, type RunningStandIn } from '../../../tests/standInServer'

/** The app's services, loaded once the server root points at the stand-in. */
export type Core = typeof CoreModule

/** An account of the stand-in. */
export interface Account {
  email: string
  token: string
}

/** The stand-in with the app's services pointed at it. */
export interface DataStandIn {
  server: RunningStandIn
  core: Core
}

/**
 * Starts a stand-in and loads the app's services with it as their server root. Everything that
 * reads the server root (the components under test too) must be imported after this.
 */
export async function startDataStandIn(): Promise<DataStandIn> {
  const server = await startStandIn()
  vi.stubEnv('VITE_SERVER_ROOT', server.root)
  const core = await import('@/core')
  return { server, core }
}

/** Mints an account on the in-memory stand-in. */
export async function mint(root: string, email: string): Promise<Account> {
  const response = await fetch(`${root}/test/accounts`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email }),
  })
  return ((await response.json()) as { contents: Account }).contents
}

/** Stores rows into a table of the stand-in as an account, straight through its interface. */
export async function storeRows(
  root: string,
  account: Account,
  table: string,
  rows: Record<string, unknown>[],
): Promise<void> {
  const response = await fetch(`${root}/table/store?table=${table}&batch=true`, {
    method: 'POST',
    headers: { Authorization: `Bearer ${account.token}`, 'Content-Type': 'application/json' },
    body: JSON.stringify(rows),
  })
  const reply = (await response.json()) as { result_code: string }
  if (reply.result_code !== 'success') throw new Error(`rows not stored: ${JSON.stringify(reply)}`)
}

/** How long `until` waits, in real time, before it gives up. */
const UNTIL_LIMIT_MS = 8000

/**
 * Waits until the condition holds, letting real input and output (replies, store reads) run but
 * never moving the fake clock.
 */
export async function until(condition: () => boolean, what: string): Promise<void> {
  const started = performance.now()
  while (!condition()) {
    if (performance.now() - started > UNTIL_LIMIT_MS) throw new Error(`timed out waiting: ${what}`)
    await new Promise<void>((resolve) => setImmediate(resolve))
  }
}

/** Fakes the timers the views use, and the clock, from a fixed moment. */
export function fakeClock(now = new Date(2024, 2, 5, 10, 0, 0)): void {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'], now })
}

/** Records the addresses fetched under the server root, as paths. */
export function recordRequests(root: string) {
  const paths: string[] = []
  const realFetch = globalThis.fetch
  const spy = vi.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
    const address =
      typeof input === 'string' ? input : input instanceof URL ? input.href : input.url
    if (address.startsWith(root)) paths.push(address.slice(root.length))
    return realFetch(input, init)
  })
  return { paths, restore: () => spy.mockRestore() }
}
