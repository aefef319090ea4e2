/*
 * Checks lookups typed without accents at two levels: the folding functions on plain strings, and
 * the searches on dictionaries written in memory, parsed and then queried. One small dictionary,
 * built before the tests, is shared by the headword and entry cases; the others write their own.
 * Where many queries are tried in a loop, the expected answer is worked out by plain filtering of
 * the folded texts, so the indexed search is held against a slower but simpler one.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { type MdxEntry, writeMdx } from '../../../tools/mdict-writer/MdictWriter'
import { apostropheAccent, foldKey, foldedPositions } from './foldedMatch'
import { isAscii, normAt, normalizeKey } from './HeadwordIndex'
import { createLocalEngine } from './MdictEngine'
import type { MdxDictionary } from './MdxDictionary'
import { MRenderer, createMParser } from './MParser'

describe('foldKey', () => {
  it.each([
    ['Città', 'citta'],
    ['PERCHÉ', 'perche'],
    ['œuvre', 'oeuvre'],
    ['Cæsar', 'caesar'],
    ['aujourd’hui', "aujourd'hui"],
    ['plain', 'plain'],
    ['中文', '中文'],
  ])('%s folds to %s', (text, folded) => {
    expect(foldKey(text)).toBe(folded)
  })
})

describe('apostropheAccent', () => {
  // An apostrophe is read as an accent only after a vowel and before a space, punctuation or the
  // end. In "l'amico" it follows a consonant, so nothing is replaced and the answer is null.
  it.each([
    ["perche'", 'perche'],
    ["piu' tardi", 'piu tardi'],
    ["e'", 'e'],
    ["l'amico", null],
    ['citta', null],
  ])('reads %s as %s', (folded, read) => {
    expect(apostropheAccent(folded)).toBe(read)
  })
})

/**
 * "sei" is both an entry and a redirect to "essere", while "è" and "seimila" only redirect. "e"
 * and "è" fold alike, so they show which spelling is put first.
 */
const ENTRIES: MdxEntry[] = [
  { key: 'e', text: 'and' },
  { key: 'è', text: '@@@LINK=essere' },
  { key: 'ecco', text: 'here is' },
  { key: 'essere', text: 'to be' },
  { key: 'città', text: 'city' },
  { key: 'cittadino', text: 'citizen' },
  { key: 'perché', text: 'why' },
  { key: 'più', text: 'more' },
  { key: 'sei', text: 'six' },
  { key: 'sei', text: '@@@LINK=essere' },
  { key: 'seicento', text: 'six hundred' },
  { key: 'seimila', text: '@@@LINK=seicento' },
  { key: 'œuvre', text: 'work' },
  { key: 'po’', text: 'a little' },
]

let dictionary: MdxDictionary
beforeAll(async () => {
  const bytes = writeMdx(ENTRIES)
  dictionary = MRenderer(await createMParser(createLocalEngine())([new Blob([bytes as BlobPart])]))
})

/**
 * The limit of 10 is above the longest list expected below, so no case depends on where the
 * results are cut.
 */
const prefix = (phrase: string, skipLinks = false) =>
  dictionary.lookup({ action: 'search_normal', phrase, max: 10, skipLinks })

describe('the folded tier of the headword search', () => {
  // "cit" gives "cittadino" before "città" because only the first starts with the query as typed.
  // "citta" turns them round: "città" folded is the whole word, which goes before longer words.
  it.each([
    ['citta', ['città', 'cittadino']],
    ['perche', ['perché']],
    ['piu', ['più']],
    ["perche'", ['perché']],
    ['oeuvre', ['œuvre']],
    ["po'", ['po’']],
    // The word itself first, as typed then folded; then what starts with it, likewise.
    ['e', ['e', 'è', 'ecco', 'essere']],
    ['è', ['è', 'e', 'ecco', 'essere']],
    ['cit', ['cittadino', 'città']],
    ['perch', ['perché']],
  ])('"%s" finds %j', async (phrase, found) => {
    expect(await prefix(phrase)).toEqual(found)
  })

  it('leaves out headwords that only redirect, unless they are the phrase', async () => {
    // "seimila" also starts with the phrase but only redirects, so it is dropped; "sei" has two
    // records and is listed once.
    expect(await prefix('sei', true)).toEqual(['sei', 'seicento'])
    expect(await prefix('seimila', true)).toEqual(['seimila'])
    // "è" only redirects, yet it stays because it equals the phrase once folded.
    expect(await prefix('e', true)).toEqual(['e', 'è', 'ecco', 'essere'])
  })
})

