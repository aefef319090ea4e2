/** The texts of the forgetting-curve chart's titles and axes, from day stamps and values. */
import { CurveTexts } from './curveTexts'

const pad2 = (text: string) => text.padStart(2, '0')

/** "MM.DD" of a day stamp ("YYYY-MM-DD HH:mm"); empty for a value without a blank. */
export function monthDayOf(stamp: unknown): string {
  if (typeof stamp !== 'string' || !stamp.includes(' ')) return ''
  const [date = ''] = stamp.split(' ')
  const [, month = '', day = ''] = date.split('-')
  return `${pad2(month)}.${pad2(day)}`
}

/** The bubble chart's title for the shown day. */
export function dayTitleOf(stamp: string | undefined, today: string): string {
  if (stamp === undefined) return CurveTexts.noData
  if (stamp.split(' ')[0] === today) return CurveTexts.todayTitle
  return monthDayOf(stamp) + CurveTexts.dayTitleAfter
}

/** The x axis label of a memory age in whole days; other values have none. */
export function ageLabel(value: number): string {
  if (!Number.isInteger(value) || value < 0) return ''
  if (value === 0) return CurveTexts.today
  if (value === 1) return CurveTexts.yesterday
  if (value === 2) return CurveTexts.dayBefore
  return `${value}${CurveTexts.daysAgo}`
}

/** The y axis label of a retention value. */
export function valueLabel(value: number): string {
  return value === 0 ? '' : `${value}${CurveTexts.percent}`
}

/** The width of one daily bar. */
export function barWidthOf(innerWidth: number, days: number): number {
  return Math.min(innerWidth / (days - 1) - 5, 25)
}
