// The Italian form links of verbs, built from a small lexicon and verb data: a pronominal verb
// beside its plain infinitive, and one standing alone.
import { describe, expect, it } from 'vitest'
import { buildItalianEntries } from './italian.mjs'
import type { LexiconLemma } from './lexicon.mjs'
import { redirectCycles } from './redirectCycles'

/**
 * The order matters: `persons` matches endings to these keys by position, singular before plural.
 */
const PERSONS = ['S1', 'S2', 'S3', 'P1', 'P2', 'P3']
/**
 * Each list needs six endings, since a seventh would land under the key "undefined". With the stem
 * "concentr", "o i a iamo ate ano" gives S1 "concentro" up to P3 "concentrano".
 */
const persons = (stem: string, endings: string): Record<string, string> =>
  Object.fromEntries(endings.split(' ').map((end, i) => [PERSONS[i]!, stem + end]))

/** The verb data of a regular -are verb, as the morph-it data gives it. */
function regularAre(verb: string) {
  // Cuts "are", so "concentrare" leaves "concentr" and every ending below brings its own vowel.
  const s = verb.slice(0, -3)
  return {
    ind: {
      pres: persons(s, 'o i a iamo ate ano'),
      impf: persons(s, 'avo avi ava avamo avate avano'),
      past: persons(s, 'ai asti ò ammo aste arono'),
      fut: persons(s, 'erò erai erà eremo erete eranno'),
    },
    cond: { pres: persons(s, 'erei eresti erebbe eremmo ereste erebbero') },
    sub: {
      pres: persons(s, 'i i i iamo iate ino'),
      impf: persons(s, 'assi assi asse assimo aste assero'),
    },
    impr: { pres: { S2: `${s}a`, P1: `${s}iamo`, P2: `${s}ate` } },
    part: { past: { S: `${s}ato` }, pres: { S: `${s}ante` } },
  }
}

/**
 * The one block with pos 'v' is what makes `italianFormPairs` conjugate the lemma and count it
 * among the verb names.
 */
const verb = (name: string, rank: number): LexiconLemma => ({
  lemma: name,
  rank,
  blocks: [{ lemma: name, pos: 'v', senses: ['动词'], where: 'fixture' }],
})
/**
 * Has no 'v' block, so a lemma built here never counts as a verb, even when it is spelled like an
 * infinitive.
 */
const noun = (name: string, rank: number): LexiconLemma => ({
  lemma: name,
  rank,
  blocks: [
    {
      lemma: name,
      pos: 'n',
      gender: 'm',
      plural: `${name.slice(0, -1)}i`,
      senses: ['名词'],
      where: 'fixture',
    },
  ],
})

/** The links of a small dictionary: each form with its targets in order. */
function linksOf(lexicon: LexiconLemma[]) {
  // Verb data is keyed by plain infinitive only, because a pronominal verb is looked up through
  // `plainInfinitive`: "lamentarsi" finds "lamentare".
  const data = {
    verbs: { concentrare: regularAre('concentrare'), lamentare: regularAre('lamentare') },
    nouns: {},
    adjectives: {},
  }
  const built = buildItalianEntries(lexicon, data)
  const links = new Map<string, string[]>()
  // Entries from index `headwords` on are read as links, which relies on the headwords' own
  // entries coming first.
  for (const { key, text } of built.entries.slice(built.headwords)) {
    // Targets are appended, not overwritten, so a form linked to two verbs shows up as two targets
    // and fails the exact comparisons below.
    links.set(key, [...(links.get(key) ?? []), text.replace('@@@LINK=', '')])
  }
  return links
}

describe('Italian verb links', () => {
  it('a pronominal verb beside its plain infinitive: no link between the two, each form to one', () => {
    const links = linksOf([verb('concentrarsi', 0), verb('concentrare', 1)])
    expect(links.get('concentrare')).toBeUndefined()
    expect(links.get('concentrarsi')).toBeUndefined()
    expect(
      redirectCycles(
        [...links].flatMap(([form, targets]) => targets.map((t) => [form, t] as const)),
      ),
    ).toEqual([])
    // The ending decides: "concentrarsene" is "concentrar" plus "sene", a reflexive clitic, and
    // goes to the pronominal verb, while "lo" in "concentrarlo" is not reflexive and stays with
    // the plain one.
    for (const [form, target] of [
      ['concentro', 'concentrare'],
      ['concentrato', 'concentrare'],
      ['concentrarlo', 'concentrare'],
      ['concentrandosi', 'concentrarsi'],
      ['concentrarsene', 'concentrarsi'],
    ]) {
      expect(links.get(form!), form).toEqual([target])
    }
  })

  it('a pronominal verb alone takes every form and its plain infinitive', () => {
    const links = linksOf([verb('lamentarsi', 0)])
    for (const form of ['lamentare', 'lamento', 'lamentandosi', 'lamentarlo']) {
      expect(links.get(form), form).toEqual(['lamentarsi'])
    }
  })

  it('a plain infinitive that is only a noun headword leaves the pronominal verb its forms', () => {
    // Only lemmas with a verb block enter the set that `italianVerbPairs` checks, so the noun does
    // not split the forms, and the link from "lamentare" is still made beside the noun's own
    // entry.
    const links = linksOf([verb('lamentarsi', 0), noun('lamentare', 1)])
    expect(links.get('lamentare')).toEqual(['lamentarsi'])
    expect(links.get('lamento')).toEqual(['lamentarsi'])
  })
})
