/*
 * Checks the time reader against `curveTime.decode`, which supplies the expected moments, in a
 * zone where days can last 23 or 25 hours. After each read, `day` must hold that text's day key,
 * or -1 for no time.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import { TimeController } from '@/core'
import { makeCurveTime } from './curveTime'
import { dayKey, makeTimeReader } from './timeReader'

const curveTime = makeCurveTime(TimeController)
const zone = process.env.TZ

// A zone with clock changes: 31 March 2024 lasts 23 hours there, 27 October 25.
beforeAll(() => void (process.env.TZ = 'Europe/Rome'))
afterAll(() => void (process.env.TZ = zone))

describe('makeTimeReader', () => {
  it.each([
    ['2024-05-20 09:30'],
    ['2024-05-20 00:00'],
    ['2024-05-20 23:59'],
    ['2024-03-31 01:30'],
    ['2024-03-31 03:30'],
    ['2024-10-27 02:30'],
    ['2024-10-27 23:00'],
    ['2024-02-29 12:00'],
    ['0099-03-05 09:07'],
    ['2024-3-5 9:07'],
    ['2024-05-20 09:30:15'],
    ['2023-02-29 10:00'],
    ['2024-05-20 24:00'],
    ['2024-05-2x 10:00'],
    ['ieri'],
    [''],
    [null],
  ])('reads %j as the decoded time, twice', (text) => {
    const reader = makeTimeReader(curveTime)
    const date = curveTime.decode(text)
    // The second round repeats the text on the same reader, so anything kept from the first read
    // must give the same answer.
    for (let i = 0; i < 2; i++) {
      const moment = reader.read(text)
      expect(moment).toEqual(date ? date.getTime() : NaN)
      expect(reader.day).toBe(date ? dayKey(date) : -1)
    }
  })

  // On 31 March 08:00 is seven hours after midnight, but 01:00 is one, so a fixed offset per day
  // would fail.
  it('keeps each text of a day apart', () => {
    const reader = makeTimeReader(curveTime)
    const texts = ['2024-03-31 08:00', '2024-03-31 01:00', '2024-05-20 09:30', '2024-05-20 18:45']
    for (const text of texts) expect(reader.read(text)).toBe(curveTime.decode(text)!.getTime())
  })
})
