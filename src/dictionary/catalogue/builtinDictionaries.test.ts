/*
 * Checks the catalogue records and order entries against the real generated table of built files.
 * Each edition name is turned into a list of ids, each id into a table entry, and each entry into
 * a record whose size and hash come from the generated table. Expected sizes and hashes are read
 * from that same table, so rebuilding a dictionary needs no edit here, while ids, links, names and
 * dates are spelled out. The last group covers the order entries, which depend on no edition.
 */
import { describe, expect, it } from 'vitest'
import { BUILT_FILES } from './builtinFiles.generated'
import { builtinFileRecords, builtinOrderEntries } from './builtinDictionaries'
import { OUR_TITLES } from './dictionaryIdentity'

const ROOTS = { pageOrigin: 'https://app.example', cloudFileHost: 'https://files.example' }

describe('builtinFileRecords', () => {
  it('gives the main edition its six files in catalogue order with their link forms', () => {
    const records = builtinFileRecords('didururiruvi_zid', ROOTS)
    // The order is the edition's own id list, not a numeric sort: -30 comes before -20.
    expect(records.map((r) => [r.id, r.preferred_language, r.file_link])).toEqual([
      [-10, 'it', 'https://app.example/files/mdx/109907.mdx'],
      [-11, 'it', 'https://app.example/files/mdx/coniugati.mdx'],
      [-12, 'it', 'https://app.example/files/mdx/verbo-match.mdx'],
      [-13, 'it', 'https://app.example/files/mdx/sinonimo.mdx'],
      [-30, 'fr', 'https://files.example/mdx/app-default/fr/法汉汉法词典2007.mdx'],
      [-20, 'en', 'https://files.example/mdx/app-default/en/5Million.mdx'],
    ])
    // Indexes 2 and 4 are -12 and -30, the two entries with a null display name.
    expect(records[2]).not.toHaveProperty('display_name')
    expect(records[4]).not.toHaveProperty('display_name')
    for (const record of records) {
      expect([record.size, record.file_hash]).toEqual([
        BUILT_FILES[record.file_name]!.size,
        BUILT_FILES[record.file_name]!.md5,
      ])
    }
  })

  it('on a first start in Italian gives the four Italian files as the default cache list', () => {
    const catalogue = builtinFileRecords('didururiruvi_zid', ROOTS)
    const italian = catalogue.filter((r) => r.preferred_language === 'it')
    // For verbo-match.mdx the undefined stands for a deleted key, read back through
    // `r.display_name`.
    expect(italian.map((r) => [r.file_name, r.dizio_name, r.display_name])).toEqual([
      ['109907.mdx', OUR_TITLES.italianMain, '意汉核心词典'],
      ['coniugati.mdx', OUR_TITLES.conjugation, '意大利语动词变位词典'],
      ['verbo-match.mdx', '意大利语动词搭配大全', undefined],
      ['sinonimo.mdx', '《意大利语同义词辨析词典》', '意大利语同义词辨析词典'],
    ])
  })

  it('writes a built-in record as the catalogue holds it', () => {
    const conjugation = builtinFileRecords('didururiruvi_zid', ROOTS)[1]!
    // `file_info` is compared as text, so the key order name, size, type, lastModifiedDate matters
    // as much as the values. `updated_at` repeats the entry's `created_at`.
    expect(conjugation).toEqual({
      id: -11,
      dizio_name: 'Italian verb conjugations (Morph-it!)',
      display_name: '意大利语动词变位词典',
      description: '',
      size: BUILT_FILES['coniugati.mdx']!.size,
      type: 'app-default',
      raw_info: '',
      file_name: 'coniugati.mdx',
      file_info: JSON.stringify({
        name: 'coniugati.mdx',
        size: BUILT_FILES['coniugati.mdx']!.size,
        type: null,
        lastModifiedDate: '2013-08-23T09:01:02.000Z',
      }),
      file_hash: BUILT_FILES['coniugati.mdx']!.md5,
      file_link: 'https://app.example/files/mdx/coniugati.mdx',
      cover_image: null,
      preferred_language: 'it',
      created_at: '2020-02-23 04:36:34',
      updated_at: '2020-02-23 04:36:34',
    })
  })

  it('makes fresh records on each call', () => {
    const first = builtinFileRecords('didururiruvi_zid', ROOTS)
    // If records were shared between calls, this write would reach the next caller's link.
    first[0]!.file_link = 'changed'
    expect(builtinFileRecords('didururiruvi_zid', ROOTS)[0]!.file_link).not.toBe('changed')
  })

  it('gives the French edition its dictionary alone, from the page origin', () => {
    expect(builtinFileRecords('zenvarocircle_fr', ROOTS).map((r) => [r.id, r.file_link])).toEqual([
      [-30, 'https://app.example/files/mdx/法汉汉法词典2007.mdx'],
    ])
  })

  it.each([['zenvarocircle_it'], ['zenvarohome'], ['unknown']])(
    'gives the edition %s no built-in file',
    (edition) => {
      // An edition without an id list falls back to an empty one, so the answer is an empty array
      // and nothing throws.
      expect(builtinFileRecords(edition, ROOTS)).toEqual([])
    },
  )
})

describe('builtinOrderEntries', () => {
  it('names the main dictionary of each language', () => {
    // The French entry has no `display_name` because its table value is null, and the key is set
    // only for other values.
    expect(builtinOrderEntries()).toEqual({
      it: {
        file_name: '109907.mdx',
        dizio_name: OUR_TITLES.italianMain,
        display_name: '意汉核心词典',
        is_active: true,
      },
      fr: { file_name: '法汉汉法词典2007.mdx', dizio_name: OUR_TITLES.frenchMain, is_active: true },
      en: {
        file_name: '5Million.mdx',
        dizio_name: 'ECDICT English-Chinese',
        display_name: '英汉简明词典',
        is_active: true,
      },
    })
  })
})
