import { beforeAll, describe, expect, it, vi } from 'vitest'
import { type MdxEntry, writeMdx } from '../../../tools/mdict-writer/MdictWriter'
import { createLocalEngine } from './MdictEngine'
import { MdictError } from './MdictError'
import type { MdxDictionary } from './MdxDictionary'
import { MRenderer, createMParser } from './MParser'

const MParser = createMParser(createLocalEngine())

async function openEntries(entries: MdxEntry[], options: Parameters<typeof writeMdx>[1] = {}) {
  const bytes = writeMdx(entries, { keyOrder: 'given', ...options })
  return MRenderer(await MParser([new Blob([bytes as BlobPart])]))
}

const ENTRIES: MdxEntry[] = [
  { key: 'casa', text: '<b>house</b> la casa è grande' },
  { key: 'Casa', text: 'Casa: a surname' },
  { key: 'casale', text: 'farmhouse' },
  { key: 'casalingo', text: 'homemade' },
  { key: 'cane', text: 'dog; a CASA guard' },
  { key: 'abbaino', text: '@@@LINK=casa' },
  { key: 'case', text: '@@@LINK= CASE-DI-casa \r\nsecond line' },
  { key: 'CASE-DI-casa', text: 'houses' },
  { key: 'città', text: 'city, perché sì; la CITTÀ eterna' },
  { key: 'pesca', text: 'peach' },
  { key: 'pesca', text: 'fishing' },
  { key: 'uno', text: '@@@LINK=due' },
  { key: 'due', text: '@@@LINK=uno' },
  ...Array.from({ length: 7 }, (_, i) => ({
    key: `h${i}`,
    text: i < 6 ? `@@@LINK=h${i + 1}` : 'the end of the chain',
  })),
  { key: 'stile', text: '`1`bold`2`italic' },
  { key: 'Rome', text: '@@@LINK=Roma' },
  { key: 'Roma', text: 'the capital' },
  { key: 'roma', text: 'a Romani person' },
  { key: 'fish', text: '@@@LINK=PESCA' },
  { key: 'nulla', text: '@@@LINK=niente' },
  { key: 'urbe', text: 'la citta\u0300 di Roma' },
]

let dictionary: MdxDictionary
beforeAll(async () => {
  dictionary = await openEntries(ENTRIES, {
    title: 'Piccolo',
    description: '<p>about</p>',
    styleSheet: '1\n<b>\n</b>\n2\n<i>\n</i>',
  })
})

function counter() {
  const calls = { count: 0 }
  return { calls, onProgress: () => void calls.count++ }
}

