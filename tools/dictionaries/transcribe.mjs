// Writes espeak-ng's IPA of every headword of the main dictionaries' source text into
// data/<language>/espeak.tsv, which the dictionary build reads; it needs Debian's espeak-ng.
//   node tools/dictionaries/transcribe.mjs
// The output is committed, so nothing else needs espeak-ng.
import { execFileSync } from 'node:child_process'
import { writeFileSync } from 'node:fs'
import { dirname, join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { LEXICON_FOLDER, readLexicon } from './lexicon.mjs'
import { ESPEAK_FILE } from './pronunciation.mjs'

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..', '..')
const VOICES = { it: 'it', fr: 'fr' }

/** espeak-ng's IPA of one text, on one line. */
export function espeakIpa(text, voice) {
  const out = execFileSync('espeak-ng', ['-v', voice, '--ipa', '-q', '--', text], {
    encoding: 'utf8',
  })
  return out.replace(/\s+/g, ' ').trim()
}

/** Transcribes every lemma of a language and writes its table; returns the lemma count. */
export function transcribe(root, language) {
  const lines = readLexicon(root, language).map(
    ({ lemma }) => `${lemma}\t${espeakIpa(lemma, VOICES[language])}`,
  )
  const version = /\d+\.\d+(?:\.\d+)?/.exec(
    execFileSync('espeak-ng', ['--version'], { encoding: 'utf8' }),
  )?.[0]
  const header = `# espeak-ng ${version}: the IPA of each headword, written by transcribe.mjs`
  writeFileSync(
    join(root, LEXICON_FOLDER, language, ESPEAK_FILE),
    `${header}\n${lines.join('\n')}\n`,
  )
  return lines.length
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  for (const language of ['it', 'fr']) {
    console.log(`${language}: ${transcribe(ROOT, language)} headwords transcribed`)
  }
}
