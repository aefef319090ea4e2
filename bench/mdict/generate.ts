// Writes the benchmark dictionary: 200,000 headwords and about 100 MB of record text.
import { writeFileSync } from 'node:fs'
import { type MdxEntry, writeMdx } from '../../tools/mdict-writer/MdictWriter'

export const HEADWORDS = 200_000
export const RECORD_BYTES = 100_000_000
/** A word that only a few records hold, so a full-text search reads every block. */
export const RARE_WORD = 'zanzibarite'
export const RARE_EVERY = 4000

const SYLLABLES = (
  'ba be bi bo bu ca ce ci co cu da de di do du fa fe fi fo fu ga ge gi go gu la le li lo lu ' +
  'ma me mi mo mu na ne ni no nu pa pe pi po pu ra re ri ro ru sa se si so su ta te ti to tu ' +
  'va ve vi vo vu za ze zi zo zu tra pre gli sci chi ghe str pro'
).split(' ')

/** Deterministic pseudo-random numbers: every run writes the same file. */
export function random(seed: number): () => number {
  return () => {
    seed = (seed + 0x6d2b79f5) | 0
    let t = Math.imul(seed ^ (seed >>> 15), 1 | seed)
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296
  }
}

function word(next: () => number, syllables: number): string {
  let w = ''
  for (let i = 0; i < syllables; i++) w += SYLLABLES[Math.floor(next() * SYLLABLES.length)]
  return w
}

export function benchEntries(): MdxEntry[] {
  const next = random(42)
  const vocabulary = Array.from({ length: 20_000 }, () => word(next, 2 + Math.floor(next() * 3)))
  const perRecord = RECORD_BYTES / HEADWORDS
  const entries: MdxEntry[] = []
  for (let i = 0; i < HEADWORDS; i++) {
    let key = word(next, 2 + Math.floor(next() * 4))
    if (next() < 0.1) key = key[0]!.toUpperCase() + key.slice(1)
    if (next() < 0.05) key += ` ${word(next, 2)}`
    const parts: string[] = [`<div class="entry"><b>${key}</b> <i>s.m.</i><ol>`]
    let size = parts[0]!.length
    while (size < perRecord - 40) {
      const words = Array.from(
        { length: 6 + Math.floor(next() * 8) },
        () => vocabulary[Math.floor(next() * vocabulary.length)]!,
      ).join(' ')
      const item = `<li>${words}.</li>`
      parts.push(item)
      size += item.length
    }
    if (i % RARE_EVERY === 7) parts.push(`<li>${RARE_WORD}</li>`)
    parts.push('</ol></div>')
    entries.push({ key, text: parts.join('') })
  }
  return entries
}

/**
 * Keys in plain code-point order (upper case before lower case), as some other writers sort
 * them, so the reader cannot take the file's order for its own.
 */
function codePointOrder(entries: MdxEntry[]): MdxEntry[] {
  return entries.slice().sort((a, b) => (a.key < b.key ? -1 : a.key > b.key ? 1 : 0))
}

export function generate(path: string): void {
  const bytes = writeMdx(codePointOrder(benchEntries()), {
    title: 'Benchmark dictionary',
    keyOrder: 'given',
  })
  writeFileSync(path, bytes)
}
