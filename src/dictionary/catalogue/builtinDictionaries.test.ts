import { describe, expect, it } from 'vitest'
import { BUILT_FILES } from './builtinFiles.generated'
import { builtinFileRecords, builtinOrderEntries } from './builtinDictionaries'

const ROOTS = { pageOrigin: 'https://app.example', cloudFileHost: 'https://files.example' }

describe('builtinFileRecords', () => {
  it('lists the built files of the main edition in catalogue order with their link forms', () => {
    const records = builtinFileRecords('didururiruvi_zid', ROOTS)
    expect(records.map((r) => [r.id, r.file_name, r.file_link])).toEqual([
      [-11, 'coniugati.mdx', 'https://app.example/files/mdx/coniugati.mdx'],
      [-20, '5Million.mdx', 'https://files.example/mdx/app-default/en/5Million.mdx'],
    ])
    const conjugation = records[0]!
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
    first[0]!.file_link = 'changed'
    expect(builtinFileRecords('didururiruvi_zid', ROOTS)[0]!.file_link).not.toBe('changed')
  })

  it.each([['zenvarocircle_fr'], ['zenvarocircle_it'], ['zenvarohome'], ['unknown']])(
    'gives the edition %s no built file until its French dictionary is built',
    (edition) => {
      expect(builtinFileRecords(edition, ROOTS)).toEqual([])
    },
  )
})

describe('builtinOrderEntries', () => {
  it('names the English main dictionary, whose file ships', () => {
    expect(builtinOrderEntries()).toEqual({
      en: {
        file_name: '5Million.mdx',
        dizio_name: 'ECDICT English-Chinese',
        display_name: '英汉简明词典',
        is_active: true,
      },
    })
  })
})