describe('foldedPositions', () => {
  // First characters fold in different ways here: "œ" to two letters, "が" to "か", and a leading
  // combining mark to nothing, so that key folds to "accento". The ligature in "ﬁne" has no
  // canonical decomposition and stays as it is, so the query "f" must not find it.
  const KEYS = [
    'école',
    'ecole',
    'ebano',
    'Éclair',
    'œuvre',
    'oasi',
    'ostello',
    'straße',
    'ssa',
  ].concat(['\u0301accento', 'accento', 'が', 'かき', '房子', '房', 'ﬁne', 'fine', 'ça', 'cane'])

  it('finds the keys whose folded form starts with the query, in folded order', async () => {
    const bytes = writeMdx(KEYS.map((key) => ({ key, text: key })))
    const resources = await createMParser(createLocalEngine())([new Blob([bytes as BlobPart])])
    const { index } = resources.mdx!.value().session.data
    const norms = Array.from({ length: index.count }, (_, p) => normAt(index, p))
    // For "房" the expected list is empty: both keys that start with it lie outside ASCII and fold
    // to themselves, so the folded tier has nothing to add.
    for (const query of [
      'e',
      'ec',
      'eco',
      'o',
      'oe',
      's',
      'ss',
      'a',
      'acc',
      'か',
      '房',
      'f',
      'c',
    ]) {
      // A limit of 2 shows that the cut comes after ASCII and folded keys are merged: "e" must
      // give "ebano" from the first and "Éclair" from the second. 20 is more than the 19 keys, so
      // it cuts nothing.
      for (const max of [2, 20]) {
        // Every key that folds to another form, and every ASCII key (its own folded form).
        const expected = norms
          .map((norm, p) => ({ key: foldKey(norm), p, norm }))
          .filter((k) => k.key.startsWith(query) && (k.key !== k.norm || isAscii(k.norm)))
          .sort((a, b) => (a.key < b.key ? -1 : a.key > b.key ? 1 : a.p - b.p))
          .slice(0, max)
          .map((k) => k.p)
        // The query and the limit are part of the compared object so that a failure inside the
        // loops names its case.
        expect({ query, max, found: foldedPositions(index, query, max) }).toEqual({
          query,
          max,
          found: expected,
        })
      }
    }
  })
})

describe('fetch_mainpart and fetch_readings', () => {
  it('finds an entry typed without its accents', async () => {
    expect(await dictionary.fetch_mainpart({ phrase: 'citta' })).toEqual(['city'])
    // No key folds to "piu'"; with the apostrophe read as an accent the query becomes "piu", the
    // folded form of "più".
    expect(await dictionary.fetch_mainpart({ phrase: "piu'" })).toEqual(['more'])
  })

  it('prefers the spelling as typed to a folded one', async () => {
    expect(await dictionary.fetch_mainpart({ phrase: 'e' })).toEqual(['and'])
  })

  it('gives the own entry first, then each entry a redirect leads to', async () => {
    expect(await dictionary.fetch_readings({ phrase: 'sei' })).toEqual([
      { headword: 'sei', via: null, text: 'six' },
      { headword: 'essere', via: 'sei', text: 'to be' },
    ])
    // The one record of "è" is a redirect, so no row with a null `via` comes first.
    expect(await dictionary.fetch_readings({ phrase: 'è' })).toEqual([
      { headword: 'essere', via: 'è', text: 'to be' },
    ])
  })
})

describe('the folded tier of the full-text search', () => {
  it('finds entries holding the phrase as typed first, then those holding it without accents', async () => {
    const bytes = writeMdx([
      { key: 'urbe', text: 'la città eterna' },
      { key: 'borgo', text: 'una piccola citta' },
      { key: 'mare', text: '@@@LINK=urbe' },
    ])
    const d = MRenderer(await createMParser(createLocalEngine())([new Blob([bytes as BlobPart])]))
    const rows = await d.lookup({ action: 'search_all', phrase: 'citta', max: 10 })
    // "borgo" holds the phrase as typed and so goes before "urbe", though "urbe" was written
    // first. "mare" only redirects and gives no row.
    expect(rows.map((r) => r.result_index)).toEqual(['borgo', 'urbe'])
    const accented = await d.lookup({ action: 'search_all', phrase: 'città', max: 10 })
    expect(accented.map((r) => r.result_index)).toEqual(['urbe', 'borgo'])
  })
})

describe('the folded tier of the full-text search over many blocks', () => {
  const TEXTS = [
    'la città eterna',
    'una piccola citta',
    'CITTA\u0300, 城市。',
    '苹果，房子',
    'perché no',
    'perche\u0301 sì',
    'PERCHE',
    'le cœur, l’œuvre',
    'une oeuvre',
    'zanzibarîte 𠀀',
    '@@@LINK=k000',
  ]
  // Entries 22, 45 and so on are redirects; the rest take the first ten texts in turn, after 0 to
  // 6 repeated words that shift where a match falls. Keys padded to three digits sort in numeric
  // order, so filtering this array gives record order.
  const entries = Array.from({ length: 240 }, (_, i) => ({
    key: `k${String(i).padStart(3, '0')}`,
    text: i % 23 === 22 ? TEXTS[10]! : `${'<i>riga</i> '.repeat(i % 7)}${TEXTS[i % 10]!} ${i}`,
  }))
  /** The rows the search owes: as typed, then folded only, each in record order. */
  function expected(query: string): string[] {
    const norm = normalizeKey(query)
    const folded = foldKey(query)
    const texts = entries.filter((e) => !e.text.startsWith('@@@'))
    // A text that matches as typed matches folded too, so the second group leaves out the first;
    // otherwise an entry would be expected twice.
    return [
      ...texts.filter((e) => normalizeKey(e.text).includes(norm)),
      ...texts.filter(
        (e) => !normalizeKey(e.text).includes(norm) && foldKey(e.text).includes(folded),
      ),
    ].map((e) => e.key)
  }

  it.each([
    ['UTF-8', false],
    ['UTF-8', true],
    ['UTF-16', true],
  ] as const)('answers as the folded texts do, in %s (records cut: %s)', async (encoding, cut) => {
    const bytes = writeMdx(entries, { encoding, blockSize: 700, splitRecords: cut })
    const d = MRenderer(await createMParser(createLocalEngine())([new Blob([bytes as BlobPart])]))
    for (const query of ['citta', 'città', 'perche', 'oeuvre', 'zanzibarite', 'riga']) {
      // 1000 is more than the 240 entries, so the whole answer is compared, order included.
      const rows = await d.lookup({ action: 'search_all', phrase: query, max: 1000 })
      expect({ query, keys: rows.map((r) => r.result_index) }).toEqual({
        query,
        keys: expected(query),
      })
    }
  })
})
