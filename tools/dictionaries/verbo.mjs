// The dictionary of verb constructions from the team's source text (data/verbo/*.jsonl): one
// entry per verb, in the markup the app's Italian entry parser reads, one numbered meaning per
// construction ("pensare a qualcuno 想着某人"), its example under it; every form of a verb
// ("penso", "pensandoci") links to its entry.
import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { formLinks, headwordTable } from './formLinks.mjs'
import { italianText } from './italian.mjs'
import { italianVerbPairs } from './italianForms.mjs'
import { italianParadigm } from '../conjugation/italian.mjs'

/** The folder of the source text, relative to the project root. */
export const VERBO_FOLDER = 'tools/dictionaries/data/verbo'

/** The verbs of the source text, files in name order, each with where its line stands. */
export function readVerbo(root) {
  const folder = join(root, VERBO_FOLDER)
  const files = readdirSync(folder)
    .filter((file) => file.endsWith('.jsonl'))
    .sort()
  const verbs = []
  for (const file of files) {
    readFileSync(join(folder, file), 'utf8')
      .split('\n')
      .forEach((text, index) => {
        if (text.trim() === '') return
        const where = `verbo/${file}:${index + 1}`
        try {
          verbs.push({ ...JSON.parse(text), where })
        } catch (error) {
          throw new Error(`${where}: ${error.message}`, { cause: error })
        }
      })
  }
  return verbs
}

/** The meaning line of a construction: the pattern, then its Chinese explanation. */
export function constructionKey(use) {
  return `${use.pattern} ${use.zh}`
}

/** The markup of one verb: a verb block whose meanings are its constructions. */
export function verboEntryText(verb) {
  const lines = ['[I.]v.']
  verb.uses.forEach((use, n) => {
    lines.push(`(${n + 1}) ${italianText(constructionKey(use))}`)
    lines.push(`${italianText(use.example.text)} ${italianText(use.example.zh)}`)
  })
  return lines.map((line) => `${line}<br>`).join('')
}

/**
 * The pairs of (form, verb) of every verb, the more frequent first; a verb the morph-it data
 * lacks is listed in `missing`. A reflexive verb ("fidarsi") takes the forms of its base
 * ("fido", "fidandosi").
 */
function verbFormPairs(verbs, morphVerbs, missing) {
  const pairs = []
  const names = new Set(verbs.map(({ verb }) => verb))
  for (const { verb } of verbs) {
    const base = morphVerbs[verb] || !verb.endsWith('si') ? verb : `${verb.slice(0, -2)}e`
    let paradigm
    try {
      paradigm = italianParadigm(base, morphVerbs[base])
    } catch {
      missing.push(verb)
      continue
    }
    pairs.push(...italianVerbPairs(verb, base, paradigm, names))
  }
  return pairs
}

/**
 * One entry per verb, in the source's order, followed by the links from the verbs' forms
 * (`italianForms.mjs`, from the morph-it verb data `morphVerbs`); a form of several verbs
 * leads to each, the more frequent first. `missing` lists the verbs morph-it does not know,
 * which the build takes for misspelt.
 */
export function buildVerboEntries(verbs, morphVerbs) {
  const entries = verbs.map((verb) => ({ key: verb.verb, text: verboEntryText(verb) }))
  const lemmas = verbs.map((verb, rank) => ({ lemma: verb.verb, rank }))
  const missing = []
  const links = formLinks(headwordTable(lemmas), verbFormPairs(verbs, morphVerbs, missing))
  return {
    entries: [...entries, ...links],
    headwords: entries.length,
    links: links.length,
    missing,
  }
}
