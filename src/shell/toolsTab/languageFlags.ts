/** The flag the study-language row shows for a language. */
import flagEn from '../about/pictures/flag-en.svg'
import flagFr from '../about/pictures/flag-fr.svg'
import flagIt from '../about/pictures/flag-it.svg'

const PICTURES: Readonly<Record<string, string>> = { it: flagIt, fr: flagFr, en: flagEn }

/** The rainbow flag of "all" (several languages). */
const ALL_FLAG = '\u{1F3F3}\u{FE0F}\u{200D}\u{1F308}'

/** A flag picture for a single language, the rainbow flag for "all", nothing otherwise. */
export function studyLanguageFlag(language: string): { picture: string | null; text: string } {
  const picture = Object.hasOwn(PICTURES, language) ? (PICTURES[language] ?? null) : null
  return { picture, text: language === 'all' ? ALL_FLAG : '' }
}
