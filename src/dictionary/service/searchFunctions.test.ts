/*
 * Runs the search functions against in-memory fake dictionaries, so results can be checked row by
 * row without a dictionary file. Each test builds its fakes, hands them to `functions`, which
 * assembles the open state and the service around them, and then calls the returned searches. The
 * searches share that service object, and above all its current phrase, so the order in which
 * calls start matters within a test. Outgoing host messages are collected in an array instead of
 * being sent.
 */
import { beforeAll, describe, expect, it } from 'vitest'
import { setCollationLocale } from '@/core'
import { OUR_TITLES } from '../catalogue/dictionaryIdentity'
import type { MdxDictionary } from '../mdict'
import { createSearchResultFormatter } from '../results/SearchResultFormatter'
import { emptyOpenDictionaries, type OpenDictionaries } from './openState'
import { generateAllRelatedWords } from './relatedWords'
import { ENTRY_LIMIT, ENTRY_PIECE } from '../results/entryLimit'
import { createSearchFunctions } from './searchFunctions'
import { fakeDictionary } from './service.testkit'

/**
 * The titles are not free text: a dictionary's role is looked up from its title, so these two
 * count as main dictionaries, while made-up ones such as 'Vocabolario' have no role.
 */
const IT = '意汉汉意词典109910单词'
const FR = '法汉汉法词典'

// Expected rows are compared in exact order, so the collation locale is fixed before the first
// test runs.
beforeAll(() => setCollationLocale('it'))

type Fake = ReturnType<typeof fakeDictionary>

/**
 * Builds a fresh service for one test. A fake is always open and active; `language` gives it an
 * info record, `shell` makes it the source of entries for that language, and `origin` makes it the
 * conjugation dictionary.
 */
function functions(
  dictionaries: {
    dictionary: Fake
    language?: 'it' | 'fr' | 'en'
    shell?: boolean
    origin?: boolean
  }[],
  language = 'it',
) {
  const open: OpenDictionaries = emptyOpenDictionaries()
  const infos = new Map<string, { id: number; dizio_name: string; language: 'it' | 'fr' | 'en' }>()
  for (const { dictionary, language: lang, shell, origin } of dictionaries) {
    // The fake implements just the members these searches call, hence the cast through unknown.
    const d = dictionary as unknown as MdxDictionary
    open.objects.push(d)
    // Activity is tracked by title, so two fakes in one test need different titles.
    open.actives.add(dictionary.state.title)
    if (lang)
      infos.set(dictionary.state.title, {
        id: 1,
        dizio_name: dictionary.state.title,
        language: lang,
      })
    // A shell is stored under its language, so `shell` has no effect without `language`, and a
    // second shell of the same language replaces the first.
    if (shell && lang) open.shells.set(lang, d)
    if (origin) open.origin = d
  }
  open.total = 100
  // Every search writes its phrase to `searchPhrase` and later compares it to learn whether a
  // newer search has begun.
  const service = {
    open,
    searchPhrase: '' as string | null,
    mMdxDizioName_Infos: infos,
    mLanguage: language,
  }
  const sent: unknown[][] = []
  const formatter = createSearchResultFormatter({
    getLanguage: () => 'it',
    getDictionaryLanguage: () => 'it',
  })
  return {
    service,
    sent,
    ...createSearchFunctions({ service, formatter, send: (...args) => sent.push(args) }),
  }
}

const headwords = (rows: { result_index: string }[]) => rows.map((r) => r.result_index)

