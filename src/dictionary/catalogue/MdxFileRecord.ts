/** One dictionary file, as the catalogue and the cache list hold it and the server sends it. */
export interface MdxFileRecord {
  /** Negative for built-in files, the server's id otherwise. */
  id?: number
  /** The file header's `Title`: the dictionary's identity. */
  dizio_name: string
  display_name?: string | null
  description: string
  size: number
  type?: string | null
  raw_info: unknown
  file_name: string
  /** JSON text {name, size, type, lastModifiedDate}, in this key order. */
  file_info: string
  /** MD5 of the file content, 32 lower-case hex digits. */
  file_hash: string
  file_link: string
  cover_image?: string | null
  preferred_language: DictionaryLanguage
  created_at?: string
  updated_at?: string
  /** The owner; only in records of a user's own imports. */
  parent_user_email?: string
}

/** The languages a dictionary is filed under. */
export type DictionaryLanguage = 'it' | 'fr' | 'en'
