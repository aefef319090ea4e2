import type { FastifyInstance } from 'fastify'

/**
 * Limits on password guesses: after a few failed logins within a while, an account (and, with a
 * higher count, a caller's address) is locked for a short time, during which every login of it
 * fails as a wrong password does, without the password being checked. An attempt counts as a
 * failure from the moment it starts, before its password is checked, so a burst of guesses sent
 * at once meets the lock as a sequence of them would.
 */

/** Failed logins of one account that lock it. */
export const ACCOUNT_MAX_FAILURES = 5
/** Failed logins from one address that lock it (a few users may share an address). */
export const ADDRESS_MAX_FAILURES = 20
/** The time over which failures are counted. */
export const FAILURE_WINDOW_MS = 15 * 60 * 1000
/** How long a lock lasts. */
export const LOCK_MS = 5 * 60 * 1000

interface Record {
  failures: number
  firstAt: number
  lockedUntil: number
}

/** The guess limits of one server. */
export function createLoginThrottle(now: () => number = Date.now) {
  const records = new Map<string, Record>()

  function lockedNow(key: string): boolean {
    const record = records.get(key)
    return record !== undefined && record.lockedUntil > now()
  }

  function fail(key: string, max: number): void {
    const at = now()
    let record = records.get(key)
    if (!record || at - record.firstAt > FAILURE_WINDOW_MS) {
      record = { failures: 0, firstAt: at, lockedUntil: 0 }
      records.set(key, record)
    }
    record.failures += 1
    if (record.failures >= max) {
      record.lockedUntil = at + LOCK_MS
      record.failures = 0
      record.firstAt = at
    }
  }

  // Old records go, so the map stays as small as the recent failures.
  function sweep(): void {
    const at = now()
    for (const [key, record] of records) {
      if (record.lockedUntil <= at && at - record.firstAt > FAILURE_WINDOW_MS) records.delete(key)
    }
  }

  function isLocked(email: string, address: string): boolean {
    return lockedNow(`account:${email}`) || lockedNow(`address:${address}`)
  }

  return {
    isLocked,
    /**
     * Starts a password check of the account (its normal e-mail) from the address: false while
     * either is locked, and the password must then not be checked; else the attempt is counted
     * as failed (it may set the lock) until `recordSuccess` takes it back.
     */
    beginAttempt(email: string, address: string): boolean {
      if (isLocked(email, address)) return false
      if (records.size > 10_000) sweep()
      fail(`account:${email}`, ACCOUNT_MAX_FAILURES)
      fail(`address:${address}`, ADDRESS_MAX_FAILURES)
      return true
    },
    /** A password that matched: the account's count is cleared, the address's attempt taken back. */
    recordSuccess(email: string, address: string): void {
      records.delete(`account:${email}`)
      const record = records.get(`address:${address}`)
      if (record && record.failures > 0) record.failures -= 1
    },
  }
}

/** The guess limits' type. */
export type LoginThrottle = ReturnType<typeof createLoginThrottle>

// One set of limits per server, shared by every exchange that checks a password.
const throttles = new WeakMap<FastifyInstance, LoginThrottle>()

/** The guess limits of a server. */
export function loginThrottleOf(server: FastifyInstance): LoginThrottle {
  let throttle = throttles.get(server)
  if (!throttle) {
    throttle = createLoginThrottle()
    throttles.set(server, throttle)
  }
  return throttle
}
