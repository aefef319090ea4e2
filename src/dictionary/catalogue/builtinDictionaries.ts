/**
 * The dictionary files an edition ships with, as catalogue records, and the order entries of
 * the main dictionaries. Sizes and hashes come from the dictionary build (`BUILT_FILES`), so
 * only files that were built and committed are listed.
 */
import { BUILT_FILES } from './builtinFiles.generated'
import type { DictionaryLanguage, MdxFileRecord } from './MdxFileRecord'
import { OUR_TITLES } from './dictionaryIdentity'

/** Where a built-in file is fetched from: the app's own origin or the cloud file host. */
type LinkKind = 'page' | 'cloud'

/** One built-in dictionary of the table, whether or not it has been built yet. */
export interface BuiltinDictionary {
  id: number
  /** The `Title` in the file's header. */
  dizio_name: string
  display_name: string | null
  file_name: string
  language: DictionaryLanguage
  /** Where the didururiruvi_zid edition fetches it from. */
  link: LinkKind
  created_at: string
  lastModifiedDate: string
}

/**
 * Every built-in dictionary, in catalogue order. The Italian and French main dictionaries
 * (-10, -30) are listed here and ship once their files are built.
 */
export const BUILTIN_DICTIONARIES: readonly BuiltinDictionary[] = [
  {
    id: -10,
    dizio_name: OUR_TITLES.italianMain,
    display_name: '意汉核心词典',
    file_name: '109907.mdx',
    language: 'it',
    link: 'page',
    created_at: '2020-02-23 04:34:05',
    lastModifiedDate: '2013-08-23T09:00:52.000Z',
  },
  {
    id: -11,
    dizio_name: OUR_TITLES.conjugation,
    display_name: '意大利语动词变位词典',
    file_name: 'coniugati.mdx',
    language: 'it',
    link: 'page',
    created_at: '2020-02-23 04:36:34',
    lastModifiedDate: '2013-08-23T09:01:02.000Z',
  },
  {
    id: -12,
    dizio_name: OUR_TITLES.verbMatch,
    display_name: null,
    file_name: 'verbo-match.mdx',
    language: 'it',
    link: 'page',
    created_at: '2020-02-23 04:34:40',
    lastModifiedDate: '2013-01-30T06:35:04.000Z',
  },
  {
    id: -13,
    dizio_name: OUR_TITLES.synonyms,
    display_name: '意大利语同义词辨析词典',
    file_name: 'sinonimo.mdx',
    language: 'it',
    link: 'page',
    created_at: '2020-02-23 04:36:46',
    lastModifiedDate: '2014-03-13T16:23:00.000Z',
  },
  {
    id: -30,
    dizio_name: OUR_TITLES.frenchMain,
    display_name: null,
    file_name: '法汉汉法词典2007.mdx',
    language: 'fr',
    link: 'cloud',
    created_at: '2020-02-23 04:48:48',
    lastModifiedDate: '2019-04-05T05:14:05.226Z',
  },
  {
    id: -20,
    dizio_name: OUR_TITLES.englishChinese,
    display_name: '英汉简明词典',
    file_name: '5Million.mdx',
    language: 'en',
    link: 'cloud',
    created_at: '2020-02-23 04:49:36',
    lastModifiedDate: '2019-05-19T10:40:03.439Z',
  },
]

/** The ids each edition ships; any other edition has no built-in files. */
const EDITION_FILES: Readonly<Record<string, readonly number[]>> = {
  didururiruvi_zid: [-10, -11, -12, -13, -30, -20],
  zenvarocircle_fr: [-30],
}

/** The addresses built-in files are fetched from. */
export interface BuiltinLinkRoots {
  /** The web view's protocol, two slashes and host, without a trailing slash. */
  pageOrigin: string
  /** The cloud file host, without a trailing slash. */
  cloudFileHost: string
}

/** The folder of the app's own built-in files under the page origin. */
export const PAGE_FILES_PATH = '/files/mdx/'
/** The folder of the built-in files on the cloud file host, followed by the language. */
export const CLOUD_FILES_PATH = '/mdx/app-default/'

function fileLink(entry: BuiltinDictionary, kind: LinkKind, roots: BuiltinLinkRoots) {
  return kind === 'page'
    ? `${roots.pageOrigin}${PAGE_FILES_PATH}${entry.file_name}`
    : `${roots.cloudFileHost}${CLOUD_FILES_PATH}${entry.language}/${entry.file_name}`
}

function recordOf(entry: BuiltinDictionary, kind: LinkKind, roots: BuiltinLinkRoots) {
  const built = BUILT_FILES[entry.file_name]
  if (!built) return null
  const record: MdxFileRecord = {
    id: entry.id,
    dizio_name: entry.dizio_name,
    display_name: entry.display_name,
    description: '',
    size: built.size,
    type: 'app-default',
    raw_info: '',
    file_name: entry.file_name,
    file_info: JSON.stringify({
      name: entry.file_name,
      size: built.size,
      type: null,
      lastModifiedDate: entry.lastModifiedDate,
    }),
    file_hash: built.md5,
    file_link: fileLink(entry, kind, roots),
    cover_image: null,
    preferred_language: entry.language,
    created_at: entry.created_at,
    updated_at: entry.created_at,
  }
  if (entry.display_name === null) delete record.display_name
  return record
}

/**
 * The built-in records of an edition, made afresh on each call, leaving out files that are
 * not built. In the French edition the French dictionary comes from the page origin.
 */
export function builtinFileRecords(edition: string, roots: BuiltinLinkRoots): MdxFileRecord[] {
  const ids = EDITION_FILES[edition] ?? []
  const records: MdxFileRecord[] = []
  for (const id of ids) {
    const entry = BUILTIN_DICTIONARIES.find((d) => d.id === id)
    if (!entry) continue
    const kind: LinkKind = edition === 'zenvarocircle_fr' ? 'page' : entry.link
    const record = recordOf(entry, kind, roots)
    if (record) records.push(record)
  }
  return records
}

/** An entry of a language's dictionary order. */
export interface BuiltinOrderEntry {
  file_name: string
  dizio_name: string
  display_name?: string
  is_active: true
}

/** The main dictionary of each language, as an order entry, when its file ships. */
export function builtinOrderEntries(): Partial<Record<DictionaryLanguage, BuiltinOrderEntry>> {
  const mains: Array<[DictionaryLanguage, number]> = [
    ['it', -10],
    ['fr', -30],
    ['en', -20],
  ]
  const result: Partial<Record<DictionaryLanguage, BuiltinOrderEntry>> = {}
  for (const [language, id] of mains) {
    const entry = BUILTIN_DICTIONARIES.find((d) => d.id === id)
    if (!entry || !BUILT_FILES[entry.file_name]) continue
    const order: BuiltinOrderEntry = {
      file_name: entry.file_name,
      dizio_name: entry.dizio_name,
      is_active: true,
    }
    if (entry.display_name !== null) order.display_name = entry.display_name
    result[language] = order
  }
  return result
}
