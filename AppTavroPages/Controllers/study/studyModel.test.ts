/*
 * Checks the calculations behind the study home with literal inputs and no page. One chain counts
 * records by level, derives a scale and turns both into bar segments; another groups tenses by
 * mood and orders the groups into labelled sections. Card progress and preview lines are tested on
 * their own. Percentages are of the chosen total or scale, so a bar need not add up to 100.
 */
import { describe, expect, it } from 'vitest'
import { memo, tense, word } from '../../Tools/pages.testkit'
import {
  cardProgress,
  countMemoLevels,
  groupTensesByMood,
  moodSections,
  previewLines,
  statisticsScale,
  statisticsSegments,
} from './studyModel'

const levels = (memo_start: number, memo_known: number, memo_familiar: number) => ({
  memo_start,
  memo_known,
  memo_familiar,
})

describe('card progress', () => {
  it('4 chosen verbs with one start and one familiar record: quarters, and 4', () => {
    expect(cardProgress(4, levels(1, 0, 1))).toEqual({
      total: 4,
      segments: [
        { level: 'memo_start', percent: 25 },
        { level: 'memo_known', percent: 0 },
        { level: 'memo_familiar', percent: 25 },
      ],
    })
  })

  it('no chosen verbs with 3 records: a full bar split by level, and 3', () => {
    // Without chosen verbs the records themselves are the whole, so each of the three levels takes
    // a third. Thirds are not exact in floating point, hence the close comparison.
    const progress = cardProgress(0, levels(1, 1, 1))
    expect(progress?.total).toBe(3)
    expect(progress?.segments.reduce((sum, s) => sum + s.percent, 0)).toBeCloseTo(100)
  })

  it('neither: no bar', () => {
    expect(cardProgress(0, levels(0, 0, 0))).toBeNull()
  })
})

describe('the overall scale', () => {
  // The scale does not fall below 10, even with nothing recorded, so a few records fill only part
  // of the bar; 12 records exceed that floor and become the scale themselves.
  it.each([
    ['100 chosen, 8 records', 100, 8, levels(8, 0, 0), 28],
    ['4 chosen, 1 record', 4, 1, levels(1, 0, 0), 10],
    ['nothing', 0, 0, levels(0, 0, 0), 10],
    ['more records than the floor', 0, 12, levels(6, 4, 2), 12],
  ])('%s gives %d', (_case, chosen, count, counts, scale) => {
    expect(statisticsScale(chosen, count, counts)).toBe(scale)
  })

  it('draws only the levels above 0, on the scale', () => {
    // 7 of 28 is 25%. The level at 0 is left out here, whereas card progress keeps it as a 0%
    // segment.
    expect(statisticsSegments(levels(7, 0, 1), 28)).toEqual([
      { level: 'memo_start', percent: 25 },
      { level: 'memo_familiar', percent: (1 / 28) * 100 },
    ])
    expect(statisticsSegments(levels(0, 0, 0), 10)).toEqual([])
  })

  it('counts the MEMO records by level, of one tense or of all, and never the labels', () => {
    // Levels 1, 3 and 5 fall into start, known and familiar. The last entry copies the first but
    // carries a mark key; if it were counted, the total would be 4 and the start level 2.
    const records = [
      memo('avere', 'A', 1),
      memo('essere', 'A', 3),
      memo('parlare', 'B', 5),
      { ...memo('avere', 'A', 1), mMarkKey: 'MARK', being: 'NewAdd' },
    ]
    expect(countMemoLevels(records)).toEqual({ count: 3, levels: levels(1, 1, 1) })
    expect(countMemoLevels(records, 'A')).toEqual({ count: 2, levels: levels(1, 1, 0) })
  })
})

describe('moods', () => {
  it('keeps the table order and database order within a mood, and drops unknown moods', () => {
    const tenses = [
      tense('Imperativo', 'Imperativo'),
      tense('Presente', 'Indicativo'),
      tense('Strano', 'Ottativo'),
      tense('Imperfetto', 'Indicativo'),
      tense('Indicatif Présent', 'Indicatif', 'fr'),
    ]
    const sections = moodSections(groupTensesByMood(tenses, 'it'))
    expect(sections.map((s) => s.label)).toEqual(['直陈式 Indicativo', '命令式 Imperativo'])
    expect(sections[0]?.tenses.map((t) => t.mTense)).toEqual(['Presente', 'Imperfetto'])
    // No tense has the language "all", so the result is empty; the study home relies on this to
    // offer the choice of language.
    expect(moodSections(groupTensesByMood(tenses, 'all'))).toEqual([])
  })
})

describe('preview lines', () => {
  // The gaps matter: essere has no imperative row and avere no infinitive one, so each is skipped
  // in that tense. Blank forms appear both as empty strings and as spaces.
  const preview = {
    avere: [
      word('avere', 'Presente'),
      word('avere', 'Imperativo', ['', 'abbi', 'abbia', 'abbiamo', 'abbiate', 'abbiano']),
    ],
    essere: [word('essere', 'Infinito', ['essere', '', ' ', '', '', ''])],
    parlare: [
      word('parlare', 'Imperativo', ['  ', 'parla', 'parli', 'parliamo', 'parlate', 'parlino']),
    ],
    être: [
      word('être', 'Indicatif Présent', ['suis', 'es', 'est', 'sommes', 'êtes', 'sont'], {
        mRegularType: 'irregular',
      }),
    ],
    parler: [word('parler', 'Indicatif Présent', undefined, { mRegularType: 'regular' })],
  }

  it('takes the verbs of the language in order, skipping one without a row in the tense', () => {
    expect(previewLines('Imperativo', 'it', preview).map((l) => l.verb)).toEqual([
      'avere',
      'parlare',
    ])
    expect(previewLines('Indicatif Présent', 'fr', preview).map((l) => l.verb)).toEqual([
      'être',
      'parler',
    ])
  })

  it('leaves out empty and blank forms: the imperative has 5, the infinitive 1', () => {
    expect(previewLines('Imperativo', 'it', preview)[1]?.forms).toHaveLength(5)
    expect(previewLines('Infinito', 'it', preview)[0]?.forms).toEqual(['essere'])
  })

  it('colours French irregular rows wholly, never Italian ones', () => {
    const fr = previewLines('Indicatif Présent', 'fr', preview)
    expect(fr.map((l) => l.irregular)).toEqual([true, false])
    // The row is marked irregular just like the French one, so only the language argument can make
    // the result false.
    const it = previewLines('Imperativo', 'it', {
      avere: [word('avere', 'Imperativo', undefined, { mRegularType: 'irregular' })],
    })
    expect(it[0]?.irregular).toBe(false)
  })
})
