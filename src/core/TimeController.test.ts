import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { Clock } from './Clock'
import { Random } from './Random'
import { TimeController as T, addHoursTo, escapeFileName } from './TimeController'

/** Tuesday 5 March 2024, 09:07:02 local time. */
const NOW = new Date(2024, 2, 5, 9, 7, 2)

beforeEach(() => Clock.set(NOW))
afterEach(() => {
  Clock.set(null)
  Random.setSource(null)
})

describe('present time texts', () => {
  it.each([
    [NOW, '2024-03-05 09:07:02', '2024-03-05 09:07', '2024-03-05', '2024-03'],
    [
      new Date(2023, 11, 31, 23, 59, 59),
      '2023-12-31 23:59:59',
      '2023-12-31 23:59',
      '2023-12-31',
      '2023-12',
    ],
    [
      new Date(2025, 0, 1, 0, 0, 0),
      '2025-01-01 00:00:00',
      '2025-01-01 00:00',
      '2025-01-01',
      '2025-01',
    ],
  ])('at %s', (now, seconds, minutes, day, month) => {
    Clock.set(now)
    expect(T.getCurrentDate()).toEqual(now)
    expect(T.getTimeStringBySeconds()).toBe(seconds)
    expect(T.getTimeStringByMinites()).toBe(minutes)
    expect(T.getTimeStringByDay()).toBe(day)
    expect(T.getTimeStringByMonth()).toBe(month)
    expect(T.encodeDateToTimeStringBySeconds(now)).toBe(seconds)
    expect(T.encodeDateToTimeStringByMinites(now)).toBe(minutes)
  })
})

describe('timestamps', () => {
  it('reads seconds since 1970 UTC as local texts', () => {
    const seconds = NOW.getTime() / 1000
    expect(T.decodeTimestamp(seconds)).toEqual(NOW)
    expect(T.encodeTimestampToTimeStringBySeconds(seconds)).toBe('2024-03-05 09:07:02')
    expect(T.encodeTimestampToTimeStringByMinites(seconds)).toBe('2024-03-05 09:07')
  })
})

describe('decodeTimeString', () => {
  it.each([
    ['2024-03-05 09:07:02', new Date(2024, 2, 5, 9, 7, 2)],
    ['2024-03-05 09:07', new Date(2024, 2, 5, 9, 7, 0)],
    ['2024-03-05', new Date(2024, 2, 5)],
    ['2024-03', new Date(2024, 2, 1)],
    ['2024/03/05 23:30:00', new Date(2024, 2, 5, 23, 30)],
    [' 2024-3-5 9:07 ', new Date(2024, 2, 5, 9, 7)],
    ['2024-02-29', new Date(2024, 1, 29)],
    ['2024-02-29 23:59', new Date(2024, 1, 29, 23, 59)],
    ['0099-03-05 09:07', new Date(new Date(2024, 2, 5, 9, 7).setFullYear(99))],
  ])('reads %j as local time', (text, expected) => {
    expect(T.decodeTimeString(text)).toEqual(expected)
    expect(T.decodeTimeStringOfMinites(text)).toEqual(expected)
  })

  it.each([
    [''],
    ['ieri'],
    ['2024'],
    ['2024-13-01'],
    ['2023-02-29'],
    ['2023-02-29 10:00'],
    ['2024-00-05 10:00'],
    ['2024-03-05 10:6x'],
    ['2024-04-31'],
    ['2024-03-05 24:00'],
    ['2024-03-05 09:60'],
    ['2024-03-05T09:07:02Z'],
    [null],
    [undefined],
  ])('gives an invalid date for %j, whose distances are NaN', (text) => {
    expect(Number.isNaN(T.decodeTimeString(text).getTime())).toBe(true)
    expect(T.isValidDate(text)).toBe(false)
    if (typeof text === 'string') expect(T.countDistanceOfTodayTo(text)).toBeNaN()
  })
})

