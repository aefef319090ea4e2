/** The days of a month calendar: weeks that start on Monday, with Chinese labels. */

/** One day cell. */
export interface CalendarDay {
  /** Local midnight of the day. */
  date: Date
  /** The day as YYYY-MM-DD (local). */
  key: string
  /** The day of the month. */
  day: number
  /** Whether the day belongs to the month shown (or, for the single week, to today's month). */
  inMonth: boolean
  isToday: boolean
}

/** The weekday names, Monday first. */
export const WEEKDAY_LABELS = ['一', '二', '三', '四', '五', '六', '日'] as const

const pad = (value: number) => String(value).padStart(2, '0')

/** The local day of a date as YYYY-MM-DD; null for an invalid date. */
export function dayKey(date: Date): string | null {
  if (Number.isNaN(date.getTime())) return null
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`
}

/** The header of a month, as "2024年3月". */
export function monthTitle(month: Date): string {
  return `${month.getFullYear()}年${month.getMonth() + 1}月`
}

/** Local midnight of the first day of the month `offset` months after the one of `date`. */
export function monthStart(date: Date, offset = 0): Date {
  return new Date(date.getFullYear(), date.getMonth() + offset, 1)
}

/** Local midnight of the Monday of the week that holds `date`. */
function mondayOf(date: Date): Date {
  const sinceMonday = (date.getDay() + 6) % 7
  return new Date(date.getFullYear(), date.getMonth(), date.getDate() - sinceMonday)
}

function weekFrom(monday: Date, month: number, todayKey: string | null): CalendarDay[] {
  return Array.from({ length: 7 }, (_, index) => {
    const date = new Date(monday.getFullYear(), monday.getMonth(), monday.getDate() + index)
    const key = dayKey(date) ?? ''
    return {
      date,
      key,
      day: date.getDate(),
      inMonth: date.getMonth() === month,
      isToday: key === todayKey,
    }
  })
}

/** The weeks that cover the month of `month`, Monday first, with the neighbouring days that fill them. */
export function monthWeeks(month: Date, today: Date): CalendarDay[][] {
  const first = monthStart(month)
  const last = new Date(first.getFullYear(), first.getMonth() + 1, 0)
  const todayKey = dayKey(today)
  const weeks: CalendarDay[][] = []
  for (let monday = mondayOf(first); monday <= last;) {
    weeks.push(weekFrom(monday, first.getMonth(), todayKey))
    monday = new Date(monday.getFullYear(), monday.getMonth(), monday.getDate() + 7)
  }
  return weeks
}

/** The week, Monday first, that holds `today`. */
export function weekOf(today: Date): CalendarDay[] {
  return weekFrom(mondayOf(today), today.getMonth(), dayKey(today))
}