describe('mdxSearchNormal', () => {
  it.each([
    ['ca', ['ca', 'caro', 'casa', 'casale', 'cassa']],
    ['casa', ['casa', 'casale', 'cassa']],
  ])('keeps headwords with the first three letters of %s, sorted', async (phrase, expected) => {
    const it1 = fakeDictionary(IT, ['casa', 'caro', 'ca', 'cassa', 'casale', 'cosa'])
    const f = functions([{ dictionary: it1, language: 'it' }])
    // The normal fake filters by prefix itself. This one returns all its headwords whatever is
    // asked, so the filter in `mdxSearchNormal` has to do the work: for "casa" it looks for "cas",
    // which keeps "cassa" and drops "caro", "ca" and "cosa".
    const fake = { ...it1, lookup: () => Promise.resolve(it1.state.headwords) }
    // Swapping the object after setup works because the searches read `open.objects` anew on each
    // call; the title is unchanged, so it stays active.
    f.service.open.objects[0] = fake as unknown as MdxDictionary
    expect(headwords(await f.mdxSearchNormal(phrase))).toEqual(expected)
  })

  it('keeps a headword once per language, the first dictionary winning; sorts digits by value', async () => {
    const a = fakeDictionary(IT, ['Casa', '10', '9'])
    const b = fakeDictionary('Altro italiano', ['casa'])
    const c = fakeDictionary(FR, ['casa'])
    const f = functions([
      { dictionary: a, language: 'it' },
      { dictionary: b, language: 'it' },
      { dictionary: c, language: 'fr' },
    ])
    // An empty phrase is a prefix of every headword, so all five come back. "casa" of the second
    // Italian dictionary then falls to "Casa" of the first, while the French one stays because its
    // language differs.
    const rows = await f.mdxSearchNormal('')
    expect(rows.map((r) => [r.result_index, r.dizio_name])).toEqual([
      ['9', IT],
      ['10', IT],
      ['casa', FR],
      ['Casa', IT],
    ])
  })

  it('fills entries from the word-shell dictionary and cuts to max when it is 10 or less', async () => {
    const shell = fakeDictionary(IT, ['casa', 'casale', 'casato'], {
      casa: ['A', 'B'],
      casale: ['C'],
    })
    const f = functions([{ dictionary: shell, language: 'it', shell: true }])
    const rows = await f.mdxSearchNormal('cas', 2)
    // The fake joins the texts of one entry with <hr>, so 'A' and 'B' arrive as a single reading.
    expect(rows.map((r) => [r.result_index, r.result_mainpart])).toEqual([
      ['casa', 'A<hr>B'],
      ['casale', 'C'],
    ])
    // Mapping hands the formatter a copy of each row, so the search's own rows are not the objects
    // returned.
    const means = f.mapMeans(rows)
    expect(means[0]).not.toBe(rows[0])
  })

  it('a search overtaken by a newer one settles empty and marked; the newer completes', async () => {
    const shell = fakeDictionary(IT, ['casa', 'casale'], { casa: ['A'], casale: ['B'] })
    const f = functions([{ dictionary: shell, language: 'it', shell: true }])
    // Neither call is awaited here. The first runs up to its first await, then the second
    // overwrites the shared phrase, and the first notices when it resumes. Awaiting the first
    // would let it finish normally.
    const first = f.mdxSearchNormal('cas')
    const second = f.mdxSearchNormal('casa')
    const [a, b] = await Promise.all([first, second])
    expect(a).toHaveLength(0)
    expect(a.superseded).toBe(true)
    expect(headwords(b)).toEqual(['casa', 'casale'])
    expect(b.superseded).toBeUndefined()
  })
})

describe('mdxSearchRoot', () => {
  it('puts the exact headword first and counts progress across dictionaries', async () => {
    const f = functions([
      { dictionary: fakeDictionary(IT, ['bella', 'abbellire', 'bel']) },
      { dictionary: fakeDictionary(FR, ['belle', 'bel']) },
    ])
    const seen: number[] = []
    const rows = await f.mdxSearchRoot('bel', 100, (p) => seen.push(p.current))
    // "bel" is in both dictionaries but appears once. Sorting gives abbellire, bel, bella, belle,
    // and the exact match is then moved from index 1 to the front.
    expect(headwords(rows)).toEqual(['bel', 'abbellire', 'bella', 'belle'])
    expect(rows.every((r) => r.dizio_name === 'root')).toBe(true)
    // One counter serves both dictionaries, and the fake reports once per headword it holds, so 3
    // and 2 run on to 5 without restarting.
    expect(seen).toEqual([1, 2, 3, 4, 5])
  })

  it('keeps the first of Casa and casa and moves nothing', async () => {
    const f = functions([
      { dictionary: fakeDictionary(IT, ['casa', 'accasare']) },
      { dictionary: fakeDictionary(FR, ['Casa']) },
    ])
    // Duplicates are matched without case, so "casa" from the first dictionary survives. The move
    // to the front compares exactly, and "casa" is not "Casa", so the sorted order stands.
    expect(headwords(await f.mdxSearchRoot('Casa'))).toEqual(['accasare', 'casa'])
  })
})

