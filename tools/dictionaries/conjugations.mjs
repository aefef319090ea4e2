// The Italian conjugation dictionary: one entry per verb of morph-it, each mood on a line of
// its own, opened by a mood header and holding one tense header per tense, followed by the
// forms with their persons ("io parlo, tu parli, …"). The forms come from the conjugation
// database's build (its paradigms and repairs), so both always agree.
import { ITALIAN_AUXILIARIES, italianParadigm } from '../conjugation/italian.mjs'
import {
  ITALIAN_ESSERE_VERBS,
  ITALIAN_MEANINGS,
  ITALIAN_TRANSITIVE_AVERE_VERBS,
} from '../conjugation/verbsItalian.mjs'
import { byCodeUnits, escapeHtml } from './markup.mjs'

export const MOOD_OPEN = '<font style="color: #FFFFFF; background-color: #800000;">'
export const TENSE_OPEN = '<font style="color: #009900">'

const PERSONS = ['io', 'tu', 'lui/lei', 'noi', 'voi', 'loro']
const SUBJUNCTIVE_PERSONS = PERSONS.map((p) => `che ${p}`)
/** The imperative has no first person singular; the subject is written in parentheses. */
const IMPERATIVE_PERSONS = ['', '(tu)', '(lui/lei)', '(noi)', '(voi)', '(loro)']

/**
 * The moods and their tenses, in display order. `simple` names a paradigm of six forms,
 * `aux` the auxiliary's paradigm of a compound tense, `single` a tense of one form.
 * A compound tense is written only when the verb's auxiliary is known.
 * The subjunctive's fourth tense is named without a colon: "Trapassato:" would be read as
 * a form of the shorter tense name "Passato:".
 */
const MOODS = [
  {
    name: 'INFINITO',
    tenses: [
      { name: 'Presente:', single: 'inf' },
      { name: 'Passato:', single: 'infPast' },
    ],
  },
  {
    name: 'PARTICIPIO',
    tenses: [
      { name: 'Presente:', single: 'ppres' },
      { name: 'Passato:', single: 'pp' },
    ],
  },
  {
    name: 'GERUNDIO',
    tenses: [
      { name: 'Presente:', single: 'ger' },
      { name: 'Passato:', single: 'gerPast' },
    ],
  },
  {
    name: 'INDICATIVO',
    persons: PERSONS,
    tenses: [
      { name: 'Presente:', simple: 'pres' },
      { name: 'Passato prossimo:', aux: 'pres' },
      { name: 'Imperfetto:', simple: 'impf' },
      { name: 'Trapassato prossimo:', aux: 'impf' },
      { name: 'Passato remoto:', simple: 'past' },
      { name: 'Trapassato remoto:', aux: 'past' },
      { name: 'Futuro semplice:', simple: 'fut' },
      { name: 'Futuro anteriore:', aux: 'fut' },
    ],
  },
  {
    name: 'CONGIUNTIVO',
    persons: SUBJUNCTIVE_PERSONS,
    tenses: [
      { name: 'Presente:', simple: 'subPres' },
      { name: 'Passato:', aux: 'subPres' },
      { name: 'Imperfetto:', simple: 'subImpf' },
      { name: 'Trapassato', aux: 'subImpf' },
    ],
  },
  {
    name: 'CONDIZIONALE',
    persons: PERSONS,
    tenses: [
      { name: 'Presente:', simple: 'cond' },
      { name: 'Passato:', aux: 'cond' },
    ],
  },
  {
    name: 'IMPERATIVO',
    persons: IMPERATIVE_PERSONS,
    tenses: [{ name: 'Presente:', simple: 'imper' }],
  },
]

/** The auxiliary of a verb when the conjugation database knows it, else null. */
export function auxiliaryOf(verb) {
  if (verb === 'essere') return 'essere'
  if (verb === 'avere') return 'avere'
  if (!Object.hasOwn(ITALIAN_MEANINGS, verb)) return null
  return ITALIAN_ESSERE_VERBS.has(verb) ? 'essere' : 'avere'
}

