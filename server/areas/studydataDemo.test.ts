/*
 * Builds the demo study records for a fixed day and parses each word's curve back from its JSON
 * text. The day of each point is checked against a window of allowed dates and collected in one
 * set, which the closing checks measure for reach and spread.
 */
import { describe, expect, it } from 'vitest'
import { demoStudyRecords } from './studydataDemo.ts'

const dayText = (date: Date) =>
  `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`

describe('demoStudyRecords', () => {
  it('gives the demo words curves spread over the 30 days before the seeding day', () => {
    // Seeded on 2 March: the month before crosses February's end.
    const today = new Date(2024, 2, 2, 8, 0)
    // The day number 2 - 30 + i rolls back into February: i = 0 gives 1 February 2024 (a leap
    // year) and i = 29 gives 1 March, so the seeding day stays out.
    const window = new Set(
      Array.from({ length: 30 }, (_, i) =>
        dayText(new Date(today.getFullYear(), today.getMonth(), today.getDate() - 30 + i)),
      ),
    )
    const { words } = demoStudyRecords('demo1@example.com', today)
    const curves = words
      .filter((word) => typeof word.curve_points === 'string')
      .map((word) => ({
        word: word.word_string,
        curve: JSON.parse(word.curve_points as string) as {
          word: string
          start_time: string
          points: { time: string; distance: number; type: string }[]
        },
      }))
    // One word, `grazie`, keeps a null `curve_points`.
    expect(curves.length).toBe(words.length - 1)
    const days = new Set<string>()
    for (const { word, curve } of curves) {
      expect(curve.word).toBe(word)
      expect(curve.points[0]).toMatchObject({ time: curve.start_time, distance: 0, type: 'memo' })
      for (const point of curve.points) {
        const day = point.time.slice(0, 10)
        expect(window.has(day)).toBe(true)
        days.add(day)
      }
    }
    expect(days.has('2024-02-01')).toBe(true)
    expect(days.has('2024-03-01')).toBe(true)
    // The words share some days; together they cover 19 different ones.
    expect(days.size).toBeGreaterThanOrEqual(15)
  })
})
