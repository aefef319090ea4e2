import { beforeAll, describe, expect, it } from 'vitest'
import { type MdxEntry, writeMdx } from '../../../tools/mdict-writer/MdictWriter'
import { apostropheAccent, foldKey } from './foldedMatch'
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

const prefix = (phrase: string, skipLinks = false) =>
  dictionary.lookup({ action: 'search_normal', phrase, max: 10, skipLinks })

describe('the folded tier of the headword search', () => {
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
    expect(await prefix('sei', true)).toEqual(['sei', 'seicento'])
    expect(await prefix('seimila', true)).toEqual(['seimila'])
    expect(await prefix('e', true)).toEqual(['e', 'è', 'ecco', 'essere'])
  })
})

describe('fetch_mainpart and fetch_readings', () => {
  it('finds an entry typed without its accents', async () => {
    expect(await dictionary.fetch_mainpart({ phrase: 'citta' })).toEqual(['city'])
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
    expect(rows.map((r) => r.result_index)).toEqual(['borgo', 'urbe'])
    const accented = await d.lookup({ action: 'search_all', phrase: 'città', max: 10 })
    expect(accented.map((r) => r.result_index)).toEqual(['urbe', 'borgo'])
  })
})
