// French paradigms: the forms of one verb in the 18 tenses, from the Lefff data with our
// repairs, compound tenses built from the auxiliary and the past participle, and the regular
// paradigm of the verb's group that the irregular marks compare against.
import { escapeHtml, markForm } from './markIrregular.mjs'

/**
 * The 18 tenses in display order. `simple` names a paradigm of the source data (P present,
 * I imperfect, J simple past, F future, S subjunctive, T past subjunctive, C conditional,
 * Y imperative), `aux` the auxiliary's paradigm of a compound tense.
 */
export const FRENCH_TENSES = [
  { key: 'Indicatif Présent', mood: 'Indicatif', simple: 'P' },
  { key: 'Indicatif Passé Composé', mood: 'Indicatif', aux: 'P' },
  { key: 'Indicatif Imparfait', mood: 'Indicatif', simple: 'I' },
  { key: 'Indicatif Plus-que-parfait', mood: 'Indicatif', aux: 'I' },
  { key: 'Indicatif Passé Simple', mood: 'Indicatif', simple: 'J' },
  { key: 'Indicatif Passé Antérieur', mood: 'Indicatif', aux: 'J' },
  { key: 'Indicatif Futur Simple', mood: 'Indicatif', simple: 'F' },
  { key: 'Indicatif Futur Antérieur', mood: 'Indicatif', aux: 'F' },
  { key: 'Subjonctif Présent', mood: 'Subjonctif', simple: 'S' },
  { key: 'Subjonctif Passé', mood: 'Subjonctif', aux: 'S' },
  { key: 'Subjonctif Imparfait', mood: 'Subjonctif', simple: 'T' },
  { key: 'Subjonctif Plus-que-parfait', mood: 'Subjonctif', aux: 'T' },
  { key: 'Conditionnel Présent', mood: 'Conditionnel', simple: 'C' },
  { key: 'Conditionnel Passé', mood: 'Conditionnel', aux: 'C' },
  { key: 'Impératif Présent', mood: 'Impératif', simple: 'Y' },
  { key: 'Impératif Passé', mood: 'Impératif', aux: 'Y' },
  { key: 'Participe Présent', mood: 'Participe', single: 'G' },
  { key: 'Participe Passé', mood: 'Participe', single: 'K' },
]

const SIMPLE_NAMES = ['P', 'I', 'J', 'F', 'S', 'T', 'C', 'Y']

/** Endings of the regular groups; `+` entries are added to the future stem. */
const ENDINGS = {
  er: {
    P: ['e', 'es', 'e', 'ons', 'ez', 'ent'],
    I: ['ais', 'ais', 'ait', 'ions', 'iez', 'aient'],
    J: ['ai', 'as', 'a', 'âmes', 'âtes', 'èrent'],
    F: ['+ai', '+as', '+a', '+ons', '+ez', '+ont'],
    C: ['+ais', '+ais', '+ait', '+ions', '+iez', '+aient'],
    S: ['e', 'es', 'e', 'ions', 'iez', 'ent'],
    T: ['asse', 'asses', 'ât', 'assions', 'assiez', 'assent'],
    Y: ['', 'e', '', 'ons', 'ez', ''],
    G: 'ant',
    K: 'é',
  },
  ir: {
    P: ['is', 'is', 'it', 'issons', 'issez', 'issent'],
    I: ['issais', 'issais', 'issait', 'issions', 'issiez', 'issaient'],
    J: ['is', 'is', 'it', 'îmes', 'îtes', 'irent'],
    F: ['+ai', '+as', '+a', '+ons', '+ez', '+ont'],
    C: ['+ais', '+ais', '+ait', '+ions', '+iez', '+aient'],
    S: ['isse', 'isses', 'isse', 'issions', 'issiez', 'issent'],
    T: ['isse', 'isses', 'ît', 'issions', 'issiez', 'issent'],
    Y: ['', 'is', '', 'issons', 'issez', ''],
    G: 'issant',
    K: 'i',
  },
  re: {
    P: ['s', 's', '', 'ons', 'ez', 'ent'],
    I: ['ais', 'ais', 'ait', 'ions', 'iez', 'aient'],
    J: ['is', 'is', 'it', 'îmes', 'îtes', 'irent'],
    F: ['+ai', '+as', '+a', '+ons', '+ez', '+ont'],
    C: ['+ais', '+ais', '+ait', '+ions', '+iez', '+aient'],
    S: ['e', 'es', 'e', 'ions', 'iez', 'ent'],
    T: ['isse', 'isses', 'ît', 'issions', 'issiez', 'issent'],
    Y: ['', 's', '', 'ons', 'ez', ''],
    G: 'ant',
    K: 'u',
  },
}
export const FRENCH_ENDINGS = ENDINGS

