/** Test helpers of the dictionary service: the four built-ins as records, and a memory store. */
import { BUILTIN_DICTIONARIES, type BuiltinOrderEntry } from '../catalogue/builtinDictionaries'
import type { MdxFileRecord } from '../catalogue/MdxFileRecord'

export const ORIGIN = 'http://app.test'

/** The four built-ins as records (sizes and hashes made up), in catalogue order. */
export function fourBuiltins(): MdxFileRecord[] {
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

/** The main dictionaries' order entries of the four built-ins. */
export function fourMains(): Record<string, BuiltinOrderEntry> {
  const mains: Record<string, BuiltinOrderEntry> = {}
  for (const [language, id] of [
    ['it', -10],
    ['fr', -30],
    ['en', -20],
  ] as const) {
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
