// The French form links of a pronominal verb whose plain infinitive is spelt like another
// headword ("se souvenir" beside the noun "souvenir"), from a small lexicon and Lefff text.
import { describe, expect, it } from 'vitest'
import { buildFrenchEntries } from './french.mjs'
import type { LexiconBlock, LexiconLemma } from './lexicon.mjs'

const line = (lemma: string, pos: string, extra: Partial<LexiconBlock> = {}): LexiconBlock => ({
  lemma,
  pos,
  senses: ['义'],
  where: 'fixture',
  ...extra,
})
const SOURCE = {
  souvenir: [line('souvenir', 'n', { gender: 'm', plural: 'souvenirs' })],
  'se souvenir': [line('se souvenir', 'v')],
  fier: [line('fier', 'adj', { feminine: 'fière' })],
  'se fier': [line('se fier', 'v')],
}

/** Lefff lines: form, category, lemma. */
const LEFFF = [
  'souvenirs\tnc\tsouvenir',
  'souvenir\tv\tsouvenir',
  'souviens\tv\tsouvenir',
  'souvenu\tv\tsouvenir',
  'fière\tadj\tfier',
  'fie\tv\tfier',
  'fier\tv\tfier',
].join('\n')

/** The links of the dictionary built from these lemmas, in this order. */
function linksOf(names: (keyof typeof SOURCE)[]) {
  const lexicon: LexiconLemma[] = names.map((name, rank) => ({
    lemma: name,
    rank,
    blocks: SOURCE[name],
  }))
  const built = buildFrenchEntries(lexicon, {}, LEFFF)
  const links = new Map<string, string[]>()
  for (const { key, text } of built.entries.slice(built.headwords)) {
    links.set(key, [...(links.get(key) ?? []), text.replace('@@@LINK=', '')])
  }
  return links
}

describe('French links of pronominal verbs', () => {
  it.each([
    ['the noun first', ['souvenir', 'se souvenir', 'fier', 'se fier']],
    ['the verb first', ['se souvenir', 'souvenir', 'se fier', 'fier']],
  ] as const)('%s: verb forms lead to the verb, the other forms to the noun', (_, names) => {
    const links = linksOf([...names])
    expect(Object.fromEntries(links)).toEqual({
      souvenirs: ['souvenir'],
      souvenir: ['se souvenir'],
      souviens: ['se souvenir'],
      souvenu: ['se souvenir'],
      fière: ['fier'],
      fie: ['se fier'],
      fier: ['se fier'],
    })
  })
})
