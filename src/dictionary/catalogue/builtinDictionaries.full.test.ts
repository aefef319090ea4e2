// The built-in table once every planned file is built (the sizes and hashes here are made up).
import { describe, expect, it, vi } from 'vitest'
import { builtinFileRecords, builtinOrderEntries } from './builtinDictionaries'

// Vitest hoists this mock above the imports, so `builtinDictionaries` already sees this table. It
// has no entry for verbo-match.mdx and sinonimo.mdx, so `recordOf` answers null for -12 and -13
// and both are left out.
vi.mock('./builtinFiles.generated', () => ({
  BUILT_FILES: {
    '109907.mdx': { size: 10, md5: 'a'.repeat(32) },
    'coniugati.mdx': { size: 11, md5: 'b'.repeat(32) },
    '法汉汉法词典2007.mdx': { size: 30, md5: 'c'.repeat(32) },
    '5Million.mdx': { size: 20, md5: 'd'.repeat(32) },
  },
}))

/**
 * Neither root ends in a slash, because the folder paths joined to them begin with one.
 */
const ROOTS = { pageOrigin: 'https://app.example', cloudFileHost: 'https://files.example' }

describe('the built-in table with every file built', () => {
  it('gives the main edition four files, two of them Italian', () => {
    const records = builtinFileRecords('didururiruvi_zid', ROOTS)
    expect(records.map((r) => [r.id, r.preferred_language, r.file_link])).toEqual([
      [-10, 'it', 'https://app.example/files/mdx/109907.mdx'],
      [-11, 'it', 'https://app.example/files/mdx/coniugati.mdx'],
      [-30, 'fr', 'https://files.example/mdx/app-default/fr/法汉汉法词典2007.mdx'],
      [-20, 'en', 'https://files.example/mdx/app-default/en/5Million.mdx'],
    ])
    expect(records.filter((r) => r.preferred_language === 'it')).toHaveLength(2)
    // Index 2 is -30, whose table entry has a null display name. The key itself must be gone: a
    // key holding null would fail here.
    expect(records[2]).not.toHaveProperty('display_name')
  })

  it('gives the French edition its dictionary alone, from the page origin', () => {
    // The table files -30 under the cloud link; this edition overrides that to the page link,
    // which has no language folder in its path.
    expect(builtinFileRecords('zenvarocircle_fr', ROOTS).map((r) => [r.id, r.file_link])).toEqual([
      [-30, 'https://app.example/files/mdx/法汉汉法词典2007.mdx'],
    ])
  })

  it('names the main dictionary of each language', () => {
    expect(builtinOrderEntries()).toEqual({
      it: {
        file_name: '109907.mdx',
        dizio_name: '意汉汉意词典109910单词',
        display_name: '意汉汉意词典',
        is_active: true,
      },
      fr: { file_name: '法汉汉法词典2007.mdx', dizio_name: '法汉汉法词典', is_active: true },
      en: {
        file_name: '5Million.mdx',
        dizio_name: 'ECDICT English-Chinese',
        display_name: '英汉简明词典',
        is_active: true,
      },
    })
  })
})
