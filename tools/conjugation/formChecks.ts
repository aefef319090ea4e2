// Checks of conjugated forms that catch the errors open data tends to carry: two answers in
// one field, a stem changed where the language keeps it, tenses that disagree where they are
// built from each other, and imperatives of verbs that have none. Each check takes the plain
// forms of one language and returns a list of problems, empty when all is well.
import { isReflexive, withoutPronoun } from './reflexiveForms'

/** Six persons per tense (single-form tenses hold their form first), by verb and tense key. */
export type Conjugations = Map<string, Map<string, string[]>>

/** Compound tenses: the auxiliary and the participle, two words. */
const COMPOUND = new Set([
  'Passato Prossimo',
  'Trapassato Prossimo',
  'Trapassato Remoto',
  'Futuro Anteriore',
  'Congiuntivo Passato Prossimo',
  'Congiuntivo Trapassato Prossimo',
  'Condizionale Passato',
  'Infinito Passato',
  'Gerundio Passato',
  'Indicatif Passé Composé',
  'Indicatif Plus-que-parfait',
  'Indicatif Passé Antérieur',
  'Indicatif Futur Antérieur',
  'Subjonctif Passé',
  'Subjonctif Plus-que-parfait',
  'Conditionnel Passé',
  'Impératif Passé',
])

