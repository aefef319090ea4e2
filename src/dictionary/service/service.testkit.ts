/** Test helpers of the dictionary service: the built-ins as records, and a memory store. */
import { BUILTIN_DICTIONARIES, type BuiltinOrderEntry } from '../catalogue/builtinDictionaries'
import type { MdxFileRecord } from '../catalogue/MdxFileRecord'

export const ORIGIN = 'http://app.test'

/** The built-ins as records (sizes and hashes made up), in catalogue order. */
export function builtinCaches(): MdxFileRecord[] {
  // Size and hash follow from the position, so records stay distinguishable: the first has size
  // 100,000 and a hash of 32 ones. From the tenth on the number has two digits and the hash is 64
  // characters long. A null display name is left out of the record instead of being stored as
  // null.
  return BUILTIN_DICTIONARIES.map((d, i) => ({
    id: d.id,
    dizio_name: d.dizio_name,
    ...(d.display_name === null ? {} : { display_name: d.display_name }),
    description: '',
    size: 100_000 + i,
    type: 'app-default',
    raw_info: '',
    file_name: d.file_name,
    file_info: '{}',
    file_hash: String(i + 1).repeat(32),
    file_link: `${ORIGIN}/files/mdx/${d.file_name}`,
    cover_image: null,
    preferred_language: d.language,
  }))
}

/** The order entries of the main dictionary of each language. */
export function builtinMains(): Record<string, BuiltinOrderEntry> {
  const mains: Record<string, BuiltinOrderEntry> = {}
  for (const [language, id] of [
    ['it', -10],
    ['fr', -30],
    ['en', -20],
  ] as const) {
    // Each id must exist in the catalogue; if one is removed there, reading `file_name` below
    // throws.
    const d = BUILTIN_DICTIONARIES.find((b) => b.id === id)!
    mains[language] = {
      file_name: d.file_name,
      dizio_name: d.dizio_name,
      ...(d.display_name === null ? {} : { display_name: d.display_name }),
      is_active: true,
    }
  }
  return mains
}

/** A server record of the catalogue. */
export function serverRecord(
  fileName: string,
  language: 'it' | 'fr' | 'en',
  id = 7,
): MdxFileRecord {
  // The hash is the file name padded with zeros or cut to exactly 32 characters, so names that
  // share their first 32 characters share a hash. The default id is the same for every record;
  // pass one where several must differ.
  return {
    id,
    dizio_name: `Server ${fileName}`,
    description: 'd',
    size: 200_000,
    raw_info: {},
    file_name: fileName,
    file_info: '{}',
    file_hash: fileName.padEnd(32, '0').slice(0, 32),
    file_link: `${ORIGIN}/cloud/${fileName}`,
    preferred_language: language,
  }
}

/** A JSON store in memory. */
export function memoryStore(initial: Record<string, unknown> = {}) {
  // Values are held as JSON text, so each read returns a fresh copy and changing it does not alter
  // the store.
  const data = new Map<string, string>(
    Object.entries(initial).map(([k, v]) => [k, JSON.stringify(v)]),
  )
  return {
    data,
    getJson: (key: string): unknown => {
      const text = data.get(key)
      return text === undefined ? null : (JSON.parse(text) as unknown)
    },
    setJson: (key: string, value: unknown) => {
      data.set(key, JSON.stringify(value))
      return true
    },
  }
}

/** A file that starts like a dictionary and is large enough to be one. */
export function dictionaryBytes(name: string, size = 60_000): File {
  const bytes = new Uint8Array(size)
  const head = '<Dictionary GeneratedByEngineVersion="2.0"'
  // Writes the text as UTF-16LE after four zero bytes: "<" at offset 4, "D" at 6, with the zero
  // high bytes already in place. A `size` too small for the text drops its end silently, since
  // typed arrays ignore writes out of range.
  for (let i = 0; i < head.length; i++) bytes[4 + i * 2] = head.charCodeAt(i)
  return new File([bytes], name)
}

/** An open dictionary of the fake reader. */
export interface FakeDictionary {
  title: string
  headwords: string[]
  /**
   * Keys should be lowercase to be found whatever the case of the request, which is tried as given
   * and then lowercased.
   */
  entries: Record<string, string[]>
  rows?: { result_index: string; result_mainpart: string }[]
  closed: boolean
}

/** A fake reader dictionary over headwords and entries. */
export function fakeDictionary(
  title: string,
  headwords: string[] = [],
  entries: Record<string, string[]> = {},
  rows: { result_index: string; result_mainpart: string }[] = [],
) {
  // Lookups read the arguments, not `state`: assigning a new `state.headwords` changes no result,
  // though editing the shared array in place does.
  const state: FakeDictionary = { title, headwords, entries, rows, closed: false }
  const dictionary = {
    state,
    getAttrs: () => ({ Title: title }),
    lookup: (request: {
      action: string
      phrase?: string | null
      max?: number
      onProgress?: () => void
    }) => {
      const phrase = (request.phrase ?? '').toLowerCase()
      // Without a maximum, slicing to Infinity keeps every match.
      const max = request.max ?? Infinity
      switch (request.action) {
        case 'get_total':
          return Promise.resolve(headwords.length)
        // Finding nothing gives null here but an empty list in the other searches, so callers must
        // handle both.
        case 'search_normal': {
          const found = headwords.filter((h) => h.toLowerCase().startsWith(phrase)).slice(0, max)
          return Promise.resolve(found.length > 0 ? found : null)
        }
        case 'search_root': {
          // Progress counts every headword examined, not just matches.
          headwords.forEach(() => request.onProgress?.())
          return Promise.resolve(
            headwords.filter((h) => h.toLowerCase().includes(phrase)).slice(0, max),
          )
        }
        case 'search_all':
          // The phrase is lowercased but the text is not, so capitalised text such as "Amo" does
          // not match "amo".
          return Promise.resolve(
            rows.filter((r) => r.result_mainpart.includes(phrase)).slice(0, max),
          )
        default:
          return Promise.resolve([])
      }
    },
    fetch_mainpart: ({ phrase }: { phrase: string }) =>
      Promise.resolve(entries[phrase] ?? entries[phrase.toLowerCase()] ?? []),
    // Gives at most one reading, under the requested phrase itself; `via` is null because the fake
    // follows no form to a lemma.
    fetch_readings: ({ phrase }: { phrase: string }) => {
      const texts = entries[phrase] ?? entries[phrase.toLowerCase()] ?? []
      return Promise.resolve(
        texts.length > 0 ? [{ headword: phrase, via: null, text: texts.join('<hr>') }] : [],
      )
    },
    getResource: () => Promise.resolve(null),
    close: () => {
      // Closing only sets the flag for tests to check; lookups still answer afterwards.
      state.closed = true
    },
  }
  return dictionary
}
