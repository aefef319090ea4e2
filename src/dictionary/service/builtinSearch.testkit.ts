// The search functions over the committed built-in dictionary files, read through the app's
// own reader on the calling thread, as the search screen calls them: for the learner-lookup
// tests and the lookup-coverage benchmark.
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { OUR_TITLES } from '../catalogue/dictionaryIdentity'
import { MRenderer, createLocalEngine, createMParser, type MdxDictionary } from '../mdict'
import type { ResultObjectModel } from '../results/ResultObjectModel'
import { createSearchResultFormatter } from '../results/SearchResultFormatter'
import { buildDeliveredList } from '../search/searchRows'
import { emptyOpenDictionaries } from './openState'
import { createSearchFunctions } from './searchFunctions'

const FOLDER = 'public/files/mdx'

/** The built-in files of each study language: its main dictionary first. */
const FILES = {
  it: [
    { file: '109907.mdx', title: OUR_TITLES.italianMain, shell: true },
    { file: 'coniugati.mdx', title: OUR_TITLES.conjugation, origin: true },
  ],
  fr: [{ file: '法汉汉法词典2007.mdx', title: OUR_TITLES.frenchMain, shell: true }],
} as const

async function openFile(root: string, file: string): Promise<MdxDictionary> {
  const bytes = new Uint8Array(readFileSync(join(root, FOLDER, file)))
  return MRenderer(await createMParser(createLocalEngine())([new Blob([bytes])]))
}

/** The search functions of one study language over its built-in files. */
export async function builtinSearch(language: 'it' | 'fr', root = '.') {
  const open = emptyOpenDictionaries()
  const infos = new Map<string, { id: number; dizio_name: string; language: 'it' | 'fr' }>()
  for (const spec of FILES[language]) {
    const dictionary = await openFile(root, spec.file)
    open.objects.push(dictionary)
    open.actives.add(spec.title)
    infos.set(spec.title, { id: infos.size + 1, dizio_name: spec.title, language })
    if ('shell' in spec) open.shells.set(language, dictionary)
    if ('origin' in spec) open.origin = dictionary
    open.total += await dictionary.lookup({ action: 'get_total' })
  }
  const service = {
    open,
    searchPhrase: '' as string | null,
    mMdxDizioName_Infos: infos,
    mLanguage: language,
  }
  const formatter = createSearchResultFormatter({
    getLanguage: () => language,
    getDictionaryLanguage: () => language,
  })
  const search = createSearchFunctions({ service, formatter, send: () => {} })
  /** The rows the search screen shows for a typed text, in its quick headword mode. */
  async function screenRows(text: string): Promise<ResultObjectModel[]> {
    return buildDeliveredList(
      await search.mdxSearchNormal(text, 25),
      text,
      'normal',
      search.mapMean,
    )
  }
  return { ...search, screenRows }
}
