// The conjugation dictionary's forms, read back from the committed file, through the same
// agreement checks as the conjugation database, and against the table of known forms.
import { readFileSync } from 'node:fs'
import { beforeAll, describe, expect, it } from 'vitest'
import {
  ITALIAN_AGREEMENTS,
  checkAgreements,
  checkPastSeries,
  type Conjugations,
} from '../conjugation/formChecks'
import { readKnownForms } from '../conjugation/knownFormsTable'
import { KNOWN_TENSES } from '../conjugation/knownFormsTable'
import { openDictionary } from './validate'

/** The database's tense key of each mood and tense header of an entry. */
const TENSE_KEYS: Record<string, Record<string, string>> = {
  INFINITO: { 'Presente:': 'Infinito Presente', 'Passato:': 'Infinito Passato' },
  PARTICIPIO: { 'Presente:': 'Participio Presente', 'Passato:': 'Participio Passato' },
  GERUNDIO: { 'Presente:': 'Gerundio Presente', 'Passato:': 'Gerundio Passato' },
  INDICATIVO: {
    'Presente:': 'Presente Indicativo',
    'Passato prossimo:': 'Passato Prossimo',
    'Imperfetto:': 'Imperfetto',
    'Trapassato prossimo:': 'Trapassato Prossimo',
    'Passato remoto:': 'Passato Remoto',
    'Trapassato remoto:': 'Trapassato Remoto',
    'Futuro semplice:': 'Futuro Semplice',
    'Futuro anteriore:': 'Futuro Anteriore',
  },
  CONGIUNTIVO: {
    'Presente:': 'Congiuntivo Presente',
    'Passato:': 'Congiuntivo Passato Prossimo',
    'Imperfetto:': 'Congiuntivo Imperfetto',
    Trapassato: 'Congiuntivo Trapassato Prossimo',
  },
  CONDIZIONALE: { 'Presente:': 'Condizionale Presente', 'Passato:': 'Condizionale Passato' },
  IMPERATIVO: { 'Presente:': 'Imperativo' },
}
/** The person a piece opens with, by index; single-form tenses have none. */
const PERSON_HEADS = [
  ['io ', 'che io ', ''],
  ['tu ', 'che tu ', '(tu) '],
  ['lui/lei ', 'che lui/lei ', '(lui/lei) '],
  ['noi ', 'che noi ', '(noi) '],
  ['voi ', 'che voi ', '(voi) '],
  ['loro ', 'che loro ', '(loro) '],
]
/**
 * Captures a tense header and its forms up to the line break. Neither part may hold a "<", which
 * works because the entry builder escapes the forms.
 */
const TENSE = /<font style="color: #009900">([^<]*)<\/font> ([^<]*)<br>/g
/**
 * Anchored at the start, so a line without a mood header, such as the one with the verb's meaning,
 * gives no match and is skipped.
 */
const MOOD = /^<font style="color: #FFFFFF; background-color: #800000;">(\w+)<\/font>/

/** The variants of each person of each tense of one entry ("sono passato/a; ho passato"). */
export function entryForms(text: string): Map<string, string[]> {
  const tenses = new Map<string, string[]>()
  for (const line of text.split('\n')) {
    const mood = MOOD.exec(line)?.[1]
    if (!mood) continue
    for (const [, header = '', body = ''] of line.matchAll(TENSE)) {
      const key = TENSE_KEYS[mood]?.[header]
      // Stops on a header missing from the table, so a renamed tense fails loudly instead of
      // vanishing from the checks.
      if (!key) throw new Error(`unknown tense ${mood} ${header}`)
      // One slot per person, from io to loro; a person the entry leaves out, such as io in the
      // imperative, stays an empty string.
      const forms = ['', '', '', '', '', '']
      const pieces = body.split(', ')
      // A lone piece without a person is a single-form tense, so "andando" goes into slot 0. A
      // lone piece with one, as for a verb used only in the third person, still goes to that
      // person's slot below.
      if (pieces.length === 1 && !PERSON_HEADS.some((h) => h.some((p) => p && body.startsWith(p))))
        forms[0] = body
      else {
        for (const piece of pieces) {
          // Empty heads are passed over because every string starts with an empty one, which would
          // match each piece to io.
          const index = PERSON_HEADS.findIndex((heads) =>
            heads.some((head) => head !== '' && piece.startsWith(head)),
          )
          const head = PERSON_HEADS[index]?.find((h) => h !== '' && piece.startsWith(h)) ?? ''
          const form = piece.slice(head.length)
          // The entry repeats the person for each variant, so "io vado, io vo" comes back together
          // as "vado; vo" in slot 0.
          forms[index] = forms[index] ? `${forms[index]}; ${form}` : form
        }
      }
      tenses.set(key, forms)
    }
  }
  return tenses
}