/** The regular group, stem and future stem of an infinitive. */
export function frenchClass(verb) {
  if (verb.endsWith('er')) return { verbClass: 'er', stem: verb.slice(0, -2), future: verb }
  if (verb.endsWith('oir')) {
    const stem = verb.slice(0, -3)
    return { verbClass: 're', stem, future: stem + 'r' }
  }
  if (verb.endsWith('ir')) return { verbClass: 'ir', stem: verb.slice(0, -2), future: verb }
  // haïr: the second group with a diaeresis on every i of its endings (haïssons, haïmes).
  if (verb.endsWith('ïr'))
    return { verbClass: 'ir', stem: verb.slice(0, -2), future: verb, diaeresis: true }
  if (verb.endsWith('re'))
    return { verbClass: 're', stem: verb.slice(0, -2), future: verb.slice(0, -1) }
  throw new Error(`not a French infinitive: ${verb}`)
}

/** Joins a stem and an ending with the spelling rules of the first group (commençons, mangeons). */
export function joinFrench(stem, ending, verbClass) {
  if (verbClass === 'er' && /^[aoâ]/.test(ending)) {
    if (stem.endsWith('c')) return stem.slice(0, -1) + 'ç' + ending
    if (stem.endsWith('g')) return stem + 'e' + ending
  }
  return stem + ending
}

/** A regular form with the length of its ending, for the irregular marks. */
function regularForm(shape, written) {
  const ending = shape.diaeresis ? written.replace(/^[iî]/, 'ï') : written
  const tail = ending.replace('+', '').length
  if (ending.startsWith('+')) return { form: shape.future + ending.slice(1), tail }
  return { form: joinFrench(shape.stem, ending, shape.verbClass), tail }
}

/**
 * The impersonal verbs, which have only the third persons the data gives ("il faut", "il
 * pleut", "ils pleuvent"), and no imperative.
 */
export const FRENCH_IMPERSONAL_VERBS = new Set(['falloir', 'pleuvoir'])

/** Forms of the source data that we correct, by verb and paradigm: person index → form. */
const REPAIRS = {
  // The data gives the literary "puis"; "peux" is the form in use.
  pouvoir: { P: { 0: 'peux' } },
}

/**
 * The paradigms of one verb from the data: "NA" (a person the tense lacks, as in the
 * imperative) becomes empty; a null person (a defective verb) throws, so such a verb
 * never reaches the database, unless the verb is impersonal: then it stays empty.
 */
export function frenchParadigm(verb, info) {
  const impersonal = FRENCH_IMPERSONAL_VERBS.has(verb)
  const paradigm = {}
  for (const name of SIMPLE_NAMES) {
    // A verb without an imperative (pouvoir) has no "Y" at all.
    const forms = name === 'Y' && info?.Y === undefined ? Array(6).fill('NA') : info?.[name]
    if (!Array.isArray(forms) || forms.length !== 6) {
      throw new Error(`${verb}: the data lacks the paradigm "${name}"`)
    }
    paradigm[name] = forms.map((form, index) => {
      if (form === 'NA' && name === 'Y') return ''
      if (impersonal && (form === null || name === 'Y')) return ''
      if (typeof form !== 'string' || form === '' || form === 'NA') {
        throw new Error(`${verb}: person ${index + 1} of "${name}" is missing (defective verb)`)
      }
      return form
    })
  }
  const present = info?.G?.[0] ?? (impersonal ? '' : undefined)
  const participle = info?.K?.[0]
  if (typeof present !== 'string' || typeof participle !== 'string') {
    throw new Error(`${verb}: the data lacks a participle`)
  }
  paradigm.G = present
  paradigm.K = participle
  for (const [name, fix] of Object.entries(REPAIRS[verb] ?? {})) {
    for (const [index, form] of Object.entries(fix)) paradigm[name][Number(index)] = form
  }
  return paradigm
}

/**
 * The rows of one verb: for each tense key its six person columns (HTML) and whether any
 * form carries an irregular mark. `auxiliary` is the paradigm set of "avoir" or "être";
 * `agrees` says that the participle agrees with the subject (être verbs).
 */
