/** The titles of the dictionaries the app knows by name. */
export const DizioTitles = {
  ItalianMain: '意汉汉意词典109910单词',
  FrenchMain: '法汉汉法词典',
  EnglishMain: '5 Million Dictionary',
  ItalianConjugation: '1000 Italian Proverbs',
} as const

const DISPLAY_NAMES: ReadonlyMap<string, string> = new Map([
  ['意汉汉意词典109910单词', '意汉汉意词典'],
  ['1000 Italian Proverbs', '变位表'],
  ['《意大利语同义词辨析词典》', '近义词辨析'],
  ['意大利语动词搭配大全', '动词搭配讲解'],
])

/** The name a dictionary is shown under: its own display name when it has one, else its title. */
export function refineDizioName(title: string): string {
  return DISPLAY_NAMES.get(title) ?? title
}
