// @vitest-environment node
// The form checks over every verb of the committed conjugation database.
import Database from 'better-sqlite3'
import { afterAll, describe, expect, it } from 'vitest'
import {
  FRENCH_AGREEMENTS,
  ITALIAN_AGREEMENTS,
  checkAgreements,
  checkFrenchStems,
  checkImperatives,
  checkItalianStems,
  checkOneAnswer,
  checkStrongPast,
  type Conjugations,
} from './formChecks'
import { FRENCH_STEM_CHANGES, ITALIAN_STEM_CHANGES, WITHOUT_IMPERATIVE } from './stemChanges'

const db = new Database('public/tavro2.02.sqlite', { readonly: true, fileMustExist: true })
afterAll(() => db.close())

interface Row {
  verbo: string
  parent_tense: string
  io: string
  tu: string
  lui: string
  noi: string
  voi: string
  loro: string
}
const plain = (html: string) => html.replace(/<[^>]+>/g, '')

function conjugations(language: string): Conjugations {
  const rows = db
    .prepare('select * from res_tavro_words where preferred_language = ?')
    .all(language) as Row[]
  const result: Conjugations = new Map()
  for (const row of rows) {
    const tenses = result.get(row.verbo) ?? new Map<string, string[]>()
    result.set(row.verbo, tenses)
    tenses.set(row.parent_tense, [row.io, row.tu, row.lui, row.noi, row.voi, row.loro].map(plain))
  }
  return result
}
const italian = conjugations('it')
const french = conjugations('fr')

describe('every verb of the conjugation database', () => {
  it.each([
    ['it', italian],
    ['fr', french],
  ])('has one answer per field (%s)', (_, forms) => {
    expect(checkOneAnswer(forms)).toEqual([])
  })

  it('keeps the Italian stem in the noi and voi present, the imperfect and the gerund', () => {
    expect(checkItalianStems(italian, ITALIAN_STEM_CHANGES)).toEqual([])
  })

  it('keeps the French stem in the nous and vous present and imperfect and the participle', () => {
    expect(checkFrenchStems(french, FRENCH_STEM_CHANGES)).toEqual([])
  })

  it.each([
    ['it', italian, ITALIAN_AGREEMENTS],
    ['fr', french, FRENCH_AGREEMENTS],
  ])('agrees across tenses built from each other (%s)', (_, forms, agreements) => {
    expect(checkAgreements(forms, agreements)).toEqual([])
  })

  it('forms the strong Italian passato remoto on one stem', () => {
    expect(checkStrongPast(italian)).toEqual([])
  })

  it('has no imperative for the verbs that have none, and one for the others', () => {
    expect(checkImperatives(italian, ['Imperativo'], WITHOUT_IMPERATIVE)).toEqual([])
    expect(
      checkImperatives(french, ['Impératif Présent', 'Impératif Passé'], WITHOUT_IMPERATIVE),
    ).toEqual([])
  })
})
