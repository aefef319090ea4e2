/**
 * Time operations: the local time texts of records, keys, file names and server parameters,
 * distances between times, relative Chinese time texts and the random ids of records. Every
 * reading of the present time goes through the injected clock (the app's `Clock`).
 */

import dayjs from 'dayjs'
import calendar from 'dayjs/plugin/calendar'
import 'dayjs/locale/zh-cn'
import { Clock } from './Clock'
import { Random } from './Random'

dayjs.extend(calendar)

const MS_PER_SECOND = 1000
const MS_PER_HOUR = 3_600_000
const MS_PER_DAY = 86_400_000
const SECONDS_PER_DAY = 86_400
/** What a time ahead of the present reads. */
const FUTURE_TIME_TEXT = '刚刚'

/** A time given as a time text or as a date. */
export type TimeInput = string | Date

/** What the time operations need from outside. */
export interface TimeControllerDeps {
  /** The present moment. */
  now: () => Date
  /** `n` random upper-case hexadecimal digits. */
  randomHex: (n: number) => string
}

// Time texts: every field is local time, every field but the year two digits.

function pad2(value: number): string {
  return String(value).padStart(2, '0')
}

/** "YYYY-MM-DD" of a date, in local time. */
function dayText(date: Date): string {
  return `${date.getFullYear()}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`
}

/** "YYYY-MM" of a date, in local time. */
function monthText(date: Date): string {
  return `${date.getFullYear()}-${pad2(date.getMonth() + 1)}`
}

/** "HH:mm" of a date, in local time. */
function hourMinuteText(date: Date): string {
  return `${pad2(date.getHours())}:${pad2(date.getMinutes())}`
}

/** "YYYY-MM-DD HH:mm", in local time. */
function minuteText(date: Date): string {
  return `${dayText(date)} ${hourMinuteText(date)}`
}

/** "YYYY-MM-DD HH:mm:ss", in local time. */
function secondText(date: Date): string {
  return `${minuteText(date)}:${pad2(date.getSeconds())}`
}

/** Year, month, an optional day and an optional time; dashes and slashes alike. */
const TIME_TEXT =
  /^\s*(\d{1,4})[-/](\d{1,2})(?:[-/](\d{1,2})(?:\s+(\d{1,2}):(\d{1,2})(?::(\d{1,2}))?)?)?\s*$/

/** Days of each month in a common year (February's leap day is checked apart). */
const DAYS_IN_MONTH = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31] as const

/**
 * The local date of a time text to the second, to the minute, of a day or of a month (a missing
 * time is midnight, a missing day the first); an invalid date for anything else, fields out of
 * range included.
 */
function parseTimeText(text: string | null | undefined): Date {
  if (typeof text !== 'string') return new Date(NaN)
  if (isMinuteText(text)) {
    return dateOf(
      digitsAt(text, 0, 4),
      digitsAt(text, 5, 2),
      digitsAt(text, 8, 2),
      digitsAt(text, 11, 2),
      digitsAt(text, 14, 2),
      0,
    )
  }
  const match = TIME_TEXT.exec(text)
  if (!match) return new Date(NaN)
  const at = (index: number, missing: number) =>
    match[index] === undefined ? missing : Number(match[index])
  return dateOf(at(1, 0), at(2, 0), at(3, 1), at(4, 0), at(5, 0), at(6, 0))
}

/** The digit positions and separators of "YYYY-MM-DD HH:mm", the form most records keep. */
const MINUTE_TEXT_DIGITS = [0, 1, 2, 3, 5, 6, 8, 9, 11, 12, 14, 15] as const

/** True for a text exactly in the form "YYYY-MM-DD HH:mm" (read without the pattern). */
function isMinuteText(text: string): boolean {
  if (text.length !== 16) return false
  if (text[4] !== '-' || text[7] !== '-' || text[10] !== ' ' || text[13] !== ':') return false
  return MINUTE_TEXT_DIGITS.every((i) => {
    const code = text.charCodeAt(i)
    return code >= 48 && code <= 57
  })
}

/** The number written by `length` decimal digits from `start`. */
function digitsAt(text: string, start: number, length: number): number {
  let value = 0
  for (let i = start; i < start + length; i++) value = value * 10 + text.charCodeAt(i) - 48
  return value
}

/** The local date of the fields, or an invalid date when one is out of range. */
function dateOf(
  year: number,
  month: number,
  day: number,
  hours: number,
  minutes: number,
  seconds: number,
): Date {
  const daysInMonth = DAYS_IN_MONTH[month - 1] ?? 0
  const leapDay = month === 2 && day === 29 && isLeapYear(year)
  const inRange =
    month >= 1 &&
    month <= 12 &&
    day >= 1 &&
    (day <= daysInMonth || leapDay) &&
    hours <= 23 &&
    minutes <= 59 &&
    seconds <= 59
  if (!inRange) return new Date(NaN)
  const date = new Date(year, month - 1, day, hours, minutes, seconds)
  // The constructor reads years below 100 as 19xx.
  if (year < 100) date.setFullYear(year)
  return date
}

