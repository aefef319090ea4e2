/** A translation pair's id. */
export type TranslatePairId = 'zh_it' | 'en_it' | 'it_en' | 'zh_en' | 'zh_fr' | 'en_fr' | 'fr_en'

/** The label the translation view shows for each pair. */
export const TranslatePairTitles: Readonly<Record<TranslatePairId, string>> = {
  zh_it: '意汉互译',
  en_it: '英 ⇀ 意',
  it_en: '意 ⇀ 英',
  zh_en: '英汉互译',
  zh_fr: '法汉互译',
  en_fr: '英 ⇀ 法',
  fr_en: '法 ⇀ 英',
}

/** The pairs offered per study language, in the order the translation view lists them. */
export const TranslatePairsByLanguage: Readonly<Record<string, readonly TranslatePairId[]>> = {
  it: ['zh_it', 'zh_en', 'en_it', 'it_en'],
  fr: ['zh_fr', 'zh_en', 'en_fr', 'fr_en'],
  en: ['zh_en'],
  all: ['zh_en', 'zh_it', 'zh_fr', 'en_it', 'it_en', 'en_fr', 'fr_en'],
}

/** The pair used per study language when none of its own is picked. */
export const DefaultTranslatePair: Readonly<Record<string, TranslatePairId>> = {
  it: 'zh_it',
  fr: 'zh_fr',
  en: 'zh_en',
  all: 'zh_en',
}

const FALLBACK_PAIR: TranslatePairId = 'zh_en'

/** The pairs offered for a study language (none for an unknown one). */
export function pairsOffered(language: string): readonly TranslatePairId[] {
  return Object.hasOwn(TranslatePairsByLanguage, language)
    ? TranslatePairsByLanguage[language]!
    : []
}

/** The pair to translate with: the picked one when the study language offers it, else its default. */
export function pickTranslatePair(language: string, picked: string | null): TranslatePairId {
  const offered = pairsOffered(language)
  const found = offered.find((pair) => pair === picked)
  if (found) return found
  return Object.hasOwn(DefaultTranslatePair, language)
    ? DefaultTranslatePair[language]!
    : FALLBACK_PAIR
}

/**
 * Source and target of a pair for a text; the pairs with Chinese turn round on whether the text
 * holds Chinese characters.
 */
export function directionOf(pair: TranslatePairId, textHasChinese: boolean): [string, string] {
  const [first, second] = pair.split('_') as [string, string]
  if (first !== 'zh') return [first, second]
  return textHasChinese ? ['zh', second] : [second, 'zh']
}

/**
 * The languages actually sent: a requested source that is one of the pair's two becomes the
 * source and the other the target; any other request is ignored.
 */
export function withSourceLanguage(
  lans: [string, string],
  sourceLanguage: string | undefined,
): [string, string] {
  if (sourceLanguage === lans[0]) return lans
  if (sourceLanguage === lans[1]) return [lans[1], lans[0]]
  return lans
}
