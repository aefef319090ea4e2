/** The course catalogue's rows, the lessons the screens show, and the rules between them. */

/** One row of the catalogue: a lesson row, or (with an empty `lesson`) one more section. */
export interface CourseCatalogueRow {
  lesson: string
  sub_title: string
  section: string
  /** Minutes and seconds as m.ss, as text or number; empty when there is no section. */
  section_start_time: string | number
  section_end_time?: string | number
  description: string
  src_video: string
  src_paper: string
  status: string
}

/** One knowledge point of a lesson's video, in whole seconds. */
export interface CourseSection {
  section: string
  section_start_time: number
  /** 0 when the row gives no end. */
  section_end_time: number
}

/** One lesson as the screens use it. */
export interface CourseLesson {
  lesson: string
  sub_title: string
  description: string
  src_video: string
  src_paper: string
  status: string
  sections: CourseSection[]
}

/**
 * Whole seconds of an m.ss value: the integer part is minutes, the two decimals seconds. The
 * decimals are read from the written digits, so 2.39 gives 159 and not 158.99….
 */
export function secondsOfMinuteText(value: unknown): number {
  if (value === null || value === undefined || value === '') return 0
  const number =
    typeof value === 'number' ? value : typeof value === 'string' ? Number(value.trim()) : NaN
  if (!Number.isFinite(number) || number === 0) return 0
  const minutes = Math.trunc(number)
  // Rounding the hundredths to a whole before adding keeps binary fractions from slipping.
  const seconds = Math.round((number - minutes) * 100)
  return 60 * minutes + seconds
}

function textOf(value: unknown): string {
  if (typeof value === 'string') return value
  return typeof value === 'number' ? String(value) : ''
}

function sectionOf(row: CourseCatalogueRow): CourseSection {
  return {
    section: textOf(row.section),
    section_start_time: secondsOfMinuteText(row.section_start_time),
    section_end_time: secondsOfMinuteText(row.section_end_time),
  }
}

/**
 * Builds the lessons of a flat catalogue: each lesson row opens a lesson, each section row
 * after it adds a section; a section row before any lesson is skipped. The rows are not changed.
 */
export function regroupLessons(rows: readonly CourseCatalogueRow[]): CourseLesson[] {
  const lessons: CourseLesson[] = []
  let current: CourseLesson | null = null
  for (const row of rows) {
    if (row === null || typeof row !== 'object') continue
    const section = sectionOf(row)
    if (textOf(row.lesson) !== '') {
      if (current) lessons.push(current)
      current = {
        lesson: textOf(row.lesson),
        sub_title: textOf(row.sub_title),
        description: textOf(row.description),
        src_video: textOf(row.src_video),
        src_paper: textOf(row.src_paper),
        status: textOf(row.status),
        sections: [section],
      }
    } else if (current) {
      current.sections.push(section)
    }
  }
  if (current) lessons.push(current)
  return lessons
}

/** A lesson without its video or its paper is shown locked. */
export function isLessonLocked(lesson: Pick<CourseLesson, 'src_video' | 'src_paper'>): boolean {
  return lesson.src_video === '' || lesson.src_paper === ''
}

/** The catalogue rows of a reply's contents; null when the contents are not a list. */
export function catalogueRowsOf(contents: unknown): CourseCatalogueRow[] | null {
  return Array.isArray(contents) ? (contents as CourseCatalogueRow[]) : null
}