function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0
}

/** Rounds half away from zero. */
function roundHalfAway(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value))
}

/** Milliseconds as days with two decimals; dividing once keeps exact halves exact. */
function daysOf(ms: number): number {
  return roundHalfAway(ms / (MS_PER_DAY / 100)) / 100
}

function secondsOf(ms: number): number {
  return roundHalfAway(ms / MS_PER_SECOND)
}

function toDate(time: TimeInput): Date {
  return time instanceof Date ? time : parseTimeText(time)
}

function isValid(date: Date): boolean {
  return !Number.isNaN(date.getTime())
}

/** Whole seconds, never negative and never NaN (a player's duration is NaN before it loads). */
function wholeSeconds(seconds: number): number {
  return Number.isFinite(seconds) && seconds > 0 ? Math.floor(seconds) : 0
}

/** Gives every whitespace character as "_" and every ":" as "-", for file and folder names. */
export function escapeFileName(text: string): string {
  return text.replace(/\s/g, '_').replace(/:/g, '-')
}

/** Adds the hours to the date itself and returns it. */
export function addHoursTo(date: Date, hours: number): Date {
  date.setTime(date.getTime() + hours * MS_PER_HOUR)
  return date
}

/** Builds the time operations over a clock and a random source. */
export function createTimeController(deps: TimeControllerDeps) {
  const getCurrentDate = (): Date => deps.now()

  const makeUUID = (): string => `${deps.randomHex(4)}-${deps.randomHex(4)}-${deps.randomHex(4)}`

  /** The calendar formats of the Chinese locale: weekdays of this or the next/last week. */
  function calendarFormats(reference: Date) {
    const sameWeek = (time: dayjs.Dayjs) =>
      time.startOf('week').isSame(dayjs(reference).locale('zh-cn').startOf('week'), 'day')
    return {
      sameDay: '[今天]HH:mm',
      nextDay: '[明天]HH:mm',
      lastDay: '[昨天]HH:mm',
      nextWeek(this: dayjs.Dayjs) {
        return this.format(sameWeek(this) ? '[本]dddHH:mm' : '[下]dddHH:mm')
      },
      lastWeek(this: dayjs.Dayjs) {
        return this.format(sameWeek(this) ? '[本]dddHH:mm' : '[上]dddHH:mm')
      },
      sameElse: 'YYYY/MM/DD',
    }
  }

  return {
    getCurrentDate,
    /** The present time to the second. */
    getTimeStringBySeconds: (): string => secondText(deps.now()),
    /** The present time to the minute. */
    getTimeStringByMinites: (): string => minuteText(deps.now()),
    /** Today's day text. */
    getTimeStringByDay: (): string => dayText(deps.now()),
    /** The present month text. */
    getTimeStringByMonth: (): string => monthText(deps.now()),

    /** The date in the form to the second. */
    encodeDateToTimeStringBySeconds: (date: Date): string => secondText(date),
    /** The date in the form to the minute. */
    encodeDateToTimeStringByMinites: (date: Date): string => minuteText(date),
    /** The date of a count of seconds since 1970-01-01 00:00 UTC. */
    decodeTimestamp: (seconds: number): Date => new Date(seconds * MS_PER_SECOND),
    /** A count of seconds since 1970 as a local time text to the second. */
    encodeTimestampToTimeStringBySeconds: (seconds: number): string =>
      secondText(new Date(seconds * MS_PER_SECOND)),
    /** A count of seconds since 1970 as a local time text to the minute. */
    encodeTimestampToTimeStringByMinites: (seconds: number): string =>
      minuteText(new Date(seconds * MS_PER_SECOND)),
    /** The local date of a time text; an invalid date when the text is no time. */
    decodeTimeString: (text: string | null | undefined): Date => parseTimeText(text),
    /** The local date of a time text; an invalid date when the text is no time. */
    decodeTimeStringOfMinites: (text: string | null | undefined): Date => parseTimeText(text),
    /**
     * The time text in the form to the second, as the server stores it; the present time for an
     * empty text. A text that is no time comes back as it is rather than as a made-up time.
     */
    optimizeForLaravel: (text: string | null | undefined): string => {
      if (text == null || text.trim() === '') return secondText(deps.now())
      const date = parseTimeText(text)
      return isValid(date) ? secondText(date) : text
    },
    /** True when the value can be read as a date: a valid date, a time text or a finite number. */
    isValidDate: (value: unknown): boolean => {
      if (value instanceof Date) return isValid(value)
      if (typeof value === 'string') return isValid(parseTimeText(value))
      if (typeof value === 'number') return Number.isFinite(value)
      return false
    },
    /** A new date: local midnight of the date's day plus the hours. */
    addHours: (date: Date, hours: number): Date => {
      const midnight = new Date(date.getFullYear(), date.getMonth(), date.getDate())
      return addHoursTo(midnight, hours)
    },

    /** The present time minus the time: days with two decimals, or whole seconds. */
    countDistanceOfTodayTo: (time: TimeInput, unit: 'day' | 'second' = 'day'): number => {
      const ms = deps.now().getTime() - toDate(time).getTime()
      return unit === 'second' ? secondsOf(ms) : daysOf(ms)
    },
    /**
     * The first time minus the second: days with two decimals, whole seconds, or (for "hour") the
     * hours left over after the whole days, unrounded and signed like the difference.
     */
    countDistanceFromTo: (
      first: TimeInput,
      second: TimeInput,
      unit: 'day' | 'second' | 'hour' = 'day',
    ): number => {
      const ms = toDate(first).getTime() - toDate(second).getTime()
      if (unit === 'second') return secondsOf(ms)
      if (unit === 'hour') return (ms % MS_PER_DAY) / MS_PER_HOUR
      return daysOf(ms)
    },
    /** Date a minus date b in days with two decimals. */
    countDistanceFromDateToDate: (a: Date, b: Date): number => daysOf(a.getTime() - b.getTime()),
    /** Minutes within the hour and seconds, as "mm:ss". */
    converSecondsTo_Minites_Seconds_String: (seconds: number): string => {
      const total = wholeSeconds(seconds)
      return `${pad2(Math.floor(total / 60) % 60)}:${pad2(total % 60)}`
    },
    /** Hours (their last two digits), minutes within the hour and seconds, as "hh:mm:ss". */
    converSecondsTo_Hours_Minites_Seconds_String: (seconds: number): string => {
      const total = wholeSeconds(seconds)
      const hours = Math.floor(total / 3600) % 100
      return `${pad2(hours)}:${pad2(Math.floor(total / 60) % 60)}:${pad2(total % 60)}`
    },

    /**
     * The calendar text of a time in Chinese: today, yesterday, tomorrow or a weekday of this or a
     * neighbouring week with hours and minutes, or the date alone further away; empty when the
     * time cannot be read.
     */
    getLocalizedTimeStringBy: (time: TimeInput): string => {
      const date = toDate(time)
      if (!isValid(date)) return ''
      const reference = deps.now()
      return dayjs(date).locale('zh-cn').calendar(reference, calendarFormats(reference))
    },
    /**
     * A relative Chinese text: "刚刚" for a time ahead of now, seconds or minutes ago within the hour, then today, yesterday, the
     * day of this year or the full date with hours and minutes; empty when the time cannot be read.
     */
    encodeDateToTimeStringByDuration: (time: TimeInput): string => {
      const date = toDate(time)
      if (!isValid(date)) return ''
      const now = deps.now()
      const d = Math.floor(now.getTime() / MS_PER_SECOND) - date.getTime() / MS_PER_SECOND
      // A time ahead of the device's clock (a server clock a little fast) happened just now.
      if (d < 0) return FUTURE_TIME_TEXT
      if (d < 60) return `${Math.floor(d)}秒前`
      if (d < 3600) return `${Math.floor(d / 60)}分钟前`
      const clock = hourMinuteText(date)
      if (dayText(date) === dayText(now)) return `今天 ${clock}`
      const dayAgo = new Date(now.getTime() - SECONDS_PER_DAY * MS_PER_SECOND)
      if (dayText(date) === dayText(dayAgo)) return `昨天 ${clock}`
      const monthDay = `${pad2(date.getMonth() + 1)}月${pad2(date.getDate())}日 ${clock}`
      if (date.getFullYear() === now.getFullYear()) return monthDay
      return `${date.getFullYear()}年${monthDay}`
    },

    /** Three groups of four random upper-case hexadecimal digits joined by "-". */
    makeUUID,
    /** Today's day text, "-" and a `makeUUID` value: the id of records made on the device. */
    getUnicoIDByTimeString: (): string => `${dayText(deps.now())}-${makeUUID()}`,
  }
}

/** The time operations, as every module takes them. */
export type TimeControllerType = ReturnType<typeof createTimeController>

/** The app-wide instance over the app's clock and random source. */
export const TimeController = createTimeController({ now: Clock.now, randomHex: Random.hex })
