// The inflected forms of the French headwords, as pairs of (form, lemma): every form the
// Lefff lists for a lemma of the word classes a learner looks up (nouns, adjectives,
// determiners, pronouns, verbs and auxiliaries, prepositions, adverbs, conjunctions), and
// the closed classes the team wrote (elided pieces, contractions).
import { FRENCH_CLOSED_FORMS, closedFormPairs } from './closedForms.mjs'
import { lexiconFormPairs } from './formLinks.mjs'

/** The Lefff's categories whose forms lead to their lemma. */
const CATEGORIES = new Set([
  'nc',
  'adj',
  'det',
  'pro',
  'v',
  'auxEtre',
  'auxAvoir',
  'prep',
  'adv',
  'csu',
  'coo',
  'prel',
  'pri',
  'cln',
  'cla',
  'cld',
  'clr',
])

/** The Lefff's categories of verbs. */
const VERB_CATEGORIES = new Set(['v', 'auxEtre', 'auxAvoir'])

const isVerb = (lemma) => lemma.blocks.some((block) => block.pos === 'v')

/**
 * The pronominal verbs of the source text by the plain infinitive the Lefff files them under
 * ("souvenir" → "se souvenir"), where no verb of the source text is spelt so: the verb forms of
 * "souvenir" lead to "se souvenir", never to the noun "souvenir".
 */
export function pronominalVerbs(lexicon) {
  const verbs = lexicon.filter(isVerb).map((lemma) => lemma.lemma)
  const plainVerbs = new Set(verbs)
  const pronominal = new Map()
  for (const verb of verbs) {
    const plain = verb.replace(/^(?:se |s')/, '')
    if (plain !== verb && !plainVerbs.has(plain)) pronominal.set(plain, verb)
  }
  return pronominal
}

/**
 * The (form, lemma) pairs of the Lefff's lexicon text (one "form TAB category TAB lemma TAB
 * features" line each), a verb's lemma written as the pronominal verb `pronominal` names for
 * it. Lemmas that carry a mark of their own ("que?", "cla") match no headword and drop out
 * later.
 */
export function* lefffPairs(text, pronominal = new Map()) {
  let start = 0
  while (start < text.length) {
    let end = text.indexOf('\n', start)
    if (end < 0) end = text.length
    const line = text.slice(start, end)
    start = end + 1
    const [form, category, lemma] = line.split('\t')
    if (!form || !lemma || !CATEGORIES.has(category)) continue
    yield [form, VERB_CATEGORIES.has(category) ? (pronominal.get(lemma) ?? lemma) : lemma]
  }
}

/** The pairs of every French headword. */
export function* frenchFormPairs(lexicon, lefffText) {
  yield* lefffPairs(lefffText, pronominalVerbs(lexicon))
  yield* lexiconFormPairs(lexicon)
  yield* closedFormPairs(FRENCH_CLOSED_FORMS)
}
