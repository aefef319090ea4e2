// Reads the team's dictionary source text (tools/dictionaries/data/<language>/*.jsonl): the
// lines of every file of a language, files in name order, and groups them by lemma.
import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'

/** The folder of the source text, relative to the project root. */
export const LEXICON_FOLDER = 'tools/dictionaries/data'

/**
 * The lemmas of one language in the order of their first line (the frequency order of the
 * source), each with its lines (one per part of speech) and where each line stands.
 */
export function readLexicon(root, language) {
  const folder = join(root, LEXICON_FOLDER, language)
  const files = readdirSync(folder)
    .filter((file) => file.endsWith('.jsonl'))
    .sort()
  const lemmas = new Map()
  for (const file of files) {
    const lines = readFileSync(join(folder, file), 'utf8').split('\n')
    lines.forEach((text, index) => {
      if (text.trim() === '') return
      const where = `${language}/${file}:${index + 1}`
      let line
      try {
        line = JSON.parse(text)
      } catch (error) {
        throw new Error(`${where}: ${error.message}`, { cause: error })
      }
      const key = line.lemma.toLowerCase()
      const lemma = lemmas.get(key) ?? { lemma: line.lemma, rank: lemmas.size, blocks: [] }
      lemma.blocks.push({ ...line, where })
      lemmas.set(key, lemma)
    })
  }
  return [...lemmas.values()]
}
