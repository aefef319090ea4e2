// Pinyin initials and spellings of Chinese text, read from the committed tables
// (pinyinTables.json, written by `node tools/pinyin/build.mjs`). The tables load with the first
// caller, so they stay out of the app's start-up bundle.

/** Readings of Chinese text. */
export interface PinyinHelper {
  /**
   * The initials of a text, lower case: the text is upper-cased, each run of Latin capitals
   * counts as its first letter, every other character gives its initial (a digit itself, a
   * Chinese character the first letter of its reading) or nothing when the table lacks it.
   * "ABC中文" gives "azw"; a text of marks only gives "".
   */
  getWordsCode(text: string): string
  /** The same initials in upper case: "ABC中文" gives "AZW". */
  GetJP(text: string): string
  /**
   * The full spelling: each Chinese character of GB 2312 becomes its syllable (lower case, no
   * tone, "ü" kept), every other character stays as it is. "中文" gives "zhongwen".
   */
  GetQP(text: string): string
}

/** The tables as the JSON file holds them. */
export interface PinyinTables {
  /** Each initial to the characters that have it; the empty initial lists marks that give nothing. */
  JMcode: Record<string, string>
  /** Each syllable to the characters read so. */
  pinyin: Record<string, string>
}

/** Inverts a table of key to characters into a map of character to key. */
function byCharacter(table: Record<string, string>): Map<string, string> {
  const map = new Map<string, string>()
  for (const [key, chars] of Object.entries(table)) {
    for (const char of chars) map.set(char, key)
  }
  return map
}

/** A helper over the given tables. */
export function createPinyinHelper(tables: PinyinTables): PinyinHelper {
  const _JMcode = byCharacter(tables.JMcode)
  let mSpellings: Map<string, string> | null = null

  function initials(text: string): string {
    let out = ''
    let inCapitals = false
    for (const char of text.toUpperCase()) {
      const capital = char >= 'A' && char <= 'Z'
      if (capital && inCapitals) continue
      inCapitals = capital
      out += _JMcode.get(char) ?? ''
    }
    return out
  }

  return {
    getWordsCode: (text) => initials(text).toLowerCase(),
    GetJP: (text) => initials(text).toUpperCase(),
    GetQP(text) {
      mSpellings ??= byCharacter(tables.pinyin)
      let out = ''
      for (const char of text) out += mSpellings.get(char) ?? char
      return out
    },
  }
}

let mLoading: Promise<PinyinHelper> | null = null

/**
 * The app's helper, built once from the committed tables. Rejects when the tables cannot be
 * loaded; the next call then tries again.
 */
export async function loadPinyinHelper(): Promise<PinyinHelper> {
  mLoading ??= import('./pinyinTables.json').then(
    (module) => createPinyinHelper(module.default),
    (error: unknown) => {
      mLoading = null
      throw error
    },
  )
  return mLoading
}
