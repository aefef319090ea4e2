import { describe, expect, it } from 'vitest'
import { OUR_TITLES } from '../catalogue/dictionaryIdentity'
import { MDX_CACHES_KEY, MDX_LISTS_KEY, createCacheController } from './CacheController'
import { mergeOrder, type MdxOrderDicts } from './orderMerge'
import { builtinCaches, builtinMains, memoryStore, serverRecord } from './service.testkit'

function controller(
  store = memoryStore(),
  requestList: () => Promise<unknown> = () => Promise.reject(new Error('offline')),
  language = 'it',
) {
  return createCacheController({
    store,
    getLanguage: () => language,
    defaultList: builtinCaches,
    requestList,
  })
}

function catalogueOf(c: ReturnType<typeof controller>, force = false) {
  return new Promise<string[]>((resolve) =>
    c.getMdxLists(force, (list) => resolve(list.map((r) => r.file_name))),
  )
}

const BUILTIN_NAMES = [
  '109907.mdx',
  'coniugati.mdx',
  'verbo-match.mdx',
  'sinonimo.mdx',
  '法汉汉法词典2007.mdx',
  '5Million.mdx',
]

describe('catalogue', () => {
  it('first start offline: the built-ins alone, stored', async () => {
    const store = memoryStore()
    expect(await catalogueOf(controller(store))).toEqual(BUILTIN_NAMES)
    expect((store.getJson(MDX_LISTS_KEY) as unknown[]).length).toBe(6)
  })

  it('appends the server records, dropping one named like a built-in; null adds nothing', async () => {
    const reply = [serverRecord('coniugati.mdx', 'it'), serverRecord('a.mdx', 'fr'), null]
    expect(await catalogueOf(controller(memoryStore(), () => Promise.resolve(reply)))).toEqual([
      ...BUILTIN_NAMES,
      'a.mdx',
    ])
    expect(await catalogueOf(controller(memoryStore(), () => Promise.resolve(null)))).toEqual(
      BUILTIN_NAMES,
    )
  })

  it('a failed forced request keeps the stored catalogue', async () => {
    const store = memoryStore({
      [MDX_LISTS_KEY]: [...builtinCaches(), serverRecord('a.mdx', 'fr')],
    })
    expect(await catalogueOf(controller(store), true)).toEqual([...BUILTIN_NAMES, 'a.mdx'])
    expect((store.getJson(MDX_LISTS_KEY) as unknown[]).length).toBe(7)
  })

  it('reads the stored catalogue without asking the server, after fresh built-ins', async () => {
    let asked = 0
    const stored = [serverRecord('b.mdx', 'en'), { ...builtinCaches()[0]!, file_link: 'old' }]
    const c = controller(memoryStore({ [MDX_LISTS_KEY]: stored }), () => {
      asked++
      return Promise.resolve([])
    })
    expect(await catalogueOf(c)).toEqual([...BUILTIN_NAMES, 'b.mdx'])
    expect(asked).toBe(0)
  })
})

describe('cache list', () => {
  it.each([
    ['it', ['109907.mdx', 'coniugati.mdx', 'verbo-match.mdx', 'sinonimo.mdx']],
    ['fr', ['法汉汉法词典2007.mdx']],
    ['all', BUILTIN_NAMES],
  ])('defaults to the built-ins of %s, unstored', (language, names) => {
    const store = memoryStore()
    const c = controller(store, undefined, language)
    expect(c.getMdxCaches().map((r) => r.file_name)).toEqual(names)
    expect(store.data.has(MDX_CACHES_KEY)).toBe(false)
  })

  it('the first addition stores the defaults with it; a known hash changes nothing', () => {
    const store = memoryStore()
    const c = controller(store)
    const added = serverRecord('a.mdx', 'it')
    c.addMdxCache(added)
    c.addMdxCache({ ...serverRecord('other.mdx', 'it'), file_hash: added.file_hash })
    expect(
      (store.getJson(MDX_CACHES_KEY) as { file_name: string }[]).map((r) => r.file_name),
    ).toEqual(['109907.mdx', 'coniugati.mdx', 'verbo-match.mdx', 'sinonimo.mdx', 'a.mdx'])
    expect(c.getMdxCacheBy(added.file_hash)?.file_name).toBe('a.mdx')
    expect(c.getMdxCacheBy('f'.repeat(32))).toBeNull()
  })
})

describe('order merge', () => {
  const itCaches = () => builtinCaches().slice(0, 4)

  it('first start, Italian: the Italian files downloaded, the others listed', () => {
    const order = mergeOrder({}, builtinMains(), builtinCaches(), itCaches())
    expect(order).toEqual({
      it: [
        {
          file_name: '109907.mdx',
          dizio_name: OUR_TITLES.italianMain,
          display_name: '意汉核心词典',
          file_link: 'http://app.test/files/mdx/109907.mdx',
          downloaded: true,
          is_active: true,
        },
        expect.objectContaining({ file_name: 'coniugati.mdx', downloaded: true, is_active: true }),
        expect.objectContaining({
          file_name: 'verbo-match.mdx',
          downloaded: true,
          is_active: true,
        }),
        expect.objectContaining({ file_name: 'sinonimo.mdx', downloaded: true, is_active: true }),
      ],
      fr: [expect.objectContaining({ file_name: '法汉汉法词典2007.mdx', downloaded: false })],
      en: [expect.objectContaining({ file_name: '5Million.mdx', downloaded: false })],
    })
  })

  it('keeps the user arrangement first, then missing mains, catalogue files, cache-only imports', () => {
    const stored: MdxOrderDicts = {
      it: [{ file_name: 'coniugati.mdx', is_active: false }],
      en: [],
    }
    const imported = serverRecord('mine.mdx', 'it', 99)
    const order = mergeOrder(
      stored,
      builtinMains(),
      [...builtinCaches(), serverRecord('lib.mdx', 'it')],
      [...itCaches(), imported],
    )
    expect(order['it']!.map((e) => [e.file_name, e.is_active, e.downloaded])).toEqual([
      ['coniugati.mdx', false, true],
      ['109907.mdx', true, true],
      ['verbo-match.mdx', true, true],
      ['sinonimo.mdx', true, true],
      ['lib.mdx', true, false],
      ['mine.mdx', true, true],
    ])
    expect(order['en']!.map((e) => e.file_name)).toEqual(['5Million.mdx'])
    expect(stored['it']).toHaveLength(1)
  })

  it('a main dictionary moved to "hidden" stays there', () => {
    const stored: MdxOrderDicts = {
      it: [],
      hidden: [{ file_name: '109907.mdx', dizio_name: 'x', is_active: true }],
    }
    const order = mergeOrder(stored, builtinMains(), builtinCaches(), itCaches())
    expect(order['it']!.map((e) => e.file_name)).toEqual([
      'coniugati.mdx',
      'verbo-match.mdx',
      'sinonimo.mdx',
    ])
    expect(order['hidden']).toEqual([
      expect.objectContaining({ file_name: '109907.mdx', downloaded: true }),
    ])
  })

  it('an entry neither listed nor cached keeps no address', () => {
    const order = mergeOrder({ fr: [{ file_name: 'gone.mdx', is_active: true }] }, {}, [], [])
    expect(order['fr']).toEqual([{ file_name: 'gone.mdx', is_active: true }])
  })
})
