// @vitest-environment happy-dom
// Lookups a learner makes while reading Italian and French, over the committed built-in
// dictionaries, as the search screen shows them: the first rows for each typed word.
import { beforeAll, describe, expect, it } from 'vitest'
import { setCollationLocale } from '@/core'
import { OUR_TITLES } from '../catalogue/dictionaryIdentity'
import type { ResultObjectModel } from '../results/ResultObjectModel'
import { searchBaseForms } from '../search/originSearch'
import { builtinSearch } from './builtinSearch.testkit'

type Search = Awaited<ReturnType<typeof builtinSearch>>
const searches = {} as Record<'it' | 'fr', Search>
beforeAll(async () => {
  setCollationLocale('it')
  searches.it = await builtinSearch('it')
  searches.fr = await builtinSearch('fr')
}, 60_000)

/** A row as "headword" or "form → headword". */
const label = (row: ResultObjectModel) =>
  row.via_form && row.via_form !== row.result_index
    ? `${row.via_form} → ${row.result_index}`
    : row.result_index

describe('the first rows of a learner lookup', () => {
  it.each([
    // elided pieces and articulated prepositions
    ['it', "dell'anno", ['anno', "dell' → di", "dell' → lo", "dell' → la"]],
    ['it', "l'amico", ['amico', "l' → lo", "l' → la"]],
    ['it', 'l’amico', ['amico', "l' → lo", "l' → la"]],
    ['it', "c'è", ['è → essere', "c' → ci"]],
    ['it', "un'altra", ['altra → altro', "un' → un", "un' → uno"]],
    ['it', 'della', ['della → di', 'della → la']],
    ['it', 'ad', ['ad → a']],
    ['it', "po'", ["po'"]],
    // plurals, feminines, possessives
    ['it', 'uomini', ['uomini → uomo']],
    ['it', 'amici', ['amici → amico']],
    ['it', 'suoi', ['suoi → suo']],
    // verb forms, with clitics
    ['it', 'parlo', ['parlo → parlare']],
    ['it', 'dirlo', ['dirlo → dire']],
    ['it', 'dandogli', ['dandogli → dare']],
    ['it', 'aver', ['aver → avere']],
    // imperatives and other verb forms with clitics the links do not hold
    ['it', 'selezionatelo', ['selezionate → selezionare', 'lo']],
    ['it', 'prendilo', ['prendi → prendere', 'lo']],
    ['it', 'dimmelo', ['dì → dire', 'me', 'me → io']],
    ['it', 'vattene', ['va → andare']],
    ['it', 'affittasi', ['affitta → affittare', 'si']],
    ['it', 'glielo', ['glielo → gli', 'glielo → lo']],
    // the forms of a reflexive verb
    ['it', 'lamentato', ['lamentato → lamentarsi']],
    ['it', 'arrenditi', ['arrendi → arrendersi', 'ti']],
    // words cut short before their last vowel
    ['it', 'vuol', ['vuole → volere']],
    ['it', 'son', ['sono → essere']],
    ['it', 'maggior', ['maggiore']],
    // adverbs and superlatives made on an adjective
    ['it', 'violentemente', ['violente → violento']],
    ['it', 'facilissimo', ['facile']],
    ['it', 'Lunghissime', ['lungo']],
    // a number written as one word
    ['it', 'trentaseimila', ['trenta', 'sei', 'sei → essere', 'mille']],
    // homographs: the own entry first, then the lemmas
    ['it', 'sei', ['sei', 'sei → essere']],
    ['it', 'legge', ['legge', 'legge → leggere']],
    ['it', 'stata', ['stata → essere', 'stata → stare']],
    // accent-free and apostrophe-accent typing
    ['it', 'citta', ['città']],
    ['it', 'perche', ['perché']],
    ['it', "perche'", ['perché']],
    ['it', 'piu', ['più']],
    ['it', "piu'", ['più']],
    ['it', 'gia', ['già']],
    ['it', 'e', ['e', 'è → essere']],
    ['it', "e'", ['è → essere', 'e']],
    ['it', "c'e'", ['è → essere', "e' → e", "c' → ci"]],
    ['fr', "qu'il", ['il', "qu' → que"]],
    ['fr', "d'abord", ['abord', "d' → de"]],
    ['fr', "n'est", ['est → être', "n' → ne"]],
    ['fr', "s'il", ['il', "s' → se"]],
    ['fr', "j'ai", ['ai → avoir', "j' → je"]],
    ['fr', "aujourd'hui", ["aujourd'hui"]],
    ['fr', 'aujourd’hui', ["aujourd'hui"]],
    ['fr', 'aux', ['aux → à', 'aux → les']],
    ['fr', 'du', ['du', 'du → de', 'du → le']],
    ['fr', 'sa', ['sa → son']],
    ['fr', 'ces', ['ces → ce']],
    ['fr', 'cette', ['cette → ce']],
    ['fr', 'tous', ['tous → tout']],
    ['fr', 'commandes', ['commandes → commander', 'commandes → commande']],
    ['fr', 'données', ['données → donner', 'données → donnée']],
    ['fr', 'livre', ['livre', 'livre → livrer']],
    ['fr', 'été', ['été', 'été → être']],
    ['fr', 'maintenant', ['maintenant', 'maintenant → maintenir']],
    ['fr', 'etre', ['être']],
    ['fr', 'tres', ['très']],
    ['fr', 'apres', ['après']],
    ['fr', 'meme', ['même']],
    // lequel after de and à, the pieces of set phrases, a spelling variant
    ['fr', 'duquel', ['duquel', 'duquel → de', 'duquel → lequel']],
    ['fr', 'auxquelles', ['auxquelles', 'auxquelles → à', 'auxquelles → lequel']],
    ['fr', 'parce', ['parce → parce que']],
    ['fr', 'tandis', ['tandis → tandis que']],
    ['fr', 'delà', ['delà → au-delà', 'delà → par-delà']],
    ['fr', 'hmm', ['hmm → hum']],
    // a verb the frequency list has by a form, a place name typed without accent or capital
    ['fr', 'importe', ['importe → importer']],
    ['fr', 'pekin', ['Pékin']],
  ] as const)('%s "%s" starts with %j', async (language, typed, first) => {
    const rows = await searches[language].screenRows(typed)
    expect(rows.slice(0, first.length).map(label)).toEqual(first)
  })

  it.each([
    ['it', 'tag', 'taglia'],
    ['it', 'off', 'offerta'],
    ['fr', 'form', 'formation'],
  ] as const)(
    '%s "%s": the forms a longer headword is ("%s") answer nothing typed',
    async (language, typed, longer) => {
      const rows = await searches[language].screenRows(typed)
      expect(rows[0]?.mode_key).toBe('super_search')
      expect(rows.map((r) => r.result_index)).toContain(longer)
    },
  )

  it.each([
    ['fr', 'Dans', 'dans'],
    ['fr', 'Le', 'le'],
    // a capitalised headword starting with the same letters ("États-Unis") does not go first
    ['fr', 'Et', 'et'],
    ['it', 'La', 'la'],
  ] as const)('%s "%s" typed with a capital shows %s first', async (language, typed, first) => {
    const rows = await searches[language].screenRows(typed)
    expect(rows[0]?.result_index).toBe(first)
  })

  it("shows a form row with its lemma and the lemma's short meaning", async () => {
    const [row] = await searches.it.screenRows('parlo')
    expect(row?.result_mean).toMatch(/^parlo → parlare \S/)
    expect(row?.click_index).toBe('parlare')
  })
})

describe('the conjugation tables in the full text and the base-form search', () => {
  it.each([
    ['del', []],
    ['stata', []],
    ['parlo', ['parlare']],
  ])('"%s" has the conjugation rows %j in the full text', async (typed, tables) => {
    const rows = await searches.it.mdxSearchAll(typed, 25)
    const fromTables = rows.filter((r) => r.dizio_name === OUR_TITLES.conjugation)
    expect(fromTables.map((r) => r.result_index)).toEqual(tables)
  })

  it.each([
    ['dalla', ['da', 'la']],
    ['funzionari', ['funzionario']],
    ['matti', ['matto']],
    ['amici', ['amico']],
    ['parlo', ['parlare']],
    // a verb the links do not know, with a clitic pronoun
    ['abbacchiarlo', ['abbacchiare']],
  ])('the base forms of "%s" are %j', async (typed, lemmas) => {
    const rows = await searchBaseForms(searches.it, typed)
    expect(rows.map((r) => r.result_index)).toEqual(lemmas)
  })
})