describe('optimizeForLaravel and isValidDate', () => {
  it.each([
    ['2024-3-5 9:7:2', '2024-03-05 09:07:02'],
    ['2024/03/05', '2024-03-05 00:00:00'],
    ['', '2024-03-05 09:07:02'],
    [null, '2024-03-05 09:07:02'],
    ['da definire', 'da definire'],
  ])('normalises %j to %j', (text, expected) => {
    expect(T.optimizeForLaravel(text)).toBe(expected)
  })

  it.each([
    [new Date(2024, 0, 1), true],
    [new Date(NaN), false],
    ['2024-03-05 09:07', true],
    [0, true],
    [NaN, false],
    [{}, false],
  ])('isValidDate(%j) is %s', (value, expected) => {
    expect(T.isValidDate(value)).toBe(expected)
  })
})

describe('hours and file names', () => {
  it('addHours gives local midnight of the day plus the hours, as a new date', () => {
    const date = new Date(2024, 2, 5, 17, 45)
    expect(T.addHours(date, 6)).toEqual(new Date(2024, 2, 5, 6))
    expect(T.addHours(date, 0.5)).toEqual(new Date(2024, 2, 5, 0, 30))
    expect(date).toEqual(new Date(2024, 2, 5, 17, 45))
  })

  it('addHoursTo moves the date itself', () => {
    const date = new Date(2024, 2, 5, 22, 0)
    expect(addHoursTo(date, 3)).toBe(date)
    expect(date).toEqual(new Date(2024, 2, 6, 1, 0))
  })

  it.each([
    ['2024-03-05 09:07:02', '2024-03-05_09-07-02'],
    ['a b\tc:d', 'a_b_c-d'],
  ])('escapeFileName(%j) is %j', (text, expected) => {
    expect(escapeFileName(text)).toBe(expected)
  })
})

describe('distances', () => {
  it.each([
    ['2024-03-06 12:00', '2024-03-05 00:00', 'day', 1.5],
    ['2024-03-06 12:00', '2024-03-05 00:00', 'hour', 12],
    ['2024-03-06 12:00', '2024-03-05 00:00', 'second', 129600],
    ['2024-03-05 00:00', '2024-03-06 12:00', 'day', -1.5],
    ['2024-03-05 00:00', '2024-03-06 12:00', 'hour', -12],
    ['2024-03-05 03:30', '2024-03-05', 'hour', 3.5],
    // 7 min 12 s is exactly 0.005 days: the half goes up, away from zero both ways.
    ['2024-03-05 00:07:12', '2024-03-05', 'day', 0.01],
    ['2024-03-05', '2024-03-05 00:07:12', 'day', -0.01],
    ['2024-03-05 00:07:11', '2024-03-05', 'day', 0],
    // 1.005 days, which a float product would round down.
    ['2024-03-06 00:07:12', '2024-03-05', 'day', 1.01],
  ] as const)('countDistanceFromTo(%j, %j, %j) is %d', (a, b, unit, expected) => {
    expect(T.countDistanceFromTo(a, b, unit)).toBe(expected)
  })

  it.each([
    ['2024-03-04 21:07:02', 'day', 0.5],
    ['2024-03-05 09:07:00', 'second', 2],
    ['2024-03-06', 'day', -0.62],
  ] as const)('countDistanceOfTodayTo(%j, %j) is %d', (time, unit, expected) => {
    expect(T.countDistanceOfTodayTo(time, unit)).toBe(expected)
  })

  it('rounds half seconds away from zero', () => {
    Clock.set(new Date(2024, 2, 5, 9, 7, 2, 500))
    expect(T.countDistanceOfTodayTo('2024-03-05 09:07:00', 'second')).toBe(3)
    Clock.set(new Date(2024, 2, 5, 9, 6, 57, 500))
    expect(T.countDistanceOfTodayTo('2024-03-05 09:07:00', 'second')).toBe(-3)
  })

  it('countDistanceFromDateToDate is in days with two decimals', () => {
    expect(T.countDistanceFromDateToDate(new Date(2024, 2, 8, 8), new Date(2024, 2, 5))).toBe(3.33)
  })

  it.each([
    [0, '00:00', '00:00:00'],
    [59.9, '00:59', '00:00:59'],
    [61, '01:01', '00:01:01'],
    [3725, '02:05', '01:02:05'],
    [360000 + 61, '01:01', '00:01:01'],
    [NaN, '00:00', '00:00:00'],
    [-5, '00:00', '00:00:00'],
  ])('%d seconds read %j and %j', (seconds, ms, hms) => {
    expect(T.converSecondsTo_Minites_Seconds_String(seconds)).toBe(ms)
    expect(T.converSecondsTo_Hours_Minites_Seconds_String(seconds)).toBe(hms)
  })
})

