// Links from the inflected forms of a dictionary's headwords to their lemmas. A form written
// as a headword keeps its own entry (first) and gains links to every other lemma it is a
// form of; the links of one form follow the lemmas' frequency order.
import { byCodeUnits, linkEntry } from './markup.mjs'

/**
 * The headwords a lemma of the data may name: the lexicon's lemmas by their lower case, and
 * any extra spellings `aliasOf` gives for a lemma ("se taire" under "taire") that are no
 * lemma's own ("se souvenir" is not found under "souvenir", the noun's).
 */
export function headwordTable(lexicon, aliasOf = () => []) {
  const table = new Map()
  const add = (name, lemma) => {
    const key = name.toLowerCase()
    if (!table.has(key)) table.set(key, { lemma: lemma.lemma, rank: lemma.rank })
  }
  for (const lemma of lexicon) add(lemma.lemma, lemma)
  for (const lemma of lexicon) for (const name of aliasOf(lemma)) add(name, lemma)
  return table
}

/**
 * Link entries from pairs of (form, lemma) of the data. Pairs whose lemma is no headword are
 * dropped, and so is a form's link to itself. Forms are keyed by their lower case. A pair may
 * carry its own place (a number below every rank, as the closed classes give: "della" leads
 * to "di" before "la"); otherwise the lemma's rank orders the links of a form.
 */
export function formLinks(headwords, pairs) {
  const byForm = new Map()
  for (const [form, lemma, place] of pairs) {
    const target = headwords.get(String(lemma).toLowerCase())
    const key = String(form).toLowerCase()
    if (!target || key === '' || key === target.lemma.toLowerCase()) continue
    const targets = byForm.get(key) ?? new Map()
    targets.set(target.lemma, Math.min(place ?? target.rank, targets.get(target.lemma) ?? Infinity))
    byForm.set(key, targets)
  }
  const links = []
  for (const form of [...byForm.keys()].sort(byCodeUnits)) {
    const targets = [...byForm.get(form)].sort((a, b) => a[1] - b[1] || byCodeUnits(a[0], b[0]))
    for (const [lemma] of targets) links.push(linkEntry(form, lemma))
  }
  return links
}

/** Pairs from a lemma's own plural and feminine as the source text gives them. */
export function* lexiconFormPairs(lexicon) {
  for (const lemma of lexicon) {
    for (const block of lemma.blocks) {
      if (block.plural) yield [block.plural, lemma.lemma]
      if (block.feminine) yield [block.feminine, lemma.lemma]
    }
  }
}
