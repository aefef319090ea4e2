// The inflected forms of the Italian headwords, as pairs of (form, lemma): every form of each
// verb (the conjugation build's paradigms, so the links agree with the tables; a reflexive
// verb's those of its plain infinitive), the
// apocopated infinitive ("aver") and the infinitive and gerund with clitic pronouns ("dirlo",
// "dandogli"); the noun and adjective forms of Morph-it!; the closed classes the team wrote.
import { italianParadigm } from '../conjugation/italian.mjs'
import { ITALIAN_CLOSED_FORMS, closedFormPairs } from './closedForms.mjs'
import { lexiconFormPairs } from './formLinks.mjs'

const SINGLE_CLITICS = ['mi', 'ti', 'ci', 'vi', 'si', 'lo', 'la', 'li', 'le', 'ne', 'gli']
const FRONTS = ['me', 'te', 'ce', 've', 'se', 'glie']
const SECONDS = ['lo', 'la', 'li', 'le', 'ne']

/** The clitic pronouns and pairs of them that attach to an infinitive or a gerund. */
export const CLITICS = [
  ...SINGLE_CLITICS,
  ...FRONTS.flatMap((front) => SECONDS.map((second) => front + second)),
]

/** Every plain form of a paradigm; a field with variants ("vado; vo") gives each. */
function paradigmForms(paradigm) {
  const forms = new Set()
  const add = (value) => {
    if (typeof value === 'string') {
      for (const piece of value.split(';')) if (piece.trim() !== '') forms.add(piece.trim())
    } else if (Array.isArray(value)) value.forEach(add)
  }
  Object.values(paradigm).forEach(add)
  return forms
}

/**
 * "porre" → "por", "dire" → "dir": the infinitive without its last vowel (or "-re" after a
 * doubled r), the stem of "aver" and of "dirlo".
 */
function cliticStem(verb) {
  return verb.endsWith('rre') ? verb.slice(0, -2) : verb.slice(0, -1)
}

/** The verb's own forms, the participle's agreement and the clitic-bearing forms. */
export function italianVerbForms(verb, paradigm) {
  const forms = paradigmForms(paradigm)
  const pp = paradigm.pp
  if (typeof pp === 'string' && pp.endsWith('o')) {
    for (const end of ['a', 'i', 'e']) forms.add(pp.slice(0, -1) + end)
  }
  const stem = cliticStem(verb)
  forms.add(stem)
  for (const clitic of CLITICS) {
    forms.add(stem + clitic)
    if (typeof paradigm.ger === 'string') forms.add(paradigm.ger + clitic)
  }
  forms.delete(verb)
  return forms
}

/**
 * The infinitive a reflexive verb is conjugated from: "comportarsi" → "comportare",
 * "arrendersi" → "arrendere", "porsi" → "porre"; any other verb is its own.
 */
export function plainInfinitive(verb) {
  if (/[aei]rsi$/.test(verb)) return `${verb.slice(0, -2)}e`
  if (/[ou]rsi$/.test(verb)) return `${verb.slice(0, -2)}re`
  return verb
}

/** The reflexive pronoun alone and before another pronoun ("concentrarsi", "occuparsene"). */
const REFLEXIVE_CLITICS = ['si', ...SECONDS.map((second) => `se${second}`)]

/** The forms of a verb that end in the reflexive pronoun: the pronominal verb's own. */
function reflexiveForms(verb, paradigm) {
  const forms = REFLEXIVE_CLITICS.map((clitic) => cliticStem(verb) + clitic)
  if (typeof paradigm.ger === 'string')
    forms.push(...REFLEXIVE_CLITICS.map((c) => paradigm.ger + c))
  return new Set(forms)
}

/**
 * The (form, verb) pairs of one verb `name` of the verbs `verbs`, conjugated from `base`
 * with `paradigm` (a pronominal verb from its plain infinitive: "concentrarsi" from
 * "concentrare"). A pronominal verb leads its plain infinitive's forms to itself, and the
 * plain infinitive too. Where the list holds both verbs, neither headword leads to the other
 * (each has its own entry, and links both ways would make a cycle) and a form goes to one of
 * them: those ending in the reflexive pronoun ("concentrandosi") to the pronominal verb, the
 * rest to the plain one.
 */
export function* italianVerbPairs(name, base, paradigm, verbs) {
  const reflexive = reflexiveForms(base, paradigm)
  const pronominal = name !== base
  const both = pronominal ? verbs.has(base) : verbs.has(`${cliticStem(base)}si`)
  for (const form of italianVerbForms(base, paradigm)) {
    if (!both || reflexive.has(form) === pronominal) yield [form, name]
  }
  if (pronominal && !both) yield [base, name]
}

/**
 * The pairs of every Italian headword. `verbs` is the morph-it verb data, `nouns` and
 * `adjectives` Morph-it!'s form tables (form → lemma, form → [lemma, participle]).
 */
export function* italianFormPairs(lexicon, { verbs, nouns, adjectives }) {
  const isVerb = (lemma) => lemma.blocks.some((block) => block.pos === 'v')
  const verbNames = new Set(lexicon.filter(isVerb).map((lemma) => lemma.lemma))
  for (const lemma of lexicon) {
    if (!isVerb(lemma)) continue
    const verb = plainInfinitive(lemma.lemma)
    let paradigm
    try {
      paradigm = italianParadigm(verb, verbs[verb])
    } catch {
      continue // a verb with gaps in the data gets no links, as it gets no table
    }
    yield* italianVerbPairs(lemma.lemma, verb, paradigm, verbNames)
  }
  for (const [form, lemma] of Object.entries(nouns)) yield [form, lemma]
  for (const [form, [lemma, participle]] of Object.entries(adjectives)) {
    if (!participle) yield [form, lemma]
  }
  yield* lexiconFormPairs(lexicon)
  yield* closedFormPairs(ITALIAN_CLOSED_FORMS)
}
