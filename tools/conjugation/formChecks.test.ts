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
  checkPastSeries,
  type Conjugations,
} from './formChecks'
import { plainSeries } from './reflexiveForms'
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
/** The French verbs as plain ones, the reflexive ones once per present-stem series. */
const frenchSeries = plainSeries(french)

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
    for (const series of frenchSeries)
      expect(checkFrenchStems(series, FRENCH_STEM_CHANGES)).toEqual([])
  })

  it.each([
    ['it', [italian], ITALIAN_AGREEMENTS],
    ['fr', frenchSeries, FRENCH_AGREEMENTS],
  ])('agrees across tenses built from each other (%s)', (_, series, agreements) => {
    expect(series.flatMap((forms) => checkAgreements(forms, agreements))).toEqual([])
  })

  it("holds both present-stem series of s'asseoir, each checked as a plain verb", () => {
    expect(frenchSeries.map((series) => series.get('asseoir')?.get('Indicatif Présent'))).toEqual([
      ['assieds', 'assieds', 'assied', 'asseyons', 'asseyez', 'asseyent'],
      ['assois', 'assois', 'assoit', 'assoyons', 'assoyez', 'assoient'],
    ])
  })

  it('forms the Italian passato remoto from one series', () => {
    expect(checkPastSeries(italian)).toEqual([])
  })

  it('has no imperative for the verbs that have none, and one for the others', () => {
    expect(checkImperatives(italian, ['Imperativo'], WITHOUT_IMPERATIVE)).toEqual([])
    expect(
      checkImperatives(french, ['Impératif Présent', 'Impératif Passé'], WITHOUT_IMPERATIVE),
    ).toEqual([])
  })
})

/** A small set of conjugations: verb → tense → six forms written with blanks between. */
function fixture(verbs: Record<string, Record<string, string>>): Conjugations {
  return new Map(
    Object.entries(verbs).map(([verb, tenses]) => [
      verb,
      new Map(
        Object.entries(tenses).map(([tense, forms]) => {
          const list = forms.split(',').map((form) => form.trim())
          return [tense, [...list, '', '', '', '', ''].slice(0, 6)]
        }),
      ),
    ]),
  )
}