export function conjugateFrench(verb, info, auxiliary, agrees) {
  const paradigm = frenchParadigm(verb, info)
  const shape = frenchClass(verb)
  const regularPp = regularForm(shape, ENDINGS[shape.verbClass].K)
  const pp = markForm(paradigm.K, [regularPp])
  // Agreement with the subject: masculine or feminine, singular or plural ("vous" both). A
  // participle ending in s keeps one s in the masculine plural ("assis(es)").
  const AGREEMENT = paradigm.K.endsWith('s')
    ? ['(e)', '(e)', '(e)', '(es)', '(e)(s)', '(es)']
    : ['(e)', '(e)', '(e)', '(e)s', '(e)(s)', '(e)s']

  const result = {}
  for (const tense of FRENCH_TENSES) {
    let persons
    if (tense.simple) {
      persons = paradigm[tense.simple].map((form, index) =>
        form === ''
          ? { html: '', irregular: false }
          : markForm(form, [regularForm(shape, ENDINGS[shape.verbClass][tense.simple][index])]),
      )
    } else if (tense.aux) {
      persons = auxiliary[tense.aux].map((auxForm, index) => {
        // A person the verb lacks in the simple tense (no imperative of pouvoir) stays empty.
        if (auxForm === '' || paradigm[tense.aux][index] === '')
          return { html: '', irregular: false }
        const agreement = agrees ? AGREEMENT[index] : ''
        return { html: `${escapeHtml(auxForm)} ${pp.html}${agreement}`, irregular: pp.irregular }
      })
    } else {
      const one =
        tense.single === 'K'
          ? pp
          : paradigm.G === ''
            ? { html: '', irregular: false }
            : markForm(paradigm.G, [regularForm(shape, ENDINGS[shape.verbClass].G)])
      persons = [one, ...Array.from({ length: 5 }, () => ({ html: '', irregular: false }))]
    }
    result[tense.key] = {
      forms: persons.map((p) => p.html),
      irregular: persons.some((p) => p.irregular),
    }
  }
  return result
}

/** Every plain form of a verb, for the frequency count. */
export function frenchFormsForRanking(verb, info) {
  const forms = new Set([verb])
  for (const value of Object.values(info ?? {})) {
    if (Array.isArray(value)) for (const form of value) if (form && form !== 'NA') forms.add(form)
  }
  return forms
}

/**
 * The forms of the second present-stem series of a verb that has two ("je m'assieds", "je
 * m'assois"), written by us from standard conjugation tables; the data gives the other one.
 * Each paradigm replaces the data's; the tenses not named are shared by both series.
 */
export const FRENCH_SECOND_SERIES = {
  asseoir: {
    P: ['assieds', 'assieds', 'assied', 'asseyons', 'asseyez', 'asseyent'],
    I: ['asseyais', 'asseyais', 'asseyait', 'asseyions', 'asseyiez', 'asseyaient'],
    S: ['asseye', 'asseyes', 'asseye', 'asseyions', 'asseyiez', 'asseyent'],
    F: ['assiérai', 'assiéras', 'assiéra', 'assiérons', 'assiérez', 'assiéront'],
    C: ['assiérais', 'assiérais', 'assiérait', 'assiérions', 'assiériez', 'assiéraient'],
    Y: ['NA', 'assieds', 'NA', 'asseyons', 'asseyez', 'NA'],
    G: ['asseyant'],
  },
}

/** The reflexive pronoun of each person, full and elided, and the imperative's. */
const REFLEXIVE_PRONOUNS = [
  ['me ', "m'"],
  ['te ', "t'"],
  ['se ', "s'"],
  ['nous ', 'nous '],
  ['vous ', 'vous '],
  ['se ', "s'"],
]
const IMPERATIVE_PRONOUNS = ['', '-toi', '', '-nous', '-vous', '']

/** Whether a French word begins with a vowel sound before which me, te, se are elided. */
const elides = (plain) => /^[aeiouyhàâéèêëîïôûù]/i.test(plain)

/** A form (HTML) with the reflexive pronoun of its person, in its tense's place. */
function withPronoun(html, person, imperative) {
  if (html === '') return ''
  if (imperative) return `${html}${IMPERATIVE_PRONOUNS[person]}`
  const [full, elided] = REFLEXIVE_PRONOUNS[person]
  return (elides(html.replace(/<[^>]*>/g, '')) ? elided : full) + html
}

/**
 * The rows of a reflexive verb ("s'asseoir"): the plain verb's forms with "être" in the
 * compound tenses, each with its reflexive pronoun ("me suis assis(e)", "assieds-toi"). A
 * verb of `FRENCH_SECOND_SERIES` holds both series in each field where they differ, the
 * second one first ("m'assieds; m'assois"). A reflexive verb has no past imperative.
 */
export function conjugateFrenchReflexive(plainVerb, info, etre) {
  const second = FRENCH_SECOND_SERIES[plainVerb]
  const own = conjugateFrench(plainVerb, info, etre, true)
  const other = second ? conjugateFrench(plainVerb, { ...info, ...second }, etre, true) : own
  const result = {}
  for (const tense of FRENCH_TENSES) {
    if (tense.key === 'Impératif Passé') {
      result[tense.key] = { forms: Array(6).fill(''), irregular: false }
      continue
    }
    const forms = own[tense.key].forms.map((form, person) => {
      // The past participle stands alone; the present participle takes "se" ("s'asseyant").
      if (tense.single === 'K') return form
      const first = other[tense.key].forms[person]
      return (first === form ? [form] : [first, form])
        .map((alternative) =>
          withPronoun(alternative, tense.single ? 2 : person, tense.simple === 'Y'),
        )
        .join('; ')
    })
    result[tense.key] = {
      forms,
      irregular: own[tense.key].irregular || other[tense.key].irregular,
    }
  }
  return result
}
