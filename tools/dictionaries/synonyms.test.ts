// The synonym groups: the thesaurus read and restricted to the team's lemmas, the notes checked
// against the groups, and the committed source read as the build reads it.
import { describe, expect, it } from 'vitest'
import type { LexiconLemma } from './lexicon.mjs'
import { readLexicon } from './lexicon.mjs'
import {
  buildSynonymEntries,
  noteProblems,
  parseExclusions,
  parseThesaurus,
  readSynonymSource,
  restrictGroups,
  synonymEntryText,
} from './synonyms.mjs'

/**
 * After the encoding line, "casa|3" announces three meaning lines, each a mark in parentheses
 * followed by its synonyms. The data plants the cases the tests rely on: casa's third line repeats
 * two words of its first in another order, "Casa" differs from the headword only in case, and
 * "(xyz.)" stands for no part of speech.
 */
const THESAURUS = `UTF-8
casa|3
(s.f.)|abitazione|dimora|edificio
(s.f. Famiglia)|famiglia|Casa
(s.f.)|dimora|abitazione
correre|2
(v.)|affrettarsi|volare|correre
(s.m.)|volo
presto|1
(avv.)|subito|in fretta
bello|1
(xyz.)|carino
`

/**
 * Each part becomes one block that repeats the lemma. The rank is 0 throughout, so these fixtures
 * say nothing about frequency order.
 */
function lemma(lemma: string, ...parts: Array<[string, string[]]>): LexiconLemma {
  return {
    lemma,
    rank: 0,
    blocks: parts.map(([pos, senses]) => ({ lemma, pos, senses, where: 'test' })),
  }
}

/**
 * "edificio", "affrettarsi" and "in fretta" are absent on purpose: the thesaurus offers them, and
 * the restriction has to drop them.
 */
const LEXICON = [
  lemma('casa', ['n', ['房子', '家']]),
  lemma('correre', ['v', ['跑']]),
  lemma('presto', ['adv', ['早', '快']]),
  lemma('bello', ['adj', ['美丽的']]),
  lemma('abitazione', ['n', ['住所']]),
  lemma('dimora', ['n', ['住处']]),
  lemma('famiglia', ['n', ['家庭']]),
  lemma('volare', ['v', ['飞']]),
  lemma('volo', ['n', ['飞行', '航班']]),
  lemma('subito', ['adv', ['立刻']]),
  lemma('carino', ['adj', ['可爱的']]),
]

describe('restricting the thesaurus to the team lemmas', () => {
  const groups = restrictGroups(parseThesaurus(THESAURUS), LEXICON)
  // Gives undefined for a headword that lost all its groups, which the test of "bello" relies on.
  const of = (word: string) => groups.find((g) => g.lemma === word)

  it('keeps only lemmas of the group part of speech, without the headword and repeats', () => {
    // Three thesaurus lines leave two groups: without "edificio", the first and third hold the
    // same two lemmas, so only the first stays. The text after "s.f." in the mark becomes the
    // gloss.
    expect(of('casa')?.groups).toEqual([
      { pos: 'n', gloss: '', words: ['abitazione', 'dimora'] },
      { pos: 'n', gloss: 'Famiglia', words: ['famiglia'] },
    ])
    // "volo" is a noun group, and "correre" has no noun line; the headword itself is left out.
    expect(of('correre')?.groups).toEqual([{ pos: 'v', gloss: '', words: ['volare'] }])
    // "in fretta" is no lemma of the team's dictionary.
    expect(of('presto')?.groups).toEqual([{ pos: 'adv', gloss: '', words: ['subito'] }])
  })

  it('drops a meaning whose mark names no part of speech, and headwords left without groups', () => {
    // "carino" is an adjective in the lexicon just as "bello" is, so only the unknown mark can
    // remove this group.
    expect(of('bello')).toBeUndefined()
    expect(groups.map((g) => g.lemma)).toEqual(['casa', 'correre', 'presto'])
  })

  it('leaves out the reviewed pairs, and drops a group they empty', () => {
    // A tab separates headword and synonym, and "#" starts a comment on its own line or after a
    // pair. Losing "dimora" shortens the first group to "abitazione"; losing "famiglia" empties
    // the second, which disappears.
    const excluded = parseExclusions('# reviewed\ncasa\tdimora\ncasa\tfamiglia  # figurative\n')
    expect(restrictGroups(parseThesaurus(THESAURUS), LEXICON, excluded)[0]!.groups).toEqual([
      { pos: 'n', gloss: '', words: ['abitazione'] },
    ])
    // A space in place of the tab is an error that carries the line number, here 1.
    expect(() => parseExclusions('casa dimora\n')).toThrow(/:1:/)
  })

  it('fails on a headword line without a count', () => {
    expect(() => parseThesaurus('UTF-8\ncasa\n(s.f.)|dimora\n')).toThrow(/casa/)
  })
})