describe('mdxSearchOrigin and mdxSearchAll', () => {
  const entry = (verb: string, forms: string) =>
    `<b>${verb}</b>\n<font color=green>Indicativo</font> Presente: io ${forms},</br>`
  it('puts the rows that hold the form first; nothing without a conjugation dictionary', async () => {
    const rows = [
      { result_index: 'amare', result_mainpart: entry('amare', 'amo') },
      { result_index: 'parlare', result_mainpart: entry('parlare', 'parlo') + ' amo' },
    ]
    const origin = fakeDictionary(OUR_TITLES.conjugation, [], {}, rows)
    const f = functions([{ dictionary: origin, origin: true }])
    const found = await f.mdxSearchOrigin('parlo')
    expect(headwords(found)).toEqual(['parlare'])
    expect(await functions([]).mdxSearchOrigin('amo')).toEqual([])
    // The same fake is also in the list of open dictionaries, which is where `mdxSearchAll` finds
    // it. Its conjugation title makes that search keep only rows with the phrase as a whole form.
    const all = await f.mdxSearchAll('amo')
    expect(all.map((r) => r.dizio_name)).toEqual([OUR_TITLES.conjugation, OUR_TITLES.conjugation])
  })
})

describe('mdxFetchMainpart', () => {
  it('a word only a general dictionary knows: the translation block first, escaped', async () => {
    const f = functions([
      { dictionary: fakeDictionary(IT, [], {}) },
      { dictionary: fakeDictionary('Vocabolario', [], { '<b>x': ['<p>voce</p>', ''] }) },
    ])
    // The phrase is lowercased before the lookup, so "<b>X" finds the key "<b>x". The Italian
    // dictionary has no entry and yields no block.
    const blocks = await f.mdxFetchMainpart('<b>X', 'a\nb<i>')
    expect(blocks.map((b) => b.dizio_name)).toEqual(['translation', 'Vocabolario'])
    expect(blocks[0]!.result_mainpart).toBe(
      "<div class='Preview one-dizio'><p id='theIndice' class='Fast TouchAction'>&lt;b&gt;x</p><p id='theKeys' class='Fast TouchAction'>a<br>b&lt;i&gt;</p></div>",
    )
    // The markup is parsed, so the checks do not depend on attribute order or spacing.
    const general = document.createElement('div')
    general.innerHTML = blocks[1]!.result_mainpart!
    const top = general.firstElementChild!
    expect(top.classList.contains('one-dizio')).toBe(true)
    expect(top.getAttribute('data-dizio-name')).toBe('Vocabolario')
    expect(top.getAttribute('data-dizio-flag')).toBe('Vocabolario')
    expect(top.textContent).toContain('voce')
  })

  it('a main dictionary answering leaves out the translation block; "all" marks the language', async () => {
    const f = functions(
      [{ dictionary: fakeDictionary(FR, [], { chat: ['<b>chat</b> n.m. 猫'] }) }],
      'all',
    )
    const blocks = await f.mdxFetchMainpart('Chat', '猫')
    expect(blocks).toHaveLength(1)
    const holder = document.createElement('div')
    holder.innerHTML = blocks[0]!.result_mainpart!
    for (const element of Array.from(holder.children)) {
      expect(element.getAttribute('data-dizio-flag')).toBe('main-fr')
      expect(element.classList.contains('multiple-language')).toBe(true)
    }
    // In raw mode the translation block is added even though a main dictionary answered.
    const raw = await f.mdxFetchMainpart('chat', '', true)
    expect(raw.map((b) => b.dizio_name)).toEqual(['translation', FR])
  })

  it('formats no more than the entry limit of a huge entry and keeps the rest aside', async () => {
    // Eleven characters repeated 100,000 times make 1,100,000, well past the limit.
    const huge = '<p>riga</p>'.repeat(100_000)
    const f = functions([{ dictionary: fakeDictionary('Altro', [], { enorme: [huge] }) }])
    // The skipped first block is the translation, present because "Altro" is no main dictionary.
    const [, block] = await f.mdxFetchMainpart('enorme', '')
    // Formatted with its first piece only; the others follow, and then the rest left out.
    const shown = block!.definitions!.join('') + block!.truncated_more!.join('')
    expect(shown).toHaveLength(ENTRY_LIMIT)
    // Shown pieces and remainder must join back to the exact input, so no character is lost or
    // doubled at a cut.
    expect(shown + block!.truncated_rest!).toBe(huge)
    expect(block!.result_mainpart!.length).toBeLessThan(ENTRY_PIECE + 1000)
    for (const piece of block!.truncated_more!) {
      expect(piece.length).toBeLessThanOrEqual(ENTRY_PIECE + 20)
      // Matches only if each "<" is closed before the next one opens, so no piece starts or ends
      // inside a tag.
      expect(piece).toMatch(/^[^<>]*(<[^<>]*>[^<>]*)*$/)
    }
  })

  it('leaves a main dictionary’s cut entry whole for its parser, in one piece', async () => {
    const huge = '<p>riga</p>'.repeat(100_000)
    const f = functions([{ dictionary: fakeDictionary(IT, [], { enorme: [huge] }) }])
    const block = (await f.mdxFetchMainpart('enorme', '')).find((b) => b.dizio_name === IT)
    // The field is set only when there are further pieces, so it is absent here, not an empty
    // list.
    expect(block!.truncated_more).toBeUndefined()
    expect(block!.definitions!.join('')).toHaveLength(ENTRY_LIMIT)
  })
})