describe('MdxDictionary', () => {
  it('reports the header attributes', () => {
    expect(dictionary.getAttrs()).toMatchObject({ Title: 'Piccolo', Description: '<p>about</p>' })
  })

  it('counts the entries with "get_total"', async () => {
    expect(await dictionary.lookup({ action: 'get_total' })).toBe(ENTRIES.length)
  })

  it.each([
    ['cas', 25, ['Casa', 'casa', 'casale', 'casalingo', 'case', 'CASE-DI-casa']],
    ['CASAL', 25, ['casale', 'casalingo']],
    ['cas', 2, ['Casa', 'casa']],
    ['CITTÀ', 25, ['città']],
    ['citta\u0300', 25, ['città']],
    ['xyz', 25, null],
    ['', 25, null],
  ])(
    '"search_normal" %s (max %d) matches by prefix without case',
    async (phrase, max, expected) => {
      expect(await dictionary.lookup({ action: 'search_normal', phrase, max })).toEqual(expected)
    },
  )

  it('"search_root" finds headwords containing the text and counts every entry', async () => {
    const { calls, onProgress } = counter()
    const found = await dictionary.lookup({
      action: 'search_root',
      phrase: 'ASA',
      max: 25,
      onProgress,
    })
    expect(found).toEqual(['Casa', 'casa', 'casale', 'casalingo', 'CASE-DI-casa'])
    expect(calls.count).toBe(ENTRIES.length)
  })

  it('"search_root" answers an empty list, never null, when nothing matches', async () => {
    expect(await dictionary.lookup({ action: 'search_root', phrase: 'qqq', max: 25 })).toEqual([])
  })

  it('"search_root" stops at max', async () => {
    expect(await dictionary.lookup({ action: 'search_root', phrase: 'a', max: 3 })).toHaveLength(3)
  })

  it('"search_all" finds entries whose text holds the text, skipping redirects', async () => {
    const { calls, onProgress } = counter()
    const rows = await dictionary.lookup({
      action: 'search_all',
      phrase: 'casa',
      max: 50,
      onProgress,
    })
    expect(rows.map((r) => r.result_index)).toEqual(['casa', 'Casa', 'cane'])
    expect(rows[0]!.result_mainpart).toBe('<b>house</b> la casa è grande')
    expect(calls.count).toBe(ENTRIES.length)
  })

  it.each([
    ['perché', ['città']],
    ['CITTÀ', ['città', 'urbe']],
    ['citta\u0300', ['città', 'urbe']],
    ['PERCHÉ', ['città']],
    ['BOLD', ['stile']],
    ['nowhere', []],
  ])('"search_all" for %s matches as headwords do (NFC, lower case)', async (phrase, expected) => {
    const rows = await dictionary.lookup({ action: 'search_all', phrase, max: 50 })
    expect(rows.map((r) => r.result_index)).toEqual(expected)
  })

  it('"search_all" expands compact markup in what it answers', async () => {
    const rows = await dictionary.lookup({ action: 'search_all', phrase: 'italic', max: 5 })
    expect(rows[0]!.result_mainpart).toBe('<b>bold</b><i>italic</i>')
  })

  it('"search_all" stops at max and counts only the entries examined', async () => {
    const { calls, onProgress } = counter()
    const rows = await dictionary.lookup({ action: 'search_all', phrase: 'a', max: 2, onProgress })
    expect(rows).toHaveLength(2)
    expect(calls.count).toBeLessThan(ENTRIES.length)
    expect(calls.count).toBeGreaterThanOrEqual(2)
  })

  it('"get_contents" answers every entry as it is stored', async () => {
    const rows = await dictionary.lookup({ action: 'get_contents', phrase: null })
    expect(rows).toHaveLength(ENTRIES.length)
    expect(rows[5]).toEqual({ result_index: 'abbaino', result_mainpart: '@@@LINK=casa' })
  })

  it('rejects an unknown action', async () => {
    const error = await dictionary
      .lookup({ action: 'search_mystery' as 'get_total' })
      .catch((e: unknown) => e)
    expect(error).toBeInstanceOf(MdictError)
  })

  it.each([
    ['pesca', ['peach', 'fishing']],
    ['CASA', ['<b>house</b> la casa è grande', 'Casa: a surname']],
    ['abbaino', ['<b>house</b> la casa è grande']],
    ['Rome', ['the capital']],
    ['roma', ['the capital', 'a Romani person']],
    ['fish', ['peach', 'fishing']],
    ['case', ['houses']],
    ['stile', ['<b>bold</b><i>italic</i>']],
    ['uno', []],
    ['h1', ['the end of the chain']],
    ['h0', []],
    ['nessuno', []],
    ['', []],
  ])('fetch_mainpart of %s', async (phrase, expected) => {
    expect(await dictionary.fetch_mainpart({ phrase })).toEqual(expected)
  })

  it.each([
    ['uno', 'redirect cycle: uno → due → uno'],
    ['nulla', 'redirect to no headword: nulla → niente'],
    ['h0', 'more than 5 redirects: h0 → h1 → h2 → h3 → h4 → h5 → h6'],
  ])('logs the redirect chain that %s leads nowhere by', async (phrase, logged) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    try {
      expect(await dictionary.fetch_mainpart({ phrase })).toEqual([])
      expect(warn).toHaveBeenCalledWith(`dictionary "Piccolo": ${logged}`)
    } finally {
      warn.mockRestore()
    }
  })

  it('accepts calls while others are running', async () => {
    const calls = () => [
      dictionary.lookup({ action: 'get_total' }),
      dictionary.fetch_mainpart({ phrase: 'pesca' }),
      dictionary.lookup({ action: 'search_all', phrase: 'casa', max: 50 }),
      dictionary.lookup({ action: 'search_root', phrase: 'asa', max: 25 }),
      dictionary.fetch_mainpart({ phrase: 'abbaino' }),
      dictionary.lookup({ action: 'search_normal', phrase: 'ca', max: 25 }),
    ]
    const sequential: unknown[] = []
    for (const call of calls()) sequential.push(await call)
    expect(await Promise.all(calls())).toEqual(sequential)
  })
})

describe('MdxDictionary, records reached by more than one redirect', () => {
  let forms: MdxDictionary
  beforeAll(async () => {
    forms = await openEntries([
      { key: 'sposare', text: 'to marry' },
      { key: 'sposato', text: 'married' },
      { key: 'sposato', text: '@@@LINK=sposare' },
      { key: 'sposati', text: '@@@LINK=sposare' },
      { key: 'sposati', text: '@@@LINK=sposato' },
      { key: 'occupare', text: 'to occupy' },
      { key: 'occupare', text: '@@@LINK=occuparsi' },
      { key: 'occuparsi', text: 'to take care of' },
      { key: 'occuparsi', text: '@@@LINK=occupare' },
      { key: 'occupo', text: '@@@LINK=occuparsi' },
      { key: 'occupo', text: '@@@LINK=occupare' },
    ])
  })

  it.each([
    ['sposati', ['to marry', 'married']],
    ['sposato', ['married', 'to marry']],
    ['occupo', ['to take care of', 'to occupy']],
    ['occuparsi', ['to take care of', 'to occupy']],
  ])('fetch_mainpart of %s gives each record once', async (phrase, expected) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    try {
      expect(await forms.fetch_mainpart({ phrase })).toEqual(expected)
    } finally {
      warn.mockRestore()
    }
  })

  it.each([
    [
      'sposati',
      [
        ['sposare', 'sposati', 'to marry'],
        ['sposato', 'sposati', 'married'],
      ],
    ],
    [
      'sposato',
      [
        ['sposato', null, 'married'],
        ['sposare', 'sposato', 'to marry'],
      ],
    ],
    [
      'occupo',
      [
        ['occuparsi', 'occupo', 'to take care of'],
        ['occupare', 'occupo', 'to occupy'],
      ],
    ],
    [
      'occuparsi',
      [
        ['occuparsi', null, 'to take care of'],
        ['occupare', 'occuparsi', 'to occupy'],
      ],
    ],
  ])('fetch_readings of %s gives each record in one reading only', async (phrase, expected) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    try {
      const readings = await forms.fetch_readings({ phrase })
      expect(readings.map((r) => [r.headword, r.via, r.text])).toEqual(expected)
    } finally {
      warn.mockRestore()
    }
  })
})

