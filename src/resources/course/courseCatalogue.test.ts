/*
 * Covers the way from flat catalogue rows to lessons: reading m.ss times, grouping section rows
 * under their lesson, and deciding which lessons are locked. Small handmade rows test the single
 * rules, and the bundled data is then run through the same functions to hold its counts, order and
 * paper ids in place.
 */
import { describe, expect, it } from 'vitest'
import {
  isLessonLocked,
  regroupLessons,
  secondsOfMinuteText,
  type CourseCatalogueRow,
} from './courseCatalogue'
import { COURSE_PAPER_IDS, courseCatalogueRows } from './courseCatalogueData'

/**
 * Leaves out `section_end_time`, so a row that doesn't set it ends up with an end of 0.
 */
const row = (fields: Partial<CourseCatalogueRow>): CourseCatalogueRow => ({
  lesson: '',
  sub_title: '',
  section: '',
  section_start_time: '',
  description: '',
  src_video: '',
  src_paper: '',
  status: '',
  ...fields,
})

describe('secondsOfMinuteText', () => {
  // Numbers are the delicate cases: 0.29 * 100 is 28.999999999999996 in binary, so cutting off
  // instead of rounding would give 28. Padded text is trimmed first, so ' 3.07 ' gives 3 * 60 + 7
  // = 187.
  it.each([
    ['0.46', 46],
    [5.54, 354],
    ['10.59', 659],
    [2.39, 159],
    [0.29, 29],
    [0.57, 57],
    ['1.13', 73],
    [4.35, 275],
    ['', 0],
    [0, 0],
    ['0', 0],
    [undefined, 0],
    [null, 0],
    [' 3.07 ', 187],
    ['not a time', 0],
  ])('%j gives %i s', (value, seconds) => {
    expect(secondsOfMinuteText(value)).toBe(seconds)
  })

  it('gives whole seconds for every hundredth of the first eleven minutes', () => {
    for (let minutes = 0; minutes <= 10; minutes += 1) {
      for (let seconds = 0; seconds < 60; seconds += 1) {
        // The padding matters: 2 min 5 s must be written 2.05, which gives 125, whereas 2.5 would
        // mean 2 min 50 s.
        const value = Number(`${minutes}.${String(seconds).padStart(2, '0')}`)
        expect(secondsOfMinuteText(value)).toBe(60 * minutes + seconds)
      }
    }
  })
})

describe('regroupLessons', () => {
  it('skips a leading section row and gathers a lesson with its two section rows', () => {
    // The lesson row of A carries its own first section, so A ends up with three sections from
    // three rows. The orphan comes before any lesson and has nothing to join.
    const rows = [
      row({ section: 'orphan', section_start_time: '0.10' }),
      row({ lesson: 'A', section: 'one', section_start_time: '0.00', src_video: 'v' }),
      row({ section: 'two', section_start_time: 0.29 }),
      row({ section: 'three', section_start_time: '1.05', section_end_time: '1.30' }),
      row({ lesson: 'B' }),
    ]
    const lessons = regroupLessons(rows)
    expect(lessons.map((lesson) => lesson.lesson)).toEqual(['A', 'B'])
    expect(lessons[0]?.sections).toEqual([
      { section: 'one', section_start_time: 0, section_end_time: 0 },
      { section: 'two', section_start_time: 29, section_end_time: 0 },
      { section: 'three', section_start_time: 65, section_end_time: 90 },
    ])
    expect(lessons[0]).not.toHaveProperty('section')
    // A lesson row without a section still adds an empty one, so `sections` is not empty even
    // here.
    expect(lessons[1]?.sections).toEqual([
      { section: '', section_start_time: 0, section_end_time: 0 },
    ])
  })

  it('leaves the rows as they were, so a second regroup gives the same lessons', () => {
    const rows = courseCatalogueRows((file) => `https://files.test/${file}`)
    // A deep copy is needed, since comparing `rows` with itself would hide a change made in place.
    const copy = structuredClone(rows)
    const first = regroupLessons(rows)
    expect(rows).toEqual(copy)
    expect(regroupLessons(rows)).toEqual(first)
  })

  // The six open lessons take 3 + 2 + 3 + 3 + 2 + 3 = 16 rows and the locked ones a row each, 16 +
  // 24 = 40.
  it('makes 30 lessons of the bundled 40 rows: 6 open, 24 locked, the last row included', () => {
    const rows = courseCatalogueRows((file) => `https://files.test/${file}`)
    expect(rows).toHaveLength(40)
    const lessons = regroupLessons(rows)
    expect(lessons).toHaveLength(30)
    // The last lesson is only pushed after the grouping loop ends, so it is the one most easily
    // lost.
    expect(lessons.at(-1)?.lesson).toBe(rows.at(-1)?.lesson)
    const open = lessons.filter((lesson) => !isLessonLocked(lesson))
    // Also fixes the position: the open lessons must be the first six, in catalogue order.
    expect(open).toEqual(lessons.slice(0, 6))
    expect(open.map((lesson) => lesson.src_paper)).toEqual(COURSE_PAPER_IDS)
    for (const lesson of open) {
      expect(lesson.status).toBe('已剪辑')
      expect(lesson.src_paper).toMatch(/^OSTREL_04_[A-Z0-9]+_[a-z_]+$/)
      expect(lesson.sections.length).toBeGreaterThanOrEqual(2)
      expect(lesson.sections.length).toBeLessThanOrEqual(3)
    }
    const statuses = lessons.slice(6).map((lesson) => lesson.status)
    const count = (status: string) => statuses.filter((s) => s === status).length
    expect([count('待录制'), count('未制作'), count('已录制')]).toEqual([14, 9, 1])
  })
})

describe('isLessonLocked', () => {
  it.each([
    ['v.webm', 'P', false],
    ['v.webm', '', true],
    ['', 'P', true],
    ['', '', true],
  ])('video %j and paper %j: locked %s', (src_video, src_paper, locked) => {
    expect(isLessonLocked({ src_video, src_paper })).toBe(locked)
  })
})