/**
 * Filled once before the tests and shared by them; the tests must only read it.
 */
const conjugations: Conjugations = new Map()
beforeAll(async () => {
  // The path is relative, so the tests have to run from the repository root.
  const file = await openDictionary(new Uint8Array(readFileSync('public/files/mdx/coniugati.mdx')))
  for (const row of await file.lookup({ action: 'get_contents' })) {
    // Link entries only point to another headword and hold no forms to parse.
    if (row.result_mainpart.startsWith('@@@LINK=')) continue
    conjugations.set(row.result_index, entryForms(row.result_mainpart))
  }
}, 60_000)

/** The first variant of each form: the simple tenses hold one. */
function firstVariants(all: Conjugations): Conjugations {
  // Builds new maps, so the shared one keeps its second variants for the tests that need them.
  const result: Conjugations = new Map()
  for (const [verb, tenses] of all) {
    const one = new Map<string, string[]>()
    for (const [tense, forms] of tenses)
      one.set(
        tense,
        forms.map((f) => f.split('; ')[0] ?? ''),
      )
    result.set(verb, one)
  }
  return result
}

describe('the conjugation dictionary', () => {
  it('holds every verb with its tenses', () => {
    expect(conjugations.size).toBeGreaterThan(5000)
    expect(conjugations.get('parlare')?.get('Presente Indicativo')).toEqual([
      'parlo',
      'parli',
      'parla',
      'parliamo',
      'parlate',
      'parlano',
    ])
  })

  it('agrees across tenses built from each other, as the database does', () => {
    // The checker returns a list of disagreements; comparing it with an empty list makes a failure
    // print them.
    expect(checkAgreements(firstVariants(conjugations), ITALIAN_AGREEMENTS)).toEqual([])
  })

  it('forms each passato remoto from one series', () => {
    expect(checkPastSeries(firstVariants(conjugations))).toEqual([])
  })

  it('holds the known forms of the table', () => {
    const wrong: string[] = []
    for (const k of readKnownForms(readFileSync('tools/conjugation/knownForms.txt', 'utf8'))) {
      // Rows for other languages and rows without answers have nothing to compare with this
      // dictionary.
      if (k.language !== 'it' || k.answers === null) continue
      const forms = conjugations.get(k.verb)?.get(KNOWN_TENSES.it![k.tense]!)
      const variants = (forms?.[k.person] ?? '').split('; ')
      // Each variant must be among the accepted answers, so one wrong variant fails the row even
      // beside a right one. A missing tense fails too. The person counts from 0, hence the + 1 in
      // the message.
      if (!forms || !variants.every((v) => k.answers!.includes(v)))
        wrong.push(`${k.verb} ${k.tense} ${k.person + 1}: "${variants.join('; ')}"`)
    }
    expect(wrong).toEqual([])
  })

  it('gives both compound forms of a verb that takes avere when transitive', () => {
    // Slot 0 is io. The entry holds "io sono passato/a, io ho passato", which `entryForms` joins
    // again with a semicolon; andare takes only essere and so shows a single variant.
    expect(conjugations.get('passare')?.get('Passato Prossimo')?.[0]).toBe(
      'sono passato/a; ho passato',
    )
    expect(conjugations.get('andare')?.get('Passato Prossimo')?.[0]).toBe('sono andato/a')
  })
})