const WORD = /^[\p{L}']+$/u
/**
 * The agreement notation of a participle after essere/être: "stato/a", "allé(e)(s)", and
 * "assis(es)" for a participle ending in s.
 */
const AGREEMENT = /(\/[ae]|\(e\)(\(?s\)?)?|\(e?s\))$/

/** Whether a text is one answer: one word, or auxiliary and participle in a compound tense. */
function oneAnswer(text: string, compound: boolean): boolean {
  const words = text.trim().split(' ')
  const last = words.length - 1
  if (compound) words[last] = (words[last] ?? '').replace(AGREEMENT, '')
  return words.length === (compound ? 2 : 1) && words.every((w) => WORD.test(w))
}

/**
 * One answer per field: one word, or auxiliary and participle in a compound tense. A verb used
 * with both auxiliaries ("passare": sono passato, ho passato) gives a compound form with each,
 * "; " between, each with its own auxiliary. A reflexive verb's field holds the person's
 * pronoun with each answer ("m'assieds", "assieds-toi", "me suis assis(e)"), and in a simple
 * tense at most two different answers, one per present-stem series ("m'assieds; m'assois").
 */
export function checkOneAnswer(conjugations: Conjugations): string[] {
  const problems: string[] = []
  for (const [verb, tenses] of conjugations) {
    const reflexive = isReflexive(verb)
    for (const [tense, forms] of tenses) {
      const compound = COMPOUND.has(tense)
      forms.forEach((form, person) => {
        if (form === '') return
        const split = compound || reflexive ? form.split('; ') : [form]
        const alternatives = split.map((a) => (reflexive ? withoutPronoun(a, tense, person) : a))
        const auxiliaries = new Set(alternatives.map((a) => a?.trim().split(' ')[0]))
        const apart = compound
          ? auxiliaries.size === alternatives.length
          : new Set(alternatives).size === alternatives.length && alternatives.length <= 2
        if (!apart || !alternatives.every((a) => a !== null && oneAnswer(a, compound)))
          problems.push(`${verb} ${tense}: "${form}"`)
      })
    }
  }
  return problems
}

/** The forms of a tense, or six empty ones when the verb lacks the row. */
function tenseOf(conjugations: Conjugations, verb: string, tense: string): string[] {
  return conjugations.get(verb)?.get(tense) ?? ['', '', '', '', '', '']
}

/** The form without `ending`, or null when it does not end so. */
function stemOf(form: string | undefined, ending: string): string | null {
  return form !== undefined && form.endsWith(ending)
    ? form.slice(0, form.length - ending.length)
    : null
}

/** Joins an Italian stem and ending as regular verbs spell them (cerchiamo, mangiamo). */
function joinItalian(stem: string, ending: string, hardens: boolean): string {
  if (stem.endsWith('i') && ending.startsWith('i')) return stem + ending.slice(1)
  if (hardens && /^[ei]/.test(ending) && /[cg]$/.test(stem)) return stem + 'h' + ending
  return stem + ending
}

const ITALIAN_VOWELS = { are: 'a', ere: 'e', ire: 'i' } as const

/**
 * Italian: the noi and voi of the present, the whole imperfect and the gerund are the
 * infinitive's stem with the class's endings, except for the verbs in `changesStem`.
 */
export function checkItalianStems(
  conjugations: Conjugations,
  changesStem: ReadonlySet<string>,
): string[] {
  const problems: string[] = []
  for (const verb of conjugations.keys()) {
    if (changesStem.has(verb)) continue
    // The -rre verbs are built on an older -ere stem: porre pon-, trarre tra-, tradurre traduc-.
    const shape = verb.endsWith('rre')
      ? {
          stem: verb
            .replace(/porre$/, 'pon')
            .replace(/durre$/, 'duc')
            .replace(/arre$/, 'a'),
          ending: 'ere',
        }
      : { stem: verb.slice(0, -3), ending: verb.slice(-3) }
    const { stem, ending } = shape
    if (!(ending in ITALIAN_VOWELS) || stem === verb) {
      problems.push(`${verb}: no regular stem (add it to the stem-changing verbs)`)
      continue
    }
    const vowel = ITALIAN_VOWELS[ending as keyof typeof ITALIAN_VOWELS]
    const hardens = ending === 'are'
    const expect = (tense: string, index: number, end: string) => {
      const actual = tenseOf(conjugations, verb, tense)[index]
      const wanted = joinItalian(stem, end, hardens)
      if (actual !== wanted)
        problems.push(`${verb} ${tense} ${index + 1}: "${actual}", not "${wanted}"`)
    }
    expect('Presente Indicativo', 3, 'iamo')
    expect('Presente Indicativo', 4, `${vowel}te`)
    const imperfect = ['vo', 'vi', 'va', 'vamo', 'vate', 'vano']
    imperfect.forEach((end, index) => expect('Imperfetto', index, vowel + end))
    expect('Gerundio Presente', 0, vowel === 'a' ? 'ando' : 'endo')
  }
  return problems
}

/** The stem of a French infinitive: what is left before -oir, -er, -ir or -re. */
function frenchStem(verb: string): string | null {
  for (const ending of ['oir', 'er', 'ir', 're']) {
    if (verb.endsWith(ending)) return verb.slice(0, -ending.length)
  }
  return null
}

/**
 * French: the nous and vous of the present and of the imperfect and the present participle
 * begin with the infinitive's stem (ç in -cer verbs) and end as every verb does, except for
 * the verbs in `changesStem`.
 */
export function checkFrenchStems(
  conjugations: Conjugations,
  changesStem: ReadonlySet<string>,
): string[] {
  const problems: string[] = []
  for (const verb of conjugations.keys()) {
    if (changesStem.has(verb)) continue
    const stem = frenchStem(verb)
    if (stem === null) {
      problems.push(`${verb}: no regular stem (add it to the stem-changing verbs)`)
      continue
    }
    const softened = verb.endsWith('cer') ? stem.slice(0, -1) + 'ç' : stem
    const expect = (tense: string, index: number, end: string, before: string) => {
      const actual = tenseOf(conjugations, verb, tense)[index] ?? ''
      const starts = actual.startsWith(stem) || actual.startsWith(before)
      if (!starts || !actual.endsWith(end))
        problems.push(
          `${verb} ${tense} ${index + 1}: "${actual}" (stem "${stem}", ending "${end}")`,
        )
    }
    expect('Indicatif Présent', 3, 'ons', softened)
    expect('Indicatif Présent', 4, 'ez', stem)
    expect('Indicatif Imparfait', 3, 'ions', stem)
    expect('Indicatif Imparfait', 4, 'iez', stem)
    expect('Participe Présent', 0, 'ant', softened)
  }
  return problems
}

/** A pair of persons whose stems must agree: [tense, person, ending] on either side. */
type Side = readonly [tense: string, person: number, ending: string]
export interface Agreement {
  name: string
  sides: readonly [Side, Side]
  /** Verbs for which the pair is known to differ. */
  except?: ReadonlySet<string>
  /** The stems agree once their circumflexes are dropped (parlâ-tes, parla-s). */
  foldCircumflex?: boolean
}

const persons = (
  name: string,
  a: string,
  aEnds: readonly string[],
  b: string,
  bEnds: readonly string[],
): Agreement[] =>
  aEnds.map((end, index) => ({
    name: `${name} ${index + 1}`,
    sides: [
      [a, index, end],
      [b, index, bEnds[index] ?? ''],
    ],
  }))

/** Italian forms built from each other. */
export const ITALIAN_AGREEMENTS: Agreement[] = [
  {
    name: 'noi of the present and of the present subjunctive',
    sides: [
      ['Presente Indicativo', 3, ''],
      ['Congiuntivo Presente', 3, ''],
    ],
  },
  ...persons(
    'future and conditional stems',
    'Futuro Semplice',
    ['ò', 'ai', 'à', 'emo', 'ete', 'anno'],
    'Condizionale Presente',
    ['ei', 'esti', 'ebbe', 'emmo', 'este', 'ebbero'],
  ),
  // The singular persons of the present subjunctive are one form, as are io and tu of the
  // imperfect subjunctive.
  ...[1, 2].map((index): Agreement => ({
    name: `io and person ${index + 1} of the present subjunctive`,
    sides: [
      ['Congiuntivo Presente', 0, ''],
      ['Congiuntivo Presente', index, ''],
    ],
  })),
  {
    name: 'io and tu of the imperfect subjunctive',
    sides: [
      ['Congiuntivo Imperfetto', 0, ''],
      ['Congiuntivo Imperfetto', 1, ''],
    ],
  },
  {
    name: 'noi of the present and of the imperative',
    sides: [
      ['Presente Indicativo', 3, ''],
      ['Imperativo', 3, ''],
    ],
  },
  {
    name: 'voi of the present and of the imperative',
    sides: [
      ['Presente Indicativo', 4, ''],
      ['Imperativo', 4, ''],
    ],
    except: new Set(['essere', 'avere', 'sapere', 'riessere', 'riavere']),
  },
  {
    name: 'voi of the passato remoto and of the imperfect subjunctive',
    sides: [
      ['Passato Remoto', 4, ''],
      ['Congiuntivo Imperfetto', 4, ''],
    ],
  },
  {
    name: 'tu and voi of the passato remoto',
    sides: [
      ['Passato Remoto', 1, 'sti'],
      ['Passato Remoto', 4, 'ste'],
    ],
  },
  {
    name: 'noi and voi of the passato remoto',
    sides: [
      ['Passato Remoto', 3, 'mmo'],
      ['Passato Remoto', 4, 'ste'],
    ],
    except: new Set(['essere', 'riessere']),
  },
]

/** French forms built from each other. */
export const FRENCH_AGREEMENTS: Agreement[] = [
  ...persons(
    'future and conditional stems',
    'Indicatif Futur Simple',
    ['ai', 'as', 'a', 'ons', 'ez', 'ont'],
    'Conditionnel Présent',
    ['ais', 'ais', 'ait', 'ions', 'iez', 'aient'],
  ),
  {
    name: 'passé simple nous and vous',
    sides: [
      ['Indicatif Passé Simple', 3, 'mes'],
      ['Indicatif Passé Simple', 4, 'tes'],
    ],
  },
  {
    name: 'passé simple vous and tu',
    sides: [
      ['Indicatif Passé Simple', 4, 'tes'],
      ['Indicatif Passé Simple', 1, 's'],
    ],
    foldCircumflex: true,
  },
  ...[3, 4].map((index): Agreement => ({
    name: `present and imperative ${index + 1}`,
    sides: [
      ['Indicatif Présent', index, ''],
      ['Impératif Présent', index, ''],
    ],
    except: new Set(['être', 'avoir', 'savoir', 'vouloir']),
  })),
  // The imperfect subjunctive is the passé simple's tu form with -se, -ses, -sions, …
  ...[0, 1, 3, 4, 5].map((index): Agreement => ({
    name: `passé simple tu and imperfect subjunctive ${index + 1}`,
    sides: [
      ['Indicatif Passé Simple', 1, ''],
      ['Subjonctif Imparfait', index, ['se', 'ses', '', 'sions', 'siez', 'sent'][index] ?? ''],
    ],
  })),
  // The imperfect and the present participle are built on the stem of nous in the present.
  ...['ais', 'ais', 'ait', 'ions', 'iez', 'aient'].map((ending, index): Agreement => ({
    name: `nous of the present and the imperfect ${index + 1}`,
    sides: [
      ['Indicatif Présent', 3, 'ons'],
      ['Indicatif Imparfait', index, ending],
    ],
    except: new Set(['être']),
  })),
  {
    name: 'nous of the present and the present participle',
    sides: [
      ['Indicatif Présent', 3, 'ons'],
      ['Participe Présent', 0, 'ant'],
    ],
    except: new Set(['être', 'avoir', 'savoir']),
  },
  {
    name: 'nous of the imperfect and of the present subjunctive',
    sides: [
      ['Indicatif Imparfait', 3, ''],
      ['Subjonctif Présent', 3, ''],
    ],
    except: new Set(['être', 'avoir', 'faire', 'refaire', 'savoir', 'pouvoir']),
  },
]

/** A stem without the spelling of -cer and -ger verbs before a and o (commenç-, mange-). */
function unsoftened(stem: string): string {
  return stem.replace(/ç$/, 'c').replace(/ge$/, 'g')
}

/** Every pair agrees for every verb: the stems left after the endings are equal. */
export function checkAgreements(
  conjugations: Conjugations,
  agreements: readonly Agreement[],
): string[] {
  const problems: string[] = []
  for (const verb of conjugations.keys()) {
    for (const { name, sides, except, foldCircumflex } of agreements) {
      if (except?.has(verb)) continue
      const [a, b] = sides.map(([tense, person, ending]) => {
        const form = tenseOf(conjugations, verb, tense)[person]
        const stem = stemOf(form, ending)
        const softens = verb.endsWith('cer') || verb.endsWith('ger')
        return { form, stem: stem !== null && softens ? unsoftened(stem) : stem }
      })
      if (a === undefined || b === undefined) continue
      // A person the verb lacks (an imperative) has nothing to agree with; the checks of
      // the database's persons see that every other person is there.
      if (a.form === '' || b.form === '') continue
      const fold = (stem: string | null) =>
        stem !== null && foldCircumflex ? stem.normalize('NFD').replace(/\u0302/g, '') : stem
      if (a.stem === null || fold(a.stem) !== fold(b.stem))
        problems.push(`${verb}: ${name} ("${a.form}", "${b.form}")`)
    }
  }
  return problems
}

/**
 * Italian passato remoto: io, lui and loro come from one series, either the strong one
 * (crebbi, crebbe, crebbero; stetti, stette, stettero) or the -ei one of -ere verbs (credei,
 * credé, crederono), not a mix of the two.
 */
export function checkPastSeries(conjugations: Conjugations): string[] {
  const problems: string[] = []
  for (const verb of conjugations.keys()) {
    const [io = '', , lui = '', , , loro = ''] = tenseOf(conjugations, verb, 'Passato Remoto')
    let series: [string, string, string] | null = null
    if (/[^aeiouàèéìòù]e$/.test(lui) || /[^aeiou]i$/.test(io)) {
      const stem = /[^aeiouàèéìòù]e$/.test(lui) ? lui.slice(0, -1) : io.slice(0, -1)
      series = [stem + 'i', stem + 'e', stem + 'ero']
    } else if (io.endsWith('ei') && verb.endsWith('ere')) {
      const stem = io.slice(0, -2)
      series = [stem + 'ei', stem + 'é', stem + 'erono']
    }
    if (series && (io !== series[0] || lui !== series[1] || loro !== series[2]))
      problems.push(`${verb}: "${io}", "${lui}", "${loro}"`)
  }
  return problems
}

/**
 * The verbs without an imperative have no form in any imperative tense; the others do, except
 * that a reflexive verb has no past imperative.
 */
export function checkImperatives(
  conjugations: Conjugations,
  imperatives: readonly string[],
  withoutImperative: ReadonlySet<string>,
): string[] {
  const problems: string[] = []
  for (const [verb, tenses] of conjugations) {
    for (const tense of imperatives) {
      const forms = tenses.get(tense) ?? []
      const some = forms.some((form) => form !== '')
      const none = withoutImperative.has(verb) || (isReflexive(verb) && tense === 'Impératif Passé')
      if (none === some) {
        problems.push(`${verb} ${tense}: ${some ? 'has forms' : 'has none'}`)
      }
    }
  }
  return problems
}
