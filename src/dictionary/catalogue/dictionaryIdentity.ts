/**
 * Which dictionary a loaded file is, told by its file name or its header `Title`. The files
 * we build carry titles of their own; the titles that other copies of these dictionaries carry
 * are recognised alike, so a user's own copy of such a file keeps its role.
 */

/** The parts a dictionary plays: the main dictionary of a language, or the conjugation tables. */
export type DictionaryRole = 'main-it' | 'main-fr' | 'main-en' | 'conjugation'

/** The titles of the files this project builds. */
export const OUR_TITLES = {
  conjugation: 'Italian verb conjugations (Morph-it!)',
  englishChinese: 'ECDICT English-Chinese',
  chineseEnglish: 'CC-CEDICT Chinese-English',
  italianMain: '意汉核心词典 (15,200词)',
  frenchMain: '法汉核心词典 (13,600词)',
  verbMatch: '意大利语动词搭配大全',
  synonyms: '《意大利语同义词辨析词典》',
} as const

/**
 * Titles our files carried before, each with the title that replaced it: a kept file or a
 * stored setting that names a former title means the dictionary of today's.
 */
export const FORMER_TITLES: ReadonlyMap<string, string> = new Map([
  ['意汉核心词典 (2,200词)', OUR_TITLES.italianMain],
  ['意汉核心词典 (10,600词)', OUR_TITLES.italianMain],
  ['法汉核心词典 (2,800词)', OUR_TITLES.frenchMain],
  ['法汉核心词典 (10,200词)', OUR_TITLES.frenchMain],
])

/** The title a dictionary goes by today: a former title of ours gives its new one. */
export function currentTitle(title: string): string {
  return FORMER_TITLES.get(title) ?? title
}

/** Titles by role: the title other copies carry first, then ours. */
const TITLES: Record<DictionaryRole, readonly string[]> = {
  'main-it': ['意汉汉意词典109910单词', OUR_TITLES.italianMain],
  conjugation: ['1000 Italian Proverbs', OUR_TITLES.conjugation],
  'main-fr': ['法汉汉法词典', OUR_TITLES.frenchMain],
  'main-en': ['5 Million Dictionary', OUR_TITLES.englishChinese],
}

/** File names by role, as the files are named in the catalogue or by their makers. */
const FILE_NAMES: Record<DictionaryRole, readonly string[]> = {
  'main-it': ['109907.mdx'],
  conjugation: ['动词变位词典.mdx', 'coniugati.mdx'],
  'main-fr': ['法汉汉法词典2007.mdx', '法汉汉法词典.mdx', 'fr-zh.mdx'],
  'main-en': ['5Million.mdx'],
}

/** The short names under which dictionaries are shown beside their entries. */
const SHORT_NAMES: ReadonlyMap<string, string> = new Map([
  ['意汉汉意词典109910单词', '意汉汉意词典'],
  [OUR_TITLES.italianMain, '意汉核心词典'],
  [OUR_TITLES.frenchMain, '法汉核心词典'],
  ['1000 Italian Proverbs', '变位表'],
  [OUR_TITLES.conjugation, '变位表'],
  [OUR_TITLES.synonyms, '近义词辨析'],
  [OUR_TITLES.verbMatch, '动词搭配讲解'],
])

function findRole(table: Record<DictionaryRole, readonly string[]>, value: string) {
  for (const [role, values] of Object.entries(table) as [DictionaryRole, readonly string[]][]) {
    if (values.includes(value)) return role
  }
  return null
}

/** The role of a dictionary by its header `Title`, or null for any other dictionary. */
export function roleOfTitle(title: string): DictionaryRole | null {
  return findRole(TITLES, currentTitle(title))
}

/** The role of a dictionary by its file name, or null. */
export function roleOfFileName(fileName: string): DictionaryRole | null {
  return findRole(FILE_NAMES, fileName)
}

/**
 * The role a loaded file takes in the dictionary service: by its file name, else by its
 * `Title`; the English main dictionary is known by its file name only.
 */
export function roleOfLoadedFile(fileName: string, title: string): DictionaryRole | null {
  const byName = roleOfFileName(fileName)
  if (byName) return byName
  const byTitle = roleOfTitle(title)
  return byTitle === 'main-en' ? null : byTitle
}

/** The name a dictionary is shown under beside its entries: its short name, else its title. */
export function shortNameOfTitle(title: string): string {
  return SHORT_NAMES.get(currentTitle(title)) ?? title
}
