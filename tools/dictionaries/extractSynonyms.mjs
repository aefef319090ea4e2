// Writes the synonym groups of the team's Italian headwords, taken from the Italian thesaurus
// of Debian's mythes-it, into data/sinonimo/groups.jsonl, which the dictionary build reads.
//   node tools/dictionaries/extractSynonyms.mjs
// The output is committed, so nothing else needs the package.
import { existsSync, readFileSync, writeFileSync } from 'node:fs'
import { dirname, join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { readLexicon } from './lexicon.mjs'
import {
  EXCLUDED_FILE,
  GROUPS_FILE,
  SYNONYM_FOLDER,
  THESAURUS_FILE,
  groupsText,
  parseExclusions,
  parseThesaurus,
  restrictGroups,
} from './synonyms.mjs'

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..', '..')

/**
 * Extracts and writes the groups; returns their count, or null when the thesaurus is not
 * installed (the committed groups are then kept as they are).
 */
export function extractSynonyms(root, thesaurusFile = THESAURUS_FILE) {
  if (!existsSync(thesaurusFile)) return null
  const thesaurus = parseThesaurus(readFileSync(thesaurusFile, 'utf8'))
  const excluded = parseExclusions(readFileSync(join(root, SYNONYM_FOLDER, EXCLUDED_FILE), 'utf8'))
  const lexicon = readLexicon(root, 'it')
  const groups = restrictGroups(thesaurus, lexicon, excluded)
  // Every reviewed pair must still name a synonym the restriction would keep.
  const kept = new Set(
    restrictGroups(thesaurus, lexicon).flatMap((g) =>
      g.groups.flatMap((group) => group.words.map((word) => `${g.lemma}|${word}`)),
    ),
  )
  const stale = [...excluded].filter((pair) => !kept.has(pair))
  if (stale.length > 0) throw new Error(`${EXCLUDED_FILE}: no such synonym: ${stale.join(', ')}`)
  writeFileSync(join(root, SYNONYM_FOLDER, GROUPS_FILE), groupsText(groups))
  return groups.length
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const count = extractSynonyms(ROOT)
  console.log(
    count === null
      ? `${THESAURUS_FILE} is missing (apt-get install mythes-it)`
      : `${count} headwords with synonym groups`,
  )
}