describe('MdxDictionary, stopping a search', () => {
  it.each(['search_all', 'search_root'] as const)(
    'rejects %s whose signal was aborted',
    async (action) => {
      const controller = new AbortController()
      controller.abort()
      const error = await dictionary
        .lookup({ action, phrase: 'casa', max: 5, signal: controller.signal })
        .catch((e: unknown) => e)
      expect(error).toMatchObject({ code: 'cancelled' })
    },
  )

  it('stops a full-text search midway', async () => {
    const entries = Array.from({ length: 2000 }, (_, i) => ({ key: `k${i}`, text: `text ${i}` }))
    const big = await openEntries(entries, { blockSize: 1024 })
    const controller = new AbortController()
    let seen = 0
    const error = await big
      .lookup({
        action: 'search_all',
        phrase: 'nothing like this',
        max: 10,
        signal: controller.signal,
        onProgress: () => {
          if (++seen === 1) controller.abort()
        },
      })
      .catch((e: unknown) => e)
    expect(error).toMatchObject({ code: 'cancelled' })
    expect(seen).toBeLessThan(entries.length)
  })
})

describe('MdxDictionary over double-byte encodings', () => {
  it.each([
    ['GBK', '汉语', '粗体'],
    ['BIG5', '漢語', '粗體'],
  ] as const)(
    'searches %s files by prefix, full text and headword',
    async (encoding, lead, word) => {
      const gb = await openEntries(
        [
          { key: '中文', text: `${lead} <b>${word}</b>` },
          { key: '中國', text: 'middle' },
        ],
        { encoding },
      )
      expect(await gb.lookup({ action: 'search_normal', phrase: '中', max: 5 })).toEqual(
        ['中國', '中文'].sort(),
      )
      const rows = await gb.lookup({ action: 'search_all', phrase: word, max: 5 })
      expect(rows.map((r) => r.result_index)).toEqual(['中文'])
      expect(await gb.fetch_mainpart({ phrase: '中文' })).toEqual([`${lead} <b>${word}</b>`])
      // A character with no two-byte form is compared on decoded text instead.
      expect(await gb.lookup({ action: 'search_all', phrase: '😀', max: 5 })).toEqual([])
    },
  )
})

describe('MdxDictionary over records cut across blocks', () => {
  const entries: MdxEntry[] = [
    { key: 'alba', text: 'prima luce del giorno' },
    { key: 'bosco', text: 'molti alberi; la CITTÀ è lontana' },
    { key: 'cielo', text: '@@@LINK=alba' },
    { key: 'duna', text: 'collina di sabbia, vicino alla città' },
    { key: 'erba', text: 'verde' },
  ]
  const expected = (phrase: string) =>
    entries
      .filter(
        (e) => !e.text.startsWith('@@@') && e.text.normalize('NFC').toLowerCase().includes(phrase),
      )
      .map((e) => e.key)

  it.each([
    ['UTF-8', 7],
    ['UTF-8', 3],
    ['UTF-16', 7],
  ] as const)('reads %s records cut every %d bytes whole', async (encoding, blockSize) => {
    const cut = await openEntries(entries, { encoding, blockSize, splitRecords: true })
    for (const phrase of [
      'città',
      'alberi',
      'luce del giorno',
      'a',
      'verde',
      'di sabbia, vicino',
    ]) {
      const rows = await cut.lookup({ action: 'search_all', phrase, max: 50 })
      expect(rows.map((r) => r.result_index)).toEqual(expected(phrase))
      for (const row of rows) {
        expect(row.result_mainpart).toBe(entries.find((e) => e.key === row.result_index)!.text)
      }
    }
    const contents = await cut.lookup({ action: 'get_contents' })
    expect(contents).toEqual(entries.map((e) => ({ result_index: e.key, result_mainpart: e.text })))
    expect(await cut.fetch_mainpart({ phrase: 'cielo' })).toEqual(['prima luce del giorno'])
  })
})
