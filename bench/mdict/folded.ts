// Measures the headword search's folded tier: a dictionary of 200,000 Italian-like headwords,
// about one in three with an accented vowel (à è é ì ò ù), searched by 2,000 prefixes typed
// without their accents. Run by run.ts in a fresh process: `folded.ts`.
import { MRenderer, createLocalEngine, createMParser } from '../../src/dictionary/mdict'
import { foldKey } from '../../src/dictionary/mdict/foldedMatch'
import { type MdxEntry, writeMdx } from '../../tools/mdict-writer/MdictWriter'
import { random } from './generate'

const HEADWORDS = 200_000
const SYLLABLES = 'ba be ci co da de fa fi la le ma mi na no pa pe ra ri sa so ta te va vi'.split(
  ' ',
)
const ACCENTED = { a: 'à', e: 'è', i: 'ì', o: 'ò', u: 'ù' } as Record<string, string>

function median(values: number[]): number {
  const sorted = values.slice().sort((a, b) => a - b)
  return sorted[Math.floor(sorted.length / 2)]!
}

const next = random(11)
const keys = new Set<string>()
while (keys.size < HEADWORDS) {
  let key = ''
  for (let i = 2 + Math.floor(next() * 4); i > 0; i--) {
    key += SYLLABLES[Math.floor(next() * SYLLABLES.length)]
  }
  // An accent on the last vowel ("città", "perché"), or on an inner one.
  if (next() < 0.35) {
    const at = next() < 0.6 ? key.length - 1 : 1 + Math.floor(next() * (key.length - 1))
    const vowel = key[at]!
    if (ACCENTED[vowel])
      key =
        key.slice(0, at) +
        (vowel === 'e' && next() < 0.5 ? 'é' : ACCENTED[vowel]) +
        key.slice(at + 1)
  }
  keys.add(key)
}
const entries: MdxEntry[] = [...keys].map((key) => ({ key, text: `<b>${key}</b> s.f.` }))
const bytes = writeMdx(entries)
const dictionary = MRenderer(
  await createMParser(createLocalEngine())([new Blob([bytes as BlobPart])]),
)
// The first query works out the folded keys of the index.
let t = performance.now()
await dictionary.lookup({ action: 'search_normal', phrase: 'citta', max: 25 })
const firstMs = performance.now() - t

const accented = [...keys].filter((key) => foldKey(key) !== key)
const times: number[] = []
let answered = 0
for (let i = 0; i < 2200; i++) {
  const key = accented[Math.floor(next() * accented.length)]!
  const accent = [...key].findIndex((c) => foldKey(c) !== c)
  // The prefix reaches past the accent, so only the folded tier finds the headword.
  const phrase = foldKey(key).slice(0, Math.min(key.length, accent + 1 + (i % 3)))
  t = performance.now()
  const found = await dictionary.lookup({ action: 'search_normal', phrase, max: 25 })
  if (i >= 200) {
    times.push(performance.now() - t)
    if (found?.includes(key) || (found?.length ?? 0) === 25) answered++
  }
}
console.log(
  [
    `folded search_normal, 25 rows, ${HEADWORDS} headwords (${accented.length} accented), prefixes typed without accents:`,
    `  first query after open (works out the folded keys of its first letter): ${firstMs.toFixed(1)} ms`,
    `  median ${(median(times) * 1000).toFixed(1)} µs over ${times.length} prefixes (goal <= 200 µs); ${answered} of them found the headword or 25 rows`,
  ].join('\n'),
)