describe('the form checks', () => {
  it('flag two answers in a field (in a compound tense, two with one auxiliary) and agreement notation outside compound tenses', () => {
    const forms = fixture({
      andare: {
        'Presente Indicativo': 'vado; vo, vai, va, andiamo, andate, vanno',
        'Passato Prossimo': 'sono andato/a, sei andato/a, è andato/a, siamo andati/e',
        'Participio Passato': 'andato/a',
        'Trapassato Prossimo': 'ero andato/a; ero ito',
      },
      passare: { 'Passato Prossimo': 'sono passato/a; ho passato, sei passato/a; hai passato' },
      aller: { 'Indicatif Passé Composé': 'suis allé(e), , , sommes allé(e)s, êtes allé(e)(s)' },
    })
    expect(checkOneAnswer(forms)).toEqual([
      'andare Presente Indicativo: "vado; vo"',
      'andare Participio Passato: "andato/a"',
      'andare Trapassato Prossimo: "ero andato/a; ero ito"',
    ])
  })

  it("flag a reflexive verb's field without its person's pronoun, wrongly elided, or with more than one answer per series", () => {
    const forms = fixture({
      "s'asseoir": {
        'Indicatif Présent':
          "m'assieds; m'assois, te assieds, s'assied; s'assoit; s'assied, nous asseyons, asseyez, se asseyent",
        'Indicatif Passé Composé':
          "me suis assis(e), t'es assis(e), s'est assis(e), nous sommes assis(es), vous êtes assis(e)(s), se sont assis(es); se sont assis(es)",
        'Impératif Présent': ', assieds-toi; assois-toi, , asseyons, asseyez-vous',
        'Participe Présent': "s'asseyant; s'assoyant",
        'Participe Passé': 'assis',
        'Subjonctif Présent': "m'asseye; m'asseye, t'asseyes, s'asseye, nous asseyions",
      },
      'se taire': { 'Indicatif Présent': "me tais, t'tais, se tait" },
    })
    expect(checkOneAnswer(forms)).toEqual([
      's\'asseoir Indicatif Présent: "te assieds"',
      "s'asseoir Indicatif Présent: \"s'assied; s'assoit; s'assied\"",
      's\'asseoir Indicatif Présent: "asseyez"',
      's\'asseoir Indicatif Présent: "se asseyent"',
      's\'asseoir Indicatif Passé Composé: "se sont assis(es); se sont assis(es)"',
      's\'asseoir Impératif Présent: "asseyons"',
      "s'asseoir Subjonctif Présent: \"m'asseye; m'asseye\"",
      'se taire Indicatif Présent: "t\'tais"',
    ])
  })

  it('flag a changed Italian stem and accept the spelling of regular verbs', () => {
    const forms = fixture({
      sedere: {
        'Presente Indicativo': 'siedo, siedi, siede, siediamo, sedete, siedono',
        Imperfetto: 'sedevo, sedevi, sedeva, sedevamo, sedevate, sedevano',
        'Gerundio Presente': 'siedendo',
      },
      cercare: {
        'Presente Indicativo': 'cerco, cerchi, cerca, cerchiamo, cercate, cercano',
        Imperfetto: 'cercavo, cercavi, cercava, cercavamo, cercavate, cercavano',
        'Gerundio Presente': 'cercando',
      },
      mangiare: {
        'Presente Indicativo': 'mangio, mangi, mangia, mangiamo, mangiate, mangiano',
        Imperfetto: 'mangiavo, mangiavi, mangiava, mangiavamo, mangiavate, mangiavano',
        'Gerundio Presente': 'mangiando',
      },
    })
    expect(checkItalianStems(forms, new Set())).toEqual([
      'sedere Presente Indicativo 4: "siediamo", not "sediamo"',
      'sedere Gerundio Presente 1: "siedendo", not "sedendo"',
    ])
    expect(checkItalianStems(forms, new Set(['sedere']))).toEqual([])
  })

  it('flag a changed French stem and accept ç and ge', () => {
    const forms = fixture({
      commencer: {
        'Indicatif Présent': ', , , commençons, commencez',
        'Indicatif Imparfait': ', , , commencions, commenciez',
        'Participe Présent': 'commençant',
      },
      croire: {
        'Indicatif Présent': ', , , croyons, croyez',
        'Indicatif Imparfait': ', , , croyions, croyiez',
        'Participe Présent': 'croyant',
      },
    })
    expect(checkFrenchStems(forms, new Set())).toHaveLength(5)
    expect(checkFrenchStems(forms, new Set(['croire']))).toEqual([])
  })

  it('flag a passato remoto that disagrees with itself and the imperfect subjunctive', () => {
    const forms = fixture({
      stare: {
        'Passato Remoto': 'stetti, stesti, stette, stammo, staste, starono',
        'Congiuntivo Imperfetto': 'stessi, stessi, stesse, stessimo, steste, stessero',
      },
      crescere: {
        'Passato Remoto': 'crescei, crescesti, crebbe, crescemmo, cresceste, crebbero',
        'Congiuntivo Imperfetto': 'crescessi, crescessi, crescesse, crescessimo, cresceste',
      },
      dovere: { 'Passato Remoto': 'dovetti, dovesti, dové, dovemmo, doveste, dovettero' },
      potere: { 'Passato Remoto': 'potei, potesti, poté, potemmo, poteste, poterono' },
    })
    const agreements = ITALIAN_AGREEMENTS.filter((a) => a.name.includes('passato remoto'))
    expect(checkAgreements(forms, agreements)).toEqual([
      'stare: voi of the passato remoto and of the imperfect subjunctive ("staste", "steste")',
      'stare: tu and voi of the passato remoto ("stesti", "staste")',
    ])
    expect(checkPastSeries(forms)).toEqual([
      'stare: "stetti", "stette", "starono"',
      'crescere: "crescei", "crebbe", "crebbero"',
      'dovere: "dovetti", "dové", "dovettero"',
    ])
  })

  it('flag an imperative of a verb that has none, and a missing one', () => {
    const forms = fixture({
      potere: { Imperativo: ', puoi, possa, possiamo, potete, possano' },
      parlare: { Imperativo: ', , , , , ' },
    })
    expect(checkImperatives(forms, ['Imperativo'], new Set(['potere']))).toEqual([
      'potere Imperativo: has forms',
      'parlare Imperativo: has none',
    ])
    const reflexive = fixture({
      "s'asseoir": { 'Impératif Présent': ', assieds-toi', 'Impératif Passé': ', sois assis' },
    })
    expect(
      checkImperatives(reflexive, ['Impératif Présent', 'Impératif Passé'], new Set()),
    ).toEqual(["s'asseoir Impératif Passé: has forms"])
  })
})