describe('encodeDateToTimeStringByDuration', () => {
  it.each([
    ['now', new Date(2024, 2, 5, 9, 7, 2), new Date(2024, 2, 5, 9, 7, 2), '0秒前'],
    ['59 s', new Date(2024, 2, 5, 9, 7, 2), '2024-03-05 09:06:03', '59秒前'],
    ['30 s ahead', new Date(2024, 2, 5, 9, 7, 2), '2024-03-05 09:07:32', '刚刚'],
    ['a day ahead', new Date(2024, 2, 5, 9, 7, 2), '2024-03-06 09:07:02', '刚刚'],
    ['90 s', new Date(2024, 2, 5, 9, 7, 2), '2024-03-05 09:05:32', '1分钟前'],
    ['59 min', new Date(2024, 2, 5, 9, 7, 2), '2024-03-05 08:07:03', '59分钟前'],
    ['an hour', new Date(2024, 2, 5, 9, 7, 2), '2024-03-05 08:07:02', '今天 08:07'],
    ['yesterday late', new Date(2024, 2, 5, 8, 0), '2024-03-04 23:30', '昨天 23:30'],
    ['two days', new Date(2024, 2, 5, 8, 0), '2024-03-03 23:30', '03月03日 23:30'],
    ['new year', new Date(2024, 0, 1, 0, 30), new Date(2023, 11, 31, 23, 0), '昨天 23:00'],
    ['last year', new Date(2024, 0, 2, 12, 0), '2023-12-31 07:05', '2023年12月31日 07:05'],
  ])('%s', (_case, now, time, expected) => {
    Clock.set(now)
    expect(T.encodeDateToTimeStringByDuration(time)).toBe(expected)
  })

  it('gives the empty text for a time it cannot read', () => {
    expect(T.encodeDateToTimeStringByDuration('presto')).toBe('')
  })
})

describe('getLocalizedTimeStringBy', () => {
  // NOW is a Tuesday; the week starts on Monday.
  it.each([
    ['2024-03-05 18:30', '今天18:30'],
    ['2024-03-04 08:05:00', '昨天08:05'],
    ['2024-03-06 07:00', '明天07:00'],
    ['2024-03-07 07:00', '本周四07:00'],
    ['2024-03-11 07:00', '下周一07:00'],
    ['2024-03-02 20:00', '上周六20:00'],
    ['2024-02-20 20:00', '2024/02/20'],
    ['2024-03-20 20:00', '2024/03/20'],
    ['', ''],
  ])('of %j is %j', (time, expected) => {
    expect(T.getLocalizedTimeStringBy(time)).toBe(expected)
  })

  it('takes a date as well', () => {
    expect(T.getLocalizedTimeStringBy(new Date(2024, 2, 5, 0, 1))).toBe('今天00:01')
  })
})

describe('ids', () => {
  it('makeUUID draws twelve upper-case hex digits from the random source', () => {
    const digits = [...'0F3A9B2C77D1'].map((d) => parseInt(d, 16) / 16)
    Random.setSource(() => digits.shift() ?? 0)
    expect(T.makeUUID()).toBe('0F3A-9B2C-77D1')
    Random.setSource(null)
    expect(T.makeUUID()).toMatch(/^[0-9A-F]{4}-[0-9A-F]{4}-[0-9A-F]{4}$/)
  })

  it("getUnicoIDByTimeString puts today's day text in front", () => {
    Random.setSource(() => 0.75)
    expect(T.getUnicoIDByTimeString()).toBe('2024-03-05-CCCC-CCCC-CCCC')
  })
})
