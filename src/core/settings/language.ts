import { Editions } from '../BuildConfig'
import { makeRegistry } from '../Registry'
import type { SyncStore } from './stores'

/** Storage key of the study language. */
export const LanguageKey = 'SETTING-LANGUAGE'

/** The study language codes. */
export type LanguageCode = 'it' | 'fr' | 'en' | 'all'

/** The six person keys of the conjugation tables. */
export type PersonKey = 'mIo' | 'mTu' | 'mLui' | 'mNoi' | 'mVoi' | 'mLoro'

/** Chinese names of the language codes. */
export const LanguageNames: Readonly<Record<string, string>> = {
  it: '意大利语',
  fr: '法语',
  en: '英语',
  all: '多国语',
  zh: '汉语',
}

/** Flags of the language codes ("all" is the rainbow flag). */
export const LanguageFlags: Readonly<Record<string, string>> = {
  it: '\u{1F1EE}\u{1F1F9}',
  fr: '\u{1F1EB}\u{1F1F7}',
  en: '\u{1F1EC}\u{1F1E7}',
  all: '\u{1F3F3}\u{FE0F}\u{200D}\u{1F308}',
}

/** The pronouns of each language that has persons. */
export const LanguagePersons: Readonly<Record<string, Readonly<Record<PersonKey, string>>>> = {
  it: { mIo: 'io', mTu: 'tu', mLui: 'lui.lei', mNoi: 'noi', mVoi: 'voi', mLoro: 'loro' },
  fr: { mIo: 'je', mTu: 'tu', mLui: 'il.elle', mNoi: 'nous', mVoi: 'vous', mLoro: 'ils' },
}

/** The study languages a stored value may name; any other stored text reads as the default. */
const KnownLanguages: ReadonlySet<string> = new Set<LanguageCode>(['it', 'fr', 'en', 'all'])

/** Editions whose study language is fixed, whatever is stored. */
const ForcedLanguages: Readonly<Record<string, LanguageCode>> = {
  [Editions.zenvarocircle_fr]: 'fr',
  [Editions.zenvarocircle_it]: 'it',
  [Editions.zenvarocircle_en]: 'en',
}

export interface LanguageDeps {
  store: SyncStore
  AppName: string
  /** Where a failing change handler is reported; the other handlers still run. */
  onHandlrError?: (name: string, error: unknown) => void
}

/** The study language, its names, flags and persons, and the language-change handlers. */
export function createLanguage(deps: LanguageDeps) {
  const { store } = deps
  const onHandlrError =
    deps.onHandlrError ??
    ((name: string, error: unknown) => console.error(`language-change handler ${name}`, error))

  const part = {
    mLanguage: null as string | null,
    /** The language-change handlers, by name. */
    mLanguageChangeHandlrs: makeRegistry<() => void>(),
    getLanguage,
    setLanguage,
    registLanguageChangeHandlr,
    getLanguageArray,
    validLanguage,
    getLocalizedLanguageName,
    getFlag,
    getPerson,
  }

  /**
   * The study language: fixed by the edition, else memory, else storage, else "it". A stored
   * text that names no study language (a damaged or foreign value) counts as absent.
   */
  function getLanguage(): string {
    const forced = ForcedLanguages[deps.AppName]
    if (forced !== undefined) return forced
    if (part.mLanguage !== null) return part.mLanguage
    const stored = store.getItem(LanguageKey)
    if (stored == null || !KnownLanguages.has(stored)) return 'it'
    part.mLanguage = stored
    return stored
  }

  /** Sets and stores the language (an empty code removes it), then runs every handler. */
  function setLanguage(code: string | null | undefined): void {
    // An empty code reads as the default afterwards, as it will after a restart.
    part.mLanguage = code == null || code === '' ? null : code
    if (part.mLanguage === null) store.removeItem(LanguageKey)
    else store.setItem(LanguageKey, part.mLanguage)
    part.mLanguageChangeHandlrs.forEach((handlr, name) => {
      try {
        handlr()
      } catch (error) {
        onHandlrError(name, error)
      }
    })
  }

  /** Enters a language-change handler under a name, replacing one already there. */
  function registLanguageChangeHandlr(name: string, handlr: () => void): void {
    part.mLanguageChangeHandlrs.regist(name, handlr)
  }

  /** The three codes for "all", otherwise the code itself (a single text, not a list). */
  function getLanguageArray(): string[] | string {
    const language = getLanguage()
    return language === 'all' ? ['it', 'fr', 'en'] : language
  }

  /** True for the languages with conjugation pages ("it", "fr"). */
  function validLanguage(): boolean {
    const language = getLanguage()
    return language === 'it' || language === 'fr'
  }

  function getLocalizedLanguageName(code: string = getLanguage()): string {
    return LanguageNames[code] ?? code
  }

  function getFlag(code: string = getLanguage()): string {
    return LanguageFlags[code] ?? code
  }

  /** The study language's pronoun for a person key; the key itself when there is none. */
  function getPerson(key: string): string {
    const persons = LanguagePersons[getLanguage()]
    if (persons === undefined || !Object.prototype.hasOwnProperty.call(persons, key)) return key
    return persons[key as PersonKey]
  }

  return part
}
