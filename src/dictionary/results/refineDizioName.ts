import { shortNameOfTitle } from '../catalogue/dictionaryIdentity'

/** The titles of the dictionaries the app knows by name. */
export const DizioTitles = {
  ItalianMain: '意汉汉意词典109910单词',
  FrenchMain: '法汉汉法词典',
  EnglishMain: '5 Million Dictionary',
  ItalianConjugation: '1000 Italian Proverbs',
} as const

/**
 * The name a dictionary is shown under: its own display name when it has one, else its title.
 * The names come from the table of dictionary identities, which knows our files' titles too.
 */
export function refineDizioName(title: string): string {
  return shortNameOfTitle(title)
}