describe('the notes', () => {
  const groups = restrictGroups(parseThesaurus(THESAURUS), LEXICON)

  // Each row pairs a note with a fragment of every problem it must raise, in order. "volo" is a
  // lemma but no synonym of "casa", while the headword itself may be named.
  it.each([
    [{ lemma: 'casa', words: ['casa', 'dimora'], note: 'casa 指房子；dimora 较书面。' }, []],
    [{ lemma: 'bello', words: ['bello', 'carino'], note: '美丽' }, ['no synonym group']],
    [{ lemma: 'casa', words: ['casa', 'volo'], note: '不同' }, ['names "volo"']],
    [{ lemma: 'casa', words: ['casa'], note: '房子' }, ['fewer than two words']],
    [{ lemma: 'casa', words: ['casa', 'dimora'], note: 'casa and dimora' }, ['no Chinese text']],
  ])('%o gives %o', (note, expected) => {
    const problems = noteProblems(groups, [note])
    // The loop below walks only the expected texts, so an unexpected extra problem would pass
    // without this length check.
    expect(problems.length).toBe(expected.length)
    for (const [index, text] of expected.entries()) expect(problems[index]).toContain(text)
  })

  it('finds a second note for one headword', () => {
    const note = { lemma: 'casa', words: ['casa', 'dimora'], note: '住处' }
    expect(noteProblems(groups, [note, note])).toEqual(['second note for "casa"'])
  })
})

describe('an entry', () => {
  it('gives each synonym its meaning of the group part of speech, and the note last', () => {
    const lines = new Map(LEXICON.map((l) => [l.lemma, l]))
    const groups = restrictGroups(parseThesaurus(THESAURUS), LEXICON)
    const note = { lemma: 'casa', words: ['casa', 'dimora'], note: 'dimora 较书面 <正式>' }
    const text = synonymEntryText(groups[0]!, note, lines)
    // Each group opens its own numbered block and repeats the headword's noun meanings, "房子" and
    // "家" joined by "，". A gloss line appears only where the gloss is not empty.
    expect(text.split('<br>')).toEqual([
      '[I.]s.',
      '(1) 房子，家',
      '近义词：<b>abitazione</b> 住所；<b>dimora</b> 住处',
      '[II.]s.',
      '(1) 房子，家',
      '<i>Famiglia</i>',
      '近义词：<b>famiglia</b> 家庭',
      '辨析（casa / dimora）：dimora 较书面 &lt;正式&gt;',
    ])
  })

  it('writes a number in parentheses as entities, so the parser takes no meaning from it', () => {
    const lines = new Map(LEXICON.map((l) => [l.lemma, l]))
    const group = { lemma: 'casa', groups: [{ pos: 'n', gloss: 'Sezione (2)', words: ['dimora'] }] }
    expect(synonymEntryText(group, undefined, lines)).toContain('<i>Sezione &#40;2&#41;</i>')
  })
})

describe('the committed source', () => {
  // The paths are relative, so the tests have to run from the project root.
  const lexicon = readLexicon('.', 'it')
  const { groups, notes } = readSynonymSource('.')

  it('holds groups of headwords of the Italian dictionary, in its frequency order', () => {
    const rank = new Map(lexicon.map((l) => [l.lemma, l.rank]))
    const ranks = groups.map((g) => rank.get(g.lemma))
    // sort puts undefined last without calling the comparator, so a trailing headword unknown to
    // the lexicon would pass the order check alone.
    expect(ranks.every((r) => r !== undefined)).toBe(true)
    // Sorting a copy matters: sort works in place, and the array would otherwise be compared with
    // itself.
    expect(ranks).toEqual([...ranks].sort((a, b) => a! - b!))
  })

  it('has notes that agree with the groups, written in frequency order', () => {
    // Runs first because the lookup below assumes that each note's headword has a group.
    expect(noteProblems(groups, notes)).toEqual([])
    const place = new Map(groups.map((g, index) => [g.lemma, index]))
    const places = notes.map((n) => place.get(n.lemma)!)
    expect(places).toEqual([...places].sort((a, b) => a - b))
  })

  it('gives every synonym a Chinese meaning', () => {
    const { entries } = buildSynonymEntries(groups, notes, lexicon)
    const bare = entries.filter((e) => /<b>[^<]+<\/b> (；|<\/div>)/.test(e.text))
    expect(bare.map((e) => e.key)).toEqual([])
  })
})
