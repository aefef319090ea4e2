/*
 * Exercises createLanguage over a map-backed store, with a spy receiving the errors of change
 * handlers. Each setup starts with empty memory, at most one stored language and a chosen edition,
 * which lets the tests separate the sources of the answer: edition, memory, storage and the
 * default "it". The handler tests rely on the new language being in place before the handlers run.
 */
import { describe, expect, it, vi } from 'vitest'
import { createLanguage } from './language'

function setup(stored: string | null = null, AppName = 'didururiruvi_zid') {
  // Null leaves the key out, while an empty text is really stored, so the two cases stay distinct.
  const map = new Map<string, string>(stored === null ? [] : [['SETTING-LANGUAGE', stored]])
  const store = {
    getItem: (key: string) => map.get(key) ?? null,
    setItem: (key: string, value: string) => void map.set(key, value),
    removeItem: (key: string) => void map.delete(key),
  }
  const onHandlrError = vi.fn()
  return { language: createLanguage({ store, AppName, onHandlrError }), map, onHandlrError }
}

describe('getLanguage', () => {
  // Stored text must match a study code exactly: "fr" wrapped in JSON quotes is refused, and so is
  // "zh", although it has a display name. An edition with a fixed language wins even over a valid
  // stored code.
  it.each([
    ['didururiruvi_zid', null, 'it'],
    ['didururiruvi_zid', '', 'it'],
    ['didururiruvi_zid', 'en', 'en'],
    ['zenvarocircle_fr', 'it', 'fr'],
    ['zenvarocircle_it', 'fr', 'it'],
    ['zenvarocircle_en', 'it', 'en'],
    ['zenvarohome', 'all', 'all'],
    ['didururiruvi_zid', '{汉', 'it'],
    ['didururiruvi_zid', '"fr"', 'it'],
    ['didururiruvi_zid', 'zh', 'it'],
  ])('in the edition %s with %j stored answers %j', (edition, stored, expected) => {
    expect(setup(stored, edition).language.getLanguage()).toBe(expected)
  })

  it('keeps the edition language after setLanguage', () => {
    const { language, map } = setup(null, 'zenvarocircle_en')
    language.setLanguage('it')
    expect(language.getLanguage()).toBe('en')
    // The choice is still written to storage, though this edition ignores it when reading.
    expect(map.get('SETTING-LANGUAGE')).toBe('it')
  })

  it('answers from memory after a set and removes the key for an empty code', () => {
    const { language, map } = setup('fr')
    language.setLanguage('all')
    // Storage now disagrees with memory, so "all" below can only come from memory.
    map.set('SETTING-LANGUAGE', 'en')
    expect(language.getLanguage()).toBe('all')
    language.setLanguage('')
    expect(map.has('SETTING-LANGUAGE')).toBe(false)
    expect(language.getLanguage()).toBe('it')
  })
})

describe('language-change handlers', () => {
  it('run in order of first registration on every set, the same code included', () => {
    const { language } = setup()
    const calls: string[] = []
    language.registLanguageChangeHandlr('MdxService', () => calls.push('mdx'))
    language.registLanguageChangeHandlr('StudyData', () => calls.push('study-1'))
    language.registLanguageChangeHandlr('TabDiscover', () => calls.push('discover'))
    language.registLanguageChangeHandlr('StudyData', () => calls.push('study-2'))
    language.setLanguage('fr')
    language.setLanguage('fr')
    // Registering StudyData again replaces its handler but keeps its place between the other two.
    // Three names over two sets make six calls, as setting "fr" twice is not skipped.
    expect(calls).toEqual(['mdx', 'study-2', 'discover', 'mdx', 'study-2', 'discover'])
    expect(language.mLanguageChangeHandlrs.keys()).toHaveLength(3)
  })

  it('see the new language, and a failing handler does not stop the others', () => {
    const { language, onHandlrError } = setup()
    const seen: string[] = []
    // Registered first, so its exception comes before the StudyData handler has had its turn.
    language.registLanguageChangeHandlr('Broken', () => {
      throw new Error('boom')
    })
    language.registLanguageChangeHandlr('StudyData', () => seen.push(language.getLanguage()))
    language.setLanguage('en')
    expect(seen).toEqual(['en'])
    expect(onHandlrError).toHaveBeenCalledWith('Broken', expect.any(Error))
  })
})

describe('language names, flags and persons', () => {
  // Names and flags fall back to the code separately: "zh" has a name but no flag, "de" has
  // neither.
  it.each([
    ['it', '意大利语', '🇮🇹'],
    ['fr', '法语', '🇫🇷'],
    ['en', '英语', '🇬🇧'],
    ['all', '多国语', '🏳️‍🌈'],
    ['zh', '汉语', 'zh'],
    ['de', 'de', 'de'],
  ])('%s is named %s with the flag %s', (code, name, flag) => {
    const { language } = setup()
    expect(language.getLocalizedLanguageName(code)).toBe(name)
    expect(language.getFlag(code)).toBe(flag)
  })

  it('uses the current language when no code is given', () => {
    const { language } = setup('fr')
    expect(language.getLocalizedLanguageName()).toBe('法语')
    expect(language.getFlag()).toBe('🇫🇷')
  })

  // English and "all" have no pronoun table, so the key comes back unchanged. The "toString" row
  // guards the own-property check: a plain lookup would return the function inherited from
  // Object.prototype.
  it.each([
    ['it', 'mLui', 'lui.lei'],
    ['it', 'mLoro', 'loro'],
    ['fr', 'mIo', 'je'],
    ['fr', 'mLui', 'il.elle'],
    ['fr', 'mLoro', 'ils'],
    ['en', 'mLui', 'mLui'],
    ['all', 'mNoi', 'mNoi'],
    ['it', 'toString', 'toString'],
  ])('with %s, getPerson(%s) is %s', (code, key, expected) => {
    expect(setup(code).language.getPerson(key)).toBe(expected)
  })

  // Callers get a list for "all" but a bare text for a single language, so the result cannot be
  // treated as an array without checking.
  it.each([
    ['all', ['it', 'fr', 'en'], false],
    ['fr', 'fr', true],
    ['it', 'it', true],
    ['en', 'en', false],
  ])('with %s the language array is %j and validLanguage %s', (code, array, valid) => {
    const { language } = setup(code)
    expect(language.getLanguageArray()).toEqual(array)
    expect(language.validLanguage()).toBe(valid)
  })
})
