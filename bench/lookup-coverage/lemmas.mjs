// The lemmas of a running word, independent of the app's search: every lemma the open data
// (Morph-it! for Italian, the Lefff for French, at the dictionary build's pinned versions) and
// the team's closed classes give the word, and which of them are headwords of the team's main
// dictionary of the language.
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { italianParadigm } from '../../tools/conjugation/italian.mjs'
import { FRENCH_CLOSED_FORMS, ITALIAN_CLOSED_FORMS } from '../../tools/dictionaries/closedForms.mjs'
import { readLexicon } from '../../tools/dictionaries/lexicon.mjs'
import { packAndUnpack } from '../../tools/npmPack.mjs'
import { PINNED_PACKAGES } from '../../tools/dictionaries/fetchPackages.mjs'

const json = (folder, path) => JSON.parse(readFileSync(join(folder, path), 'utf8'))

function paradigmForms(paradigm) {
  const forms = []
  for (const value of Object.values(paradigm)) {
    for (const form of [].concat(value)) {
      if (typeof form === 'string') forms.push(...form.split(';').map((f) => f.trim()))
    }
  }
  return forms
}

/** The lemma tables of Italian and French (see lemmas.d.mts). */
export function lemmaTables() {
  const { folders, cleanup } = packAndUnpack(
    {
      italianVerbs: PINNED_PACKAGES.italianVerbs,
      italianForms: PINNED_PACKAGES.italianForms,
      frenchLexicon: PINNED_PACKAGES.frenchLexicon,
    },
    'lookup-lemmas-',
  )
  try {
    const tables = {}
    for (const language of ['it', 'fr']) {
      const of = new Map()
      const pair = (form, lemma) => {
        const key = form.toLowerCase()
        if (key === '') return
        const set = of.get(key) ?? new Set()
        set.add(lemma.toLowerCase())
        of.set(key, set)
      }
      const headwords = new Set()
      const verbForms = new Set()
      for (const lemma of readLexicon('.', language)) {
        const name = lemma.lemma.toLowerCase()
        headwords.add(name)
        headwords.add(name.replace(/^(?:se |s')/, ''))
        // An Italian reflexive verb ("comportarsi") is the headword of its plain infinitive.
        if (language === 'it')
          headwords.add(name.replace(/([aei]r)si$/, '$1e').replace(/([ou]r)si$/, '$1re'))
        pair(name, name)
        for (const block of lemma.blocks) {
          if (block.plural) pair(block.plural, name)
          if (block.feminine) pair(block.feminine, name)
        }
      }
      const closed = language === 'it' ? ITALIAN_CLOSED_FORMS : FRENCH_CLOSED_FORMS
      for (const { form, lemmas } of closed) for (const lemma of lemmas) pair(form, lemma)
      const verbs = new Set()
      if (language === 'it') {
        const data = json(folders.italianVerbs, 'dist/verbs.json')
        // The lexicon's verbs too: Morph-it!'s verb data leaves out the auxiliaries.
        const lexiconVerbs = readLexicon('.', 'it')
          .filter((lemma) => lemma.blocks.some((block) => block.pos === 'v'))
          .map((lemma) => lemma.lemma)
        for (const verb of new Set([...Object.keys(data), ...lexiconVerbs])) {
          pair(verb, verb)
          try {
            const paradigm = italianParadigm(verb, data[verb])
            // The past participle agrees: "definito", "definita", "definiti", "definite".
            const pp =
              typeof paradigm.pp === 'string' && paradigm.pp.endsWith('o') ? paradigm.pp : ''
            const agreed = pp ? ['a', 'i', 'e'].map((end) => pp.slice(0, -1) + end) : []
            for (const form of [...paradigmForms(paradigm), ...agreed]) {
              pair(form, verb)
              verbForms.add(form.toLowerCase())
            }
            verbs.add(verb)
          } catch {
            // a verb with gaps in the data
          }
        }
        const nouns = json(folders.italianForms, 'resources_pub/nouns.json')
        for (const [form, lemma] of Object.entries(nouns)) pair(form, lemma)
        const adjectives = json(folders.italianForms, 'resources_pub/adjectives.json')
        for (const [form, [lemma]] of Object.entries(adjectives)) pair(form, lemma)
      } else {
        const text = readFileSync(
          join(folders.frenchLexicon, 'src/lefff-3.4.mlex/lefff-3.4.mlex'),
          'utf8',
        )
        for (const line of text.split('\n')) {
          const [form, , lemma] = line.split('\t')
          if (form && lemma) pair(form, lemma)
        }
      }
      tables[language] = { language, of, headwords, verbs, verbForms }
    }
    return tables
  } finally {
    cleanup()
  }
}
