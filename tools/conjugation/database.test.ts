// @vitest-environment node
// Checks of the committed conjugation database as a table.
import Database from 'better-sqlite3'
import { statSync } from 'node:fs'
import { afterAll, describe, expect, it } from 'vitest'
import { isReflexive } from './reflexiveForms'
import { WITHOUT_IMPERATIVE } from './stemChanges'

const FILE = 'public/tavro2.02.sqlite'
const db = new Database(FILE, { readonly: true, fileMustExist: true })
afterAll(() => db.close())

interface WordRow {
  verbo: string
  parent_tense: string
  regular_type: string
  mark: string
  preferred_language: string
  io: string
  tu: string
  lui: string
  noi: string
  voi: string
  loro: string
}
const PERSONS = ['io', 'tu', 'lui', 'noi', 'voi', 'loro'] as const
const RED = '<font color="#FF0000">'
const plain = (html: string) => html.replace(/<[^>]+>/g, '')
const words = db.prepare('select rowid, * from res_tavro_words').all() as (WordRow & {
  rowid: number
})[]
const tenses = db.prepare('select rowid, * from res_tavro_tenses').all() as Record<string, string>[]

const ITALIAN: [string, string][] = [
  ['Presente Indicativo', 'Indicativo'],
  ['Passato Prossimo', 'Indicativo'],
  ['Imperfetto', 'Indicativo'],
  ['Trapassato Prossimo', 'Indicativo'],
  ['Passato Remoto', 'Indicativo'],
  ['Trapassato Remoto', 'Indicativo'],
  ['Futuro Semplice', 'Indicativo'],
  ['Futuro Anteriore', 'Indicativo'],
  ['Congiuntivo Presente', 'Congiuntivo'],
  ['Congiuntivo Passato Prossimo', 'Congiuntivo'],
  ['Congiuntivo Imperfetto', 'Congiuntivo'],
  ['Congiuntivo Trapassato Prossimo', 'Congiuntivo'],
  ['Condizionale Presente', 'Condizionale'],
  ['Condizionale Passato', 'Condizionale'],
  ['Imperativo', 'Imperativo'],
  ['Infinito Presente', 'Infinito'],
  ['Infinito Passato', 'Infinito'],
  ['Participio Presente', 'Participio'],
  ['Participio Passato', 'Participio'],
  ['Gerundio Presente', 'Gerundio'],
  ['Gerundio Passato', 'Gerundio'],
]
const FRENCH: [string, string][] = [
  ['Indicatif Présent', 'Indicatif'],
  ['Indicatif Passé Composé', 'Indicatif'],
  ['Indicatif Imparfait', 'Indicatif'],
  ['Indicatif Plus-que-parfait', 'Indicatif'],
  ['Indicatif Passé Simple', 'Indicatif'],
  ['Indicatif Passé Antérieur', 'Indicatif'],
  ['Indicatif Futur Simple', 'Indicatif'],
  ['Indicatif Futur Antérieur', 'Indicatif'],
  ['Subjonctif Présent', 'Subjonctif'],
  ['Subjonctif Passé', 'Subjonctif'],
  ['Subjonctif Imparfait', 'Subjonctif'],
  ['Subjonctif Plus-que-parfait', 'Subjonctif'],
  ['Conditionnel Présent', 'Conditionnel'],
  ['Conditionnel Passé', 'Conditionnel'],
  ['Impératif Présent', 'Impératif'],
  ['Impératif Passé', 'Impératif'],
  ['Participe Présent', 'Participe'],
  ['Participe Passé', 'Participe'],
]
const SINGLE_FORM = new Set([
  'Infinito Presente',
  'Infinito Passato',
  'Participio Presente',
  'Participio Passato',
  'Gerundio Presente',
  'Gerundio Passato',
  'Participe Présent',
  'Participe Passé',
])
/** Persons a tense lacks: the imperatives' first (and, in French, third) persons. */
/** The impersonal verbs and the persons they may have; "falloir" has no present participle. */
const IMPERSONAL: Record<string, string[]> = { falloir: ['lui'], pleuvoir: ['lui', 'loro'] }
const WITHOUT_PRESENT_PARTICIPLE = new Set(['falloir'])

const ABSENT: Record<string, string[]> = {
  Imperativo: ['io'],
  'Impératif Présent': ['io', 'lui', 'loro'],
  'Impératif Passé': ['io', 'lui', 'loro'],
}