describe('mdxFetchWordShell', () => {
  it('sends the first word shell as JSON text, or "fail"', async () => {
    const f = functions([
      {
        dictionary: fakeDictionary(IT, [], { casa: ['<b>casa</b> s.f. 房子'] }),
        language: 'it',
        shell: true,
      },
    ])
    await f.mdxFetchWordShell('casa')
    await f.mdxFetchWordShell('nulla')
    expect(f.sent[0]![0]).toBe('mdxFetchWordShellCallBack')
    expect(JSON.parse(f.sent[0]![1] as string)).toMatchObject({ index_srting: 'casa' })
    // "nulla" has no entry; its empty text is reported as 'fail', not as an empty result.
    expect(f.sent[1]).toEqual(['mdxFetchWordShellCallBack', 'fail'])
  })
})

describe('generateAllRelatedWords', () => {
  // Candidates are guesses from word endings and need not be real words, as "facere" shows. One
  // word may give several, so each pair checks only that the candidate is among them.
  it.each([
    ['farlo', 'fare'],
    ['dammi', 'dare'],
    ['prendetelo', 'prendere'],
    ['facendolo', 'facere'],
    ['amiche', 'amica'],
    ['amiche', 'amico'],
    ['lavare', 'lavarsi'],
  ])('%s gives %s', (word, candidate) => {
    expect(generateAllRelatedWords(word)).toContain(candidate)
  })

  it('keeps the first of candidates equal without case', () => {
    const found = generateAllRelatedWords('Amici')
    expect(new Set(found.map((c) => c.toLowerCase())).size).toBe(found.length)
    expect(found).toEqual(expect.arrayContaining(['amica', 'amico']))
  })
})
