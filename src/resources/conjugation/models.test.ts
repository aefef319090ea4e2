/*
 * Pins down how database rows become records: which texts have their line breaks converted, which
 * stay untouched, and what absent columns turn into. The tests also hold `cast` and `init` to the
 * same result, passing a row's values to `init` by position.
 */
import { describe, expect, it } from 'vitest'
import { ConjugationTense, ConjugationWord } from './models'

describe('ConjugationTense', () => {
  // The keys stand in the parameter order of `init`, because a later test spreads
  // `Object.values(row)` into it; reordering them would break that test.
  const row = {
    tense: 'Presente Indicativo',
    locolized_name: '直陈式现在时',
    parent_modo: 'Indicativo',
    description: 'a\nb',
    regulars: '<div class="regular">\n</div>',
    grammar: 'one\ntwo\nthree\nfour',
    coniugati: 'x\r\ny',
    preferred_language: 'it',
  }

  it('turns every "\\n" of the grammar and formation notes into "<br>" and keeps the rest', () => {
    const tense = ConjugationTense.cast(row)
    // Only "\n" is replaced, so "x\r\ny" keeps its "\r" and becomes "x\r<br>y".
    expect(tense).toEqual({
      mTense: 'Presente Indicativo',
      mLocalizedName: '直陈式现在时',
      mParentModo: 'Indicativo',
      mDescription: 'a\nb',
      mRegulars: '<div class="regular">\n</div>',
      mGrammar: 'one<br>two<br>three<br>four',
      mConiugati: 'x\r<br>y',
      mPreferredLanguage: 'it',
    })
  })

  it('builds the same record from the eight values in field order', () => {
    expect(
      ConjugationTense.init(
        ...(Object.values(row) as [string, string, string, string, string, string, string, string]),
      ),
    ).toEqual(ConjugationTense.cast(row))
  })

  it('reads a missing or null column as empty text', () => {
    // `grammar` is null and the name is absent; both become empty text.
    expect(ConjugationTense.cast({ tense: 'Imperativo', grammar: null })).toMatchObject({
      mTense: 'Imperativo',
      mGrammar: '',
      mLocalizedName: '',
    })
  })
})

describe('ConjugationWord', () => {
  it('keeps the forms exactly as stored and builds the same record with init', () => {
    const row = {
      verbo: 'andare',
      mean: '去',
      regular_type: 'irregular',
      parent_tense: 'Presente Indicativo',
      io: ' <font color="#FF0000">vado</font>; <font color="#FF0000">vo</font>',
      tu: 'vai\n',
      lui: 'va',
      noi: 'andiamo',
      voi: 'andate',
      loro: 'vanno',
      mark: 'OFTEN',
      preferred_language: 'it',
    }
    const word = ConjugationWord.cast(row)
    expect(word.mIo).toBe(row.io)
    // Word forms skip the line break conversion, so the trailing "\n" survives.
    expect(word.mTu).toBe('vai\n')
    expect(word).toEqual(
      ConjugationWord.init(...(Object.values(row) as Parameters<typeof ConjugationWord.init>)),
    )
    expect(ConjugationWord.kTableName).toBe('res_tavro_words')
  })
})
