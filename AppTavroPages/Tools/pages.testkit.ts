/** Test helpers of the conjugation pages: a shared storage in memory and record factories. */
import { createPracticeRecordStore, type ConjugationRecord } from './settings'
import { createPageTools, type PageStorage } from './tool'
import type { ConjugationTense, ConjugationWord, TavroTopWindow } from './topWindow'

/** A storage over a map, shared by the stores made on it (as the frames share one). */
export function memoryStorage(
  entries: [string, string][] = [],
): PageStorage & { map: Map<string, string> } {
  const map = new Map(entries)
  return {
    map,
    getItem: (key) => map.get(key) ?? null,
    setItem: (key, value) => void map.set(key, value),
    keys: () => [...map.keys()],
  }
}

/** A store over `storage`. */
export function storeOn(storage: PageStorage, top: TavroTopWindow | null = null) {
  const tools = createPageTools({ storage, now: () => new Date(2024, 2, 5, 14, 7) })
  return createPracticeRecordStore({ tools, keys: storage.keys, top: () => top })
}

/** A tense record; the fields not given are derived from the key. */
export function tense(
  mTense: string,
  mParentModo: string,
  mPreferredLanguage = 'it',
  more: Partial<ConjugationTense> = {},
): ConjugationTense {
  return {
    mTense,
    mLocalizedName: `${mTense}（中文）`,
    mParentModo,
    mDescription: `<p>${mTense} <b>说明</b></p>`,
    mRegulars: '',
    mGrammar: '',
    mConiugati: '',
    mPreferredLanguage,
    ...more,
  }
}

/** A verb row of a tense, six forms given in order. */
export function word(
  mVerbo: string,
  mParentTense: string,
  forms: readonly string[] = ['1', '2', '3', '4', '5', '6'],
  more: Partial<ConjugationWord> = {},
): ConjugationWord {
  const [mIo = '', mTu = '', mLui = '', mNoi = '', mVoi = '', mLoro = ''] = forms
  return {
    mVerbo,
    mMean: `${mVerbo}的意思`,
    mRegularType: 'regular',
    mParentTense,
    mIo,
    mTu,
    mLui,
    mNoi,
    mVoi,
    mLoro,
    mMark: 'BASE',
    mPreferredLanguage: 'it',
    ...more,
  }
}

/** A MEMO record of `entries` study entries. */
export function memo(verb: string, tenseKey: string, entries: number): ConjugationRecord {
  return {
    mMarkKey: 'MEMO',
    mMarkValue: Array.from({ length: entries }, () => '2024-03-05 14:07').join(','),
    mParentVerbo: verb,
    mParentTense: tenseKey,
    mParentPerson: 'global',
  }
}
