/** Candidate base forms of an Italian word, which the search looks up one by one. */

const PRONOUNS = ['mi', 'ti', 'ci', 'vi', 'lo', 'la', 'li', 'le', 'ne', 'gli', 'loro', 'si']
const DOUBLED = ['mmi', 'tti', 'cci', 'vvi', 'llo', 'lla', 'lli', 'lle', 'nne', 'lloro', 'ssi']
const FRONTS = ['me', 'te', 'ce', 've', 'gli', 'le', 'loro', 'glie']

/** Every pronoun suffix, in the order they are tried. */
const SUFFIXES: readonly string[] = [
  ...PRONOUNS,
  ...DOUBLED,
  ...FRONTS.flatMap((front) => PRONOUNS.map((pronoun) => front + pronoun)),
]

function cut(word: string, ending: string): string {
  return word.slice(0, word.length - ending.length)
}

/** Infinitives of a verb form with pronouns attached. */
function verbForms(w: string, out: string[]): void {
  for (const s of SUFFIXES) {
    if (w.endsWith('r' + s)) out.push(cut(w, 'r' + s) + 're')
    const vowel = w.endsWith('i' + s) ? 'i' : 'a'
    if (w.endsWith(vowel + s)) out.push(cut(w, vowel + s) + vowel + 're')
    for (const [ending, infinitive] of [
      ['ite', 'ire'],
      ['ate', 'are'],
      ['ete', 'ere'],
    ] as const) {
      if (w.endsWith(ending + s)) {
        out.push(cut(w, ending + s) + infinitive)
        break
      }
    }
    if (w.endsWith('iamo' + s)) {
      const stem = cut(w, 'iamo' + s)
      out.push(stem + 'are', stem + 'ire', stem + 'ere')
    }
    const gerund = 'ndo' + s
    if (w.endsWith(gerund)) {
      const v = ['a', 'i', 'e'].find((c) => w.endsWith(c + gerund)) ?? 'a'
      const stem = w.endsWith(v + gerund) ? cut(w, v + gerund) : w
      out.push(stem + v + 're')
    }
  }
}

/** Singular and masculine forms of a plural noun or adjective. */
function nounForms(w: string, out: string[]): void {
  const stem3 = w.slice(0, -3)
  if (w.endsWith('chi')) out.push(stem3 + 'co')
  if (w.endsWith('ghi')) out.push(stem3 + 'go')
  if (w.endsWith('che')) out.push(stem3 + 'ca', stem3 + 'co')
  if (w.endsWith('ghe')) out.push(stem3 + 'ga')
  const stem1 = w.slice(0, -1)
  if (w.endsWith('i') || w.endsWith('e')) {
    for (const end of ['a', 'o', 'e', 'io']) out.push(stem1 + end)
  }
}

/** Candidate infinitives and base forms of an Italian word, first occurrence kept. */
export function generateAllRelatedWords(word: string): string[] {
  const w = word.toLowerCase()
  const found: string[] = []
  verbForms(w, found)
  nounForms(w, found)
  const stem = w.slice(0, -1)
  if (word.endsWith('a')) found.push(stem + 'o')
  if (word.endsWith('o')) found.push(stem + 'a')
  if (word.endsWith('e')) found.push(stem + 'o')
  if (word.endsWith('o')) found.push(stem + 'e')
  if (w.endsWith('re')) found.push(w.slice(0, -2) + 'rsi')
  const seen = new Set<string>()
  return found.filter((candidate) => {
    const key = candidate.toLowerCase()
    if (seen.has(key)) return false
    seen.add(key)
    return true
  })
}
