import type { CurveTime } from './curveTime'

const MS_PER_DAY = 86_400_000
const MS_PER_MINUTE = 60_000

/** A local day as one number (year, month and day in decimal places); -1 for no date. */
export function dayKey(date: Date): number {
  const key = date.getFullYear() * 10_000 + (date.getMonth() + 1) * 100 + date.getDate()
  return Number.isNaN(key) ? -1 : key
}

/** The number written by `length` decimal digits from `start`, or -1 when one is no digit. */
function digitsAt(text: string, start: number, length: number): number {
  let value = 0
  for (let i = start; i < start + length; i++) {
    const code = text.charCodeAt(i)
    if (code < 48 || code > 57) return -1
    value = value * 10 + code - 48
  }
  return value
}

/** No plain day: its texts are decoded one by one. */
const NOT_PLAIN = -1

/**
 * Reads many time texts through `curveTime.decode` with few dates made: a text of the form
 * "YYYY-MM-DD HH:mm" on a day of exactly 24 hours is its day's midnight (decoded once per day)
 * plus its minutes; any other text, and any text of a day with a clock change, is decoded as it
 * is. After each `read`, `day` holds the text's day (`dayKey`; -1 when it is no time).
 */
export function makeTimeReader(curveTime: CurveTime) {
  /** Each day's midnight moment (by the day number the text writes), or `NOT_PLAIN`. */
  const midnights = new Map<number, number>()
  const reader = { day: -1, read }

  function plainMidnight(text: string, key: number): number {
    const midnight = curveTime.decode(`${text.slice(0, 10)} 00:00`)
    if (!midnight || dayKey(midnight) !== key) return NOT_PLAIN
    if (midnight.getHours() !== 0 || midnight.getMinutes() !== 0) return NOT_PLAIN
    const next = new Date(midnight.getTime())
    next.setDate(next.getDate() + 1)
    return next.getTime() - midnight.getTime() === MS_PER_DAY ? midnight.getTime() : NOT_PLAIN
  }

  function decoded(text: unknown): number {
    const date = curveTime.decode(text)
    reader.day = date ? dayKey(date) : -1
    return date ? date.getTime() : NaN
  }

  /** The moment of a time text (NaN when it is no time); sets `day`. */
  function read(text: unknown): number {
    if (
      typeof text !== 'string' ||
      text.length !== 16 ||
      text.charCodeAt(4) !== 45 ||
      text.charCodeAt(7) !== 45 ||
      text.charCodeAt(10) !== 32 ||
      text.charCodeAt(13) !== 58
    ) {
      return decoded(text)
    }
    const year = digitsAt(text, 0, 4)
    const month = digitsAt(text, 5, 2)
    const date = digitsAt(text, 8, 2)
    const hours = digitsAt(text, 11, 2)
    const minutes = digitsAt(text, 14, 2)
    if (year < 0 || month < 0 || date < 0 || hours < 0 || hours > 23 || minutes < 0 || minutes > 59)
      return decoded(text)
    const key = year * 10_000 + month * 100 + date
    let midnight = midnights.get(key)
    if (midnight === undefined) {
      midnight = plainMidnight(text, key)
      midnights.set(key, midnight)
    }
    if (midnight === NOT_PLAIN) return decoded(text)
    reader.day = key
    return midnight + (hours * 60 + minutes) * MS_PER_MINUTE
  }

  return reader
}

/** A reader of time texts (see `makeTimeReader`). */
export type TimeReader = ReturnType<typeof makeTimeReader>
