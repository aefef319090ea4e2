/**
 * What the study home draws, worked out from plain data: the moods in their order, the tenses of
 * the study language grouped by mood, each tense's progress, the scale of the overall level bar
 * and the conjugation preview lines.
 */
import type { ConjugationTense, ConjugationWord } from '../../Tools/topWindow'
import { getRecordMemoType, type ConjugationRecord } from '../../Tools/settings'

/** The moods the page shows, in this order, with their Chinese titles. */
export const MOOD_TABLE: readonly (readonly [mood: string, title: string])[] = [
  ['Indicativo', '直陈式'],
  ['Congiuntivo', '虚拟式'],
  ['Condizionale', '条件式'],
  ['Imperativo', '命令式'],
  ['Infinito', '不定式'],
  ['Participio', '分词'],
  ['Gerundio', '副动词'],
  ['Indicatif', '直陈式'],
  ['Subjonctif', '虚拟式'],
  ['Conditionnel', '条件式'],
  ['Impératif', '命令式'],
  ['Participe', '分词式'],
]

/** The verbs previewed on the cards, per study language, in this order. */
export const PREVIEW_VERBS_BY_LANGUAGE: Readonly<Record<string, readonly string[]>> = {
  it: ['avere', 'essere', 'parlare'],
  fr: ['être', 'avoir', 'parler', 'finir'],
}

/** The tenses of one mood, in database order, by mood. */
export type GroupedTenses = Record<string, ConjugationTense[]>

/** The preview rows of each preview verb. */
export type PreviewWords = Record<string, ConjugationWord[]>

/** The tenses of the language grouped by mood; each mood keeps database order. */
export function groupTensesByMood(
  tenses: readonly ConjugationTense[],
  language: string,
): GroupedTenses {
  const grouped: GroupedTenses = Object.create(null) as GroupedTenses
  for (const tense of tenses) {
    if (tense.mPreferredLanguage !== language) continue
    ;(grouped[tense.mParentModo] ??= []).push(tense)
  }
  return grouped
}

/** One section of the list. */
export interface MoodSection {
  mood: string
  /** The title, one blank, and the mood. */
  label: string
  tenses: ConjugationTense[]
}

/** The sections to draw: the moods of the table that have tenses, in the table's order. */
export function moodSections(grouped: GroupedTenses): MoodSection[] {
  const sections: MoodSection[] = []
  for (const [mood, title] of MOOD_TABLE) {
    const tenses = Object.hasOwn(grouped, mood) ? grouped[mood] : undefined
    if (tenses && tenses.length > 0) sections.push({ mood, label: `${title} ${mood}`, tenses })
  }
  return sections
}

/** The drawn levels, in bar order. */
export const BAR_LEVELS = ['memo_start', 'memo_known', 'memo_familiar'] as const
export type BarLevel = (typeof BAR_LEVELS)[number]

/** The number of MEMO records at each drawn level. */
export type LevelCounts = Record<BarLevel, number>

/** The MEMO records (of one tense when given) and their numbers by level. */
export function countMemoLevels(
  records: readonly ConjugationRecord[],
  tense?: string,
): { count: number; levels: LevelCounts } {
  const levels: LevelCounts = { memo_start: 0, memo_known: 0, memo_familiar: 0 }
  let count = 0
  for (const record of records) {
    if (record.mMarkKey !== 'MEMO') continue
    if (tense !== undefined && record.mParentTense !== tense) continue
    count += 1
    const level = getRecordMemoType(record)
    if (level !== 'memo_untracked') levels[level] += 1
  }
  return { count, levels }
}

/** One coloured segment of a bar, as a share of the track in per cent. */
export interface BarSegment {
  level: BarLevel
  percent: number
}

const sumOf = (levels: LevelCounts) => levels.memo_start + levels.memo_known + levels.memo_familiar

/**
 * A tense card's bar: its total is the number of chosen verbs, raised to the number of its
 * MEMO records when that is larger; null when the total is 0 (no bar, no number).
 */
export function cardProgress(
  chosen: number,
  levels: LevelCounts,
): { total: number; segments: BarSegment[] } | null {
  const total = Math.max(chosen, sumOf(levels))
  if (total <= 0) return null
  return {
    total,
    segments: BAR_LEVELS.map((level) => ({ level, percent: (levels[level] / total) * 100 })),
  }
}

/**
 * The scale of the overall bar: the number of chosen verbs of every tense, at most 3.5 times the
 * number of MEMO records, at least 10, and never below the records drawn on it.
 */
export function statisticsScale(chosenAll: number, count: number, levels: LevelCounts): number {
  let scale = chosenAll
  if (scale > 3.5 * count) scale = 3.5 * count
  if (scale < 10) scale = 10
  const sum = sumOf(levels)
  if (scale < sum) scale = sum
  return scale
}

/** The overall bar's segments: the levels above 0, in bar order, on the scale. */
export function statisticsSegments(levels: LevelCounts, scale: number): BarSegment[] {
  return BAR_LEVELS.filter((level) => levels[level] > 0).map((level) => ({
    level,
    percent: (levels[level] / scale) * 100,
  }))
}

/** The person fields, in order. */
const PERSONS = ['mIo', 'mTu', 'mLui', 'mNoi', 'mVoi', 'mLoro'] as const

/** One preview line of a card. */
export interface PreviewLine {
  verb: string
  /** The forms (markup as stored), without the empty ones. */
  forms: string[]
  /** Drawn wholly in the irregular colour (French irregular rows). */
  irregular: boolean
}

/**
 * The preview lines of a tense: for each preview verb of the language, its first row in the
 * tense; a verb without one is skipped.
 */
export function previewLines(
  tense: string,
  language: string,
  preview: PreviewWords,
): PreviewLine[] {
  const lines: PreviewLine[] = []
  for (const verb of PREVIEW_VERBS_BY_LANGUAGE[language] ?? []) {
    const rows = Object.hasOwn(preview, verb) ? preview[verb] : undefined
    const row = rows?.find((word) => word.mParentTense === tense)
    if (!row) continue
    lines.push({
      verb,
      forms: PERSONS.map((person) => row[person]).filter((form) => form.trim() !== ''),
      irregular: language === 'fr' && row.mRegularType === 'irregular',
    })
  }
  return lines
}