/** The past participle for a person of a compound tense; essere verbs agree (andato/a). */
function participle(pp, auxiliary, plural) {
  if (auxiliary !== 'essere') return pp
  return plural ? `${pp.replace(/o$/, 'i')}/e` : `${pp}/a`
}

/** The persons and forms of one tense; a form with variants ("vado; vo") gives one each. */
function personForms(persons, forms) {
  const pieces = []
  forms.forEach((form, index) => {
    if (!form) return
    for (const variant of form
      .split(';')
      .map((v) => v.trim())
      .filter(Boolean)) {
      const person = persons[index]
      pieces.push(person ? `${person} ${variant}` : variant)
    }
  })
  return pieces
}

/** The compound forms of one tense with one auxiliary (a person's form, or the single one). */
function compoundForms(tense, paradigm, auxiliary) {
  const aux = ITALIAN_AUXILIARIES[auxiliary]
  if (tense.aux) {
    return aux[tense.aux].map(
      (auxForm, index) => `${auxForm} ${participle(paradigm.pp, auxiliary, index >= 3)}`,
    )
  }
  const head = tense.single === 'infPast' ? auxiliary : aux.ger
  return [`${head} ${participle(paradigm.pp, auxiliary, false)}`]
}

/**
 * The forms of one tense as text, or null when the verb lacks them. A verb that takes avere
 * when transitive gives both compound forms of a person ("sono passato/a; ho passato").
 */
function tenseForms(tense, mood, paradigm, verb, auxiliary) {
  if (tense.simple) return personForms(mood.persons, paradigm[tense.simple])
  const compound = tense.aux || tense.single === 'infPast' || tense.single === 'gerPast'
  if (compound) {
    if (!auxiliary) return null
    let forms = compoundForms(tense, paradigm, auxiliary)
    if (auxiliary === 'essere' && ITALIAN_TRANSITIVE_AVERE_VERBS.has(verb)) {
      const avere = compoundForms(tense, paradigm, 'avere')
      forms = forms.map((form, index) => `${form}; ${avere[index]}`)
    }
    return tense.aux ? personForms(mood.persons, forms) : personForms([''], forms)
  }
  if (tense.single === 'inf') return [verb]
  return [paradigm[tense.single]]
}

/** The markup of one verb's entry. */
export function conjugationEntryText(verb, paradigm, auxiliary, meaning) {
  const lines = []
  if (meaning) lines.push(`<b>${escapeHtml(verb)}</b> ${escapeHtml(meaning)}<br>`)
  for (const mood of MOODS) {
    const tenses = []
    for (const tense of mood.tenses) {
      const forms = tenseForms(tense, mood, paradigm, verb, auxiliary)
      if (!forms || forms.length === 0) continue
      tenses.push(`${TENSE_OPEN}${tense.name}</font> ${forms.map(escapeHtml).join(', ')}<br>`)
    }
    if (tenses.length > 0) lines.push(`${MOOD_OPEN}${mood.name}</font><br>${tenses.join('')}`)
  }
  return lines.join('\n')
}

/**
 * One entry per verb of the data (and the two auxiliaries, which the data lacks); a verb
 * whose forms have gaps is left out and named in `skipped`.
 */
export function buildConjugationEntries(data) {
  const verbs = [...new Set([...Object.keys(data), ...Object.keys(ITALIAN_AUXILIARIES)])].sort(
    byCodeUnits,
  )
  const entries = []
  const skipped = []
  for (const verb of verbs) {
    let paradigm
    try {
      paradigm = italianParadigm(verb, data[verb])
    } catch (error) {
      skipped.push(error instanceof Error ? error.message : String(error))
      continue
    }
    const auxiliary = auxiliaryOf(verb)
    const meaning = Object.hasOwn(ITALIAN_MEANINGS, verb) ? ITALIAN_MEANINGS[verb] : ''
    entries.push({ key: verb, text: conjugationEntryText(verb, paradigm, auxiliary, meaning) })
  }
  const withAuxiliary = entries.filter((e) => auxiliaryOf(e.key) !== null).length
  return { entries, headwords: entries.length, withAuxiliary, skipped }
}
