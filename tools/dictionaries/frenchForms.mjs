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

/**
 * The (form, lemma) pairs of the Lefff's lexicon text (one "form TAB category TAB lemma TAB
 * features" line each). Lemmas that carry a mark of their own ("que?", "cla") match no
 * headword and drop out later.
 */
export function* lefffPairs(text) {
  let start = 0
  while (start < text.length) {
    let end = text.indexOf('\n', start)
    if (end < 0) end = text.length
    const line = text.slice(start, end)
    start = end + 1
    const [form, category, lemma] = line.split('\t')
    if (form && lemma && CATEGORIES.has(category)) yield [form, lemma]
  }
}

/** The pairs of every French headword. */
export function* frenchFormPairs(lexicon, lefffText) {
  yield* lefffPairs(lefffText)
  yield* lexiconFormPairs(lexicon)
  yield* closedFormPairs(FRENCH_CLOSED_FORMS)
}
