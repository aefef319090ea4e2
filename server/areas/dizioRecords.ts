import type { Db } from '../db.ts'
import type { Account } from './accounts.ts'
import { OUR_TITLES } from '../../src/dictionary/catalogue/dictionaryIdentity.ts'
import { LIBRARY_FOLDER, dictionaryFiles } from './dizioFiles.ts'

/**
 * The dictionary records of the stand-in: its catalogue (the committed files that are not
 * built into the app) and the users' imports, kept as the app's file records.
 */

/** A file record as the app exchanges it. */
export type FileRecord = Record<string, unknown>

/** Where the catalogue's files are served, under the server root. */
export const LIBRARY_PREFIX = '/cloud-files/mdx/library/'

/** The catalogue's dictionaries: committed files the app does not ship built in. */
const LIBRARY = [
  {
    id: 1,
    file_name: 'cc-cedict.mdx',
    dizio_name: OUR_TITLES.chineseEnglish,
    display_name: '汉英词典 (CC-CEDICT)',
    description: '汉英词典：简体词条，附繁体、拼音和英文释义。数据来自 CC-CEDICT（CC BY-SA 4.0）。',
    preferred_language: 'en',
    // The date of the CC-CEDICT data the file is built from.
    created_at: '2026-01-04 16:04:33',
    lastModifiedDate: '2026-01-04T16:04:33.061Z',
  },
] as const

/** Ids of imports start above the catalogue's. */
const IMPORT_ID_BASE = 1000

/** The local time to the second, as the app writes times ("2024-03-05 09:04:05"). */
export function localTime(date = new Date()): string {
  const pad = (n: number) => String(n).padStart(2, '0')
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`
  )
}

/** The catalogue records, with addresses under the given server root. */
export function libraryRecords(serverRoot: string): FileRecord[] {
  const files = dictionaryFiles(LIBRARY_FOLDER)
  return LIBRARY.flatMap(({ lastModifiedDate, ...entry }) => {
    const file = files.get(entry.file_name)
    if (!file) return []
    return [
      {
        ...entry,
        size: file.size,
        type: 'library',
        raw_info: '',
        file_info: JSON.stringify({
          name: entry.file_name,
          size: file.size,
          type: null,
          lastModifiedDate,
        }),
        file_hash: file.md5,
        file_link: `${serverRoot}${LIBRARY_PREFIX}${entry.file_name}`,
        cover_image: null,
        updated_at: entry.created_at,
      },
    ]
  })
}

interface ImportRow {
  id: number
  owner_email: string
  dizio_name: string
  description: string
  size: number
  raw_info: string
  file_name: string
  file_info: string
  file_hash: string
  cloud_key: string
  preferred_language: string
  created_at: string
}

const IMPORT_COLUMNS = `i.id, a.email AS owner_email, i.dizio_name, i.description, i.size, i.raw_info,
  i.file_name, i.file_info, i.file_hash, i.cloud_key, i.preferred_language, i.created_at`

/** An import as a record; the owner's e-mail only when `withOwner` (the owner's own reply). */
function importRecord(row: ImportRow, serverRoot: string, withOwner: boolean): FileRecord {
  const record: FileRecord = {
    id: IMPORT_ID_BASE + row.id,
    dizio_name: row.dizio_name,
    display_name: null,
    description: row.description,
    size: row.size,
    type: 'user-import',
    raw_info: JSON.parse(row.raw_info) as unknown,
    file_name: row.file_name,
    file_info: row.file_info,
    file_hash: row.file_hash,
    file_link: `${serverRoot}/cloud-files/${row.cloud_key}`,
    cover_image: null,
    preferred_language: row.preferred_language,
    created_at: row.created_at,
    updated_at: row.created_at,
  }
  if (withOwner) record['parent_user_email'] = row.owner_email
  return record
}

/** The record of a file with this content hash: a catalogue file first, else the first import. */
export function recordByHash(db: Db, hash: string, serverRoot: string): FileRecord | null {
  const library = libraryRecords(serverRoot).find((r) => r['file_hash'] === hash)
  if (library) return library
  const row = db
    .prepare(
      `SELECT ${IMPORT_COLUMNS} FROM dizio_imports i JOIN accounts a ON a.id = i.owner_id
       WHERE i.file_hash = ? ORDER BY i.id LIMIT 1`,
    )
    .get(hash) as ImportRow | undefined
  return row ? importRecord(row, serverRoot, false) : null
}

/** What a checked import request holds. */
export interface ImportRequest {
  dizio_name: string
  description: string
  size: number
  raw_info: unknown
  file_name: string
  file_info: string
  file_hash: string
  cloud_key: string
  preferred_language: string
}

/** Records an import for its owner; the same owner storing the same content gets the first record. */
export function storeImport(
  db: Db,
  owner: Account,
  request: ImportRequest,
  serverRoot: string,
): FileRecord {
  const select = db.prepare(
    `SELECT ${IMPORT_COLUMNS} FROM dizio_imports i JOIN accounts a ON a.id = i.owner_id
     WHERE i.owner_id = ? AND i.file_hash = ? ORDER BY i.id LIMIT 1`,
  )
  const existing = select.get(owner.id, request.file_hash) as ImportRow | undefined
  if (existing) return importRecord(existing, serverRoot, true)
  db.prepare(
    `INSERT INTO dizio_imports (owner_id, dizio_name, description, size, raw_info, file_name,
       file_info, file_hash, cloud_key, preferred_language, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    owner.id,
    request.dizio_name,
    request.description,
    request.size,
    JSON.stringify(request.raw_info ?? ''),
    request.file_name,
    request.file_info,
    request.file_hash,
    request.cloud_key,
    request.preferred_language,
    localTime(),
  )
  return importRecord(select.get(owner.id, request.file_hash) as ImportRow, serverRoot, true)
}
