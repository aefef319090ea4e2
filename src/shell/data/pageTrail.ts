/**
 * Paging by an order value that rows may share. The server answers the rows strictly older than
 * the from-time, so a page that starts below the last row's value would skip the rows that share
 * it with the last row but did not fit on the page. An older page therefore starts just above that
 * value (it takes the shared rows in again), and the rows the list has had since its newest page
 * are dropped from the reply by their keys.
 */
import type { PlainRow } from '@/core'

/** The most rows one page may ask for (the server answers no more). */
export const PAGE_ASK_MAX = 100

const TIME_TEXT = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})$/
const WHOLE_NUMBER_TEXT = /^-?\d{1,15}$/

const two = (n: number) => String(n).padStart(2, '0')

/** A time text of the second after; the text as it is written, without a time zone. */
function nextSecond(text: string): string | null {
  const m = TIME_TEXT.exec(text)
  if (!m) return null
  const [y, mo, d, h, mi, s] = m.slice(1).map(Number) as [
    number,
    number,
    number,
    number,
    number,
    number,
  ]
  const next = new Date(Date.UTC(y, mo - 1, d, h, mi, s + 1))
  return (
    `${String(next.getUTCFullYear()).padStart(4, '0')}-${two(next.getUTCMonth() + 1)}-` +
    `${two(next.getUTCDate())} ${two(next.getUTCHours())}:${two(next.getUTCMinutes())}:` +
    two(next.getUTCSeconds())
  )
}

/**
 * The from-time whose strictly older rows include every row of this order value: the next second
 * of a time text, the next whole number; null for a value that has no next one here (a fraction,
 * another text), which then pages strictly below itself.
 */
export function fromTimeTakingIn(value: string | number): string | number | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value + 1 : null
  if (WHOLE_NUMBER_TEXT.test(value)) return String(Number(value) + 1)
  return nextSecond(value)
}

const hasValue = (value: unknown) => value !== undefined && value !== null && value !== ''

/** A row's lasting key, as the tables match rows: its `unico_id`, else its `id`; null for none. */
export function rowKeyOf(row: PlainRow): string | null {
  if (hasValue(row.unico_id)) return `u:${String(row.unico_id)}`
  if (hasValue(row.id) && row.id !== 0) return `i:${String(row.id)}`
  return null
}

/** The rows a list has had from the server since its newest page. */
export function createPageTrail() {
  let taken = new Set<string>()
  /** The order value of the last row taken, and how many rows taken share it. */
  let endValue: unknown = undefined
  let endCount = 0

  /** Forgets every row: the newest page starts the trail again. */
  function restart(): void {
    taken = new Set()
    endValue = undefined
    endCount = 0
  }

  /** The rows of a reply not had before (rows without a key always count as new); notes them. */
  function take(rows: readonly PlainRow[], orderKey: string): PlainRow[] {
    const fresh = rows.filter((row) => {
      const key = rowKeyOf(row)
      if (key === null) return true
      if (taken.has(key)) return false
      taken.add(key)
      return true
    })
    for (const row of fresh) {
      const value = row[orderKey]
      if (endCount > 0 && String(value) === String(endValue)) endCount += 1
      else {
        endValue = value
        endCount = 1
      }
    }
    return fresh
  }

  /** How many rows had share the last one's order value (they come again on the next page). */
  function sharingEnd(): number {
    return endCount
  }

  return { restart, take, sharingEnd }
}

export type PageTrail = ReturnType<typeof createPageTrail>
