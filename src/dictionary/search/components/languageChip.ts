/** What the language chip reads for a study language. */
import { SearchTexts } from '../searchTexts'

/** "多国" for all languages, else the language name's first character followed by "汉". */
export function languageChipText(
  language: string,
  localizedName: (code: string) => string,
): string {
  if (language === 'all') return SearchTexts.allLanguagesChip
  return `${localizedName(language).charAt(0)}汉`
}