describe('the conjugation database', () => {
  it('holds every tense key, in display order, with its mood and language', () => {
    const expected = [
      ...ITALIAN.map(([key, mood]) => [key, mood, 'it']),
      ...FRENCH.map(([key, mood]) => [key, mood, 'fr']),
    ]
    expect(tenses.map((t) => [t.tense, t.parent_modo, t.preferred_language])).toEqual(expected)
  })

  it('has text, never null, in every column of both tables, and texts for every tense', () => {
    for (const table of ['res_tavro_tenses', 'res_tavro_words']) {
      const columns = (db.prepare(`pragma table_info(${table})`).all() as { name: string }[]).map(
        (c) => c.name,
      )
      for (const column of columns) {
        const bad = db
          .prepare(`select count(*) as n from ${table} where typeof(${column}) != 'text'`)
          .get() as { n: number }
        expect(bad.n, `${table}.${column}`).toBe(0)
      }
    }
    for (const tense of tenses) {
      for (const column of ['locolized_name', 'description', 'regulars', 'grammar', 'coniugati']) {
        expect(tense[column], `${tense.tense}.${column}`).not.toBe('')
      }
      expect(tense.regulars).toContain('class="regular"')
    }
  })

  it.each([
    ['it', ITALIAN],
    ['fr', FRENCH],
  ])(
    'conjugates every verb of "%s" once in every tense, groups in order and of the planned sizes',
    (language, list) => {
      const rows = words.filter((w) => w.preferred_language === language)
      const verbs = [...new Set(rows.map((w) => w.verbo))]
      const marks = new Map(rows.map((w) => [w.verbo, w.mark]))
      const count = (mark: string) => verbs.filter((v) => marks.get(v) === mark).length
      expect(count('BASE')).toBe(50)
      expect(count('OFTEN')).toBe(150)
      expect(count('NORMAL')).toBeLessThanOrEqual(200)
      for (const [key] of list) {
        const ofTense = rows.filter((w) => w.parent_tense === key)
        expect(
          ofTense.map((w) => w.verbo),
          key,
        ).toEqual(verbs)
        const order = ofTense.map((w) => ['BASE', 'OFTEN', 'NORMAL'].indexOf(w.mark))
        expect(order, key).toEqual([...order].sort((a, b) => a - b))
      }
      expect(new Set(rows.map((w) => w.regular_type))).toEqual(new Set(['regular', 'irregular']))
    },
  )

  it('has every person the tense has, and none it lacks', () => {
    const problems: string[] = []
    for (const row of words) {
      const absent = SINGLE_FORM.has(row.parent_tense)
        ? PERSONS.slice(1)
        : (WITHOUT_IMPERATIVE.has(row.verbo) && /^Imp(erativo|ératif)/.test(row.parent_tense)) ||
            // A reflexive verb has no past imperative.
            (isReflexive(row.verbo) && row.parent_tense === 'Impératif Passé')
          ? PERSONS
          : (ABSENT[row.parent_tense] ?? [])
      // An impersonal verb has its third persons at most ("il faut"), "lui" always.
      const impersonal = IMPERSONAL[row.verbo]
      for (const person of PERSONS) {
        const empty = plain(row[person]).trim() === ''
        if (impersonal && !SINGLE_FORM.has(row.parent_tense) && !absent.includes(person)) {
          const lacks = person === 'lui' ? empty : !empty && !impersonal.includes(person)
          if (lacks) problems.push(`${row.verbo} ${row.parent_tense} ${person}`)
          continue
        }
        if (
          empty &&
          person === 'io' &&
          row.parent_tense === 'Participe Présent' &&
          WITHOUT_PRESENT_PARTICIPLE.has(row.verbo)
        )
          continue
        if (empty !== absent.includes(person))
          problems.push(`${row.verbo} ${row.parent_tense} ${person}`)
      }
    }
    expect(problems).toEqual([])
  })

  it.each([
    ['essere', 'Presente Indicativo', 'io', 'sono'],
    ['avere', 'Presente Indicativo', 'io', 'ho'],
    ['andare', 'Presente Indicativo', 'io', 'vado'],
    ['fare', 'Presente Indicativo', 'io', 'faccio'],
    ['fare', 'Participio Passato', 'io', 'fatto'],
    ['essere', 'Passato Remoto', 'lui', 'fu'],
    ['être', 'Indicatif Présent', 'io', 'suis'],
    ['avoir', 'Indicatif Présent', 'io', 'ai'],
    ['aller', 'Indicatif Présent', 'io', 'vais'],
    ['faire', 'Indicatif Présent', 'loro', 'font'],
    ['faire', 'Indicatif Futur Simple', 'io', 'ferai'],
    ['avoir', 'Indicatif Passé Composé', 'io', 'ai eu'],
  ])('marks the irregular form of %s in %s (%s: %s)', (verbo, tense, person, form) => {
    const row = words.find((w) => w.verbo === verbo && w.parent_tense === tense)
    expect(plain(row?.[person as (typeof PERSONS)[number]] ?? '')).toBe(form)
    expect(row?.[person as (typeof PERSONS)[number]]).toContain(RED)
    expect(row?.regular_type).toBe('irregular')
  })

  it.each(['parlare', 'parler', 'finir'])('marks nothing of the regular verb %s', (verbo) => {
    const rows = words.filter((w) => w.verbo === verbo)
    expect(rows.length).toBeGreaterThan(0)
    expect(rows.filter((w) => PERSONS.some((p) => w[p].includes('<font')))).toEqual([])
    expect(new Set(rows.map((w) => w.regular_type))).toEqual(new Set(['regular']))
  })

  it('builds compound tenses with essere/être agreement and the preview verbs are there', () => {
    const form = (verbo: string, tense: string, person: (typeof PERSONS)[number]) =>
      plain(words.find((w) => w.verbo === verbo && w.parent_tense === tense)?.[person] ?? '')
    expect(form('andare', 'Passato Prossimo', 'noi')).toBe('siamo andati/e')
    expect(form('parlare', 'Passato Prossimo', 'io')).toBe('ho parlato')
    expect(form('aller', 'Indicatif Passé Composé', 'voi')).toBe('êtes allé(e)(s)')
    expect(form('parler', 'Indicatif Plus-que-parfait', 'loro')).toBe('avaient parlé')
    for (const verbo of ['essere', 'avere', 'parlare', 'être', 'avoir', 'parler', 'finir']) {
      expect(words.find((w) => w.verbo === verbo)?.mark).toBe('BASE')
    }
  })

  it('stays small', () => {
    expect(statSync(FILE).size).toBeLessThan(4 * 1024 * 1024)
  })
})
