// Lookup-coverage benchmark: npx tsx bench/lookup-coverage/run.ts
// Runs every word of two text sets per language (prose-it.txt, prose-fr.txt: the help texts of
// LibreOffice as Debian ships them, see prose.mjs; ordinary-it.txt, ordinary-fr.txt: everyday
// prose, Italian fortune cookies and the French story of a game, see ordinary.mjs) through the
// app's own headword search
// over the built-in dictionaries, as the search screen calls it and lists its rows, and prints:
// the share of running words whose first screen (8 rows) shows a useful entry (a headword lemma
// of the word; for a word without one, a row of the word or of any lemma of it); the share whose
// lemma is a main-dictionary headword but is not on the first screen, with the 40 most frequent
// such words; the share whose first row is an unrelated word (and, past the fallback row the
// screen puts first when no row answers the word, the first word row); and the accent-free
// success rate: of the 100 most frequent accented words whose first screen is useful, those whose
// first screen typed without accents is useful too. The words whose lemma is no headword are
// split into names (capitalised words no data knows, and those the text capitalises inside a
// sentence and never writes in lower case: first names some list files as lower-case lemmas), words of a lemma the dictionary
// lacks (with the most frequent lemmas) and lower-case words no data knows (foreign,
// technical, rare words); the share of headword lemmas is given over all running words and
// over those that are no name. The words are runs of letters (with inner apostrophes); the "t"
// of a French inversion ("a-t-il") is no word. A word's lemmas come from Morph-it! and the
// Lefff (at the dictionary build's pinned versions) and the team's closed classes (lemmas.mjs),
// not from the app, with the rules of Italian spelling the data leaves out (an apostrophe typed
// for an accent, clitic pronouns, a word cut short before its last vowel, an adverb in -mente or a
// superlative made on an adjective). Goals: at least 99 % of running words whose lemma is a headword on the first
// screen; at most 1 % unrelated first rows; at least 95 % accent-free success.
import { spawnSync } from 'node:child_process'

const status = spawnSync(
  'npx',
  ['vitest', 'run', '--config', 'bench/lookup-coverage/vitest.config.ts'],
  { stdio: 'inherit' },
).status
process.exit(status ?? 1)
