import { randomBytes } from 'node:crypto'
import { brotliCompressSync, brotliDecompressSync, constants as zlib } from 'node:zlib'
import type { Db, Migration } from '../db.ts'
import type { Account } from './accounts.ts'

type Json = Record<string, unknown>

/** One user's study records: lists, words and notes. */
export interface StudyRecords {
  lists: Json[]
  words: Json[]
  appuntis: Json[]
}

/** How long, in seconds, a snapshot file stays at its address (the `duration` of a download). */
export const SNAPSHOT_KEEP_SECONDS = 7 * 24 * 3600
/** How many snapshot files of one account are kept (older ones are dropped). */
export const SNAPSHOTS_PER_ACCOUNT = 5
/**
 * How long, in seconds, a snapshot file stays fetchable even beyond that count: a download that
 * another device's sync overtakes between its answer and its fetch still finds its file.
 */
export const SNAPSHOT_GRACE_SECONDS = 10 * 60
/**
 * How old, in seconds, a file handed out again may be before its keeping time starts again: a
 * burst of downloads of unchanged data writes nothing.
 */
const SNAPSHOT_RENEW_SECONDS = 60 * 60

/** The tables of the users' study records and of the snapshot files made from them. */
export const studydataMigrations: readonly Migration[] = [
  {
    name: 'studydata-1',
    sql: `CREATE TABLE studydata_lists (
      account_id INTEGER NOT NULL REFERENCES accounts (id) ON DELETE CASCADE,
      unico_id TEXT NOT NULL,
      record TEXT NOT NULL,
      updated_at TEXT NOT NULL,
      PRIMARY KEY (account_id, unico_id)
    );
    CREATE TABLE studydata_words (
      account_id INTEGER NOT NULL REFERENCES accounts (id) ON DELETE CASCADE,
      word_string TEXT NOT NULL,
      parent_list_unico_id TEXT NOT NULL,
      record TEXT NOT NULL,
      updated_at TEXT NOT NULL,
      PRIMARY KEY (account_id, word_string, parent_list_unico_id)
    );
    CREATE TABLE studydata_appuntis (
      account_id INTEGER NOT NULL REFERENCES accounts (id) ON DELETE CASCADE,
      parent_word TEXT NOT NULL,
      record TEXT NOT NULL,
      updated_at TEXT NOT NULL,
      PRIMARY KEY (account_id, parent_word)
    );
    CREATE TABLE studydata_snapshots (
      id TEXT PRIMARY KEY,
      account_id INTEGER NOT NULL REFERENCES accounts (id) ON DELETE CASCADE,
      body TEXT NOT NULL,
      created_at INTEGER NOT NULL
    );
    CREATE INDEX studydata_snapshots_by_account ON studydata_snapshots (account_id, created_at)`,
  },
  {
    // Each account's study data counts its changes, and a snapshot names the count it was made
    // at, so a download of unchanged data hands out the last file again.
    name: 'studydata-2',
    sql: `CREATE TABLE studydata_versions (
      account_id INTEGER PRIMARY KEY REFERENCES accounts (id) ON DELETE CASCADE,
      version INTEGER NOT NULL
    );
    ALTER TABLE studydata_snapshots ADD COLUMN data_version INTEGER;
    CREATE INDEX studydata_snapshots_by_time ON studydata_snapshots (created_at)`,
  },
  {
    // A snapshot file is kept compressed (brotli): it is written once and fetched many times.
    name: 'studydata-3',
    sql: `ALTER TABLE studydata_snapshots ADD COLUMN body_br BLOB`,
  },
]

function isRecord(value: unknown): value is Json {
  return value !== null && typeof value === 'object' && !Array.isArray(value)
}

function text(value: unknown): string | null {
  return typeof value === 'string' ? value : null
}

/** A record as the server keeps it: without the device's own fields. */
function kept(record: Json): string {
  const rest: Json = { ...record }
  delete rest.MemoModel
  return JSON.stringify({ ...rest, is_fresh: false })
}

/** The account with that e-mail, or null. */
export function accountByEmail(db: Db, email: string): Account | null {
  const row = db.prepare('SELECT id, email, nick_name FROM accounts WHERE email = ?').get(email) as
    Account | undefined
  return row ?? null
}

/**
 * Stores study records for the account with that e-mail, each replacing the one of the same
 * identity (a list by `unico_id`, a word by text and list, a note by its word). Records without
 * their identity fields are skipped. Returns how many of each were stored, or null when there is
 * no such account.
 */
export function putStudyRecords(
  db: Db,
  email: string,
  records: Partial<Record<keyof StudyRecords, readonly unknown[]>>,
): { lists: number; words: number; appuntis: number } | null {
  const account = accountByEmail(db, email)
  if (!account) return null
  const now = new Date().toISOString()
  const putList = db.prepare(
    `INSERT INTO studydata_lists (account_id, unico_id, record, updated_at) VALUES (?, ?, ?, ?)
     ON CONFLICT (account_id, unico_id) DO UPDATE SET record = excluded.record, updated_at = excluded.updated_at`,
  )
  const putWord = db.prepare(
    `INSERT INTO studydata_words (account_id, word_string, parent_list_unico_id, record, updated_at)
     VALUES (?, ?, ?, ?, ?)
     ON CONFLICT (account_id, word_string, parent_list_unico_id)
     DO UPDATE SET record = excluded.record, updated_at = excluded.updated_at`,
  )
  const putNote = db.prepare(
    `INSERT INTO studydata_appuntis (account_id, parent_word, record, updated_at) VALUES (?, ?, ?, ?)
     ON CONFLICT (account_id, parent_word) DO UPDATE SET record = excluded.record, updated_at = excluded.updated_at`,
  )
  const bump = db.prepare(
    `INSERT INTO studydata_versions (account_id, version) VALUES (?, 1)
     ON CONFLICT (account_id) DO UPDATE SET version = version + 1`,
  )
  const counts = { lists: 0, words: 0, appuntis: 0 }
  db.transaction(() => {
    for (const list of records.lists ?? []) {
      const id = isRecord(list) ? text(list.unico_id) : null
      if (!isRecord(list) || id === null) continue
      putList.run(account.id, id, kept(list), now)
      counts.lists += 1
    }
    for (const word of records.words ?? []) {
      if (!isRecord(word)) continue
      const wordString = text(word.word_string)
      const listId = text(word.parent_list_unico_id)
      if (wordString === null || listId === null) continue
      putWord.run(account.id, wordString, listId, kept(word), now)
      counts.words += 1
    }
    for (const note of records.appuntis ?? []) {
      const word = isRecord(note) ? text(note.parent_word) : null
      if (!isRecord(note) || word === null) continue
      putNote.run(account.id, word, kept(note), now)
      counts.appuntis += 1
    }
    if (counts.lists + counts.words + counts.appuntis > 0) bump.run(account.id)
  })()
  return counts
}

function rowsOf(db: Db, table: string, account: Account): Json[] {
  const rows = db
    .prepare(`SELECT record FROM ${table} WHERE account_id = ? ORDER BY rowid`)
    .all(account.id) as { record: string }[]
  return rows.map((row) => JSON.parse(row.record) as Json)
}

/** An account's study records, each kind in the order first stored. */
export function studyRecordsOf(db: Db, account: Account): StudyRecords {
  return {
    lists: rowsOf(db, 'studydata_lists', account),
    words: rowsOf(db, 'studydata_words', account),
    appuntis: rowsOf(db, 'studydata_appuntis', account),
  }
}

/** How many times the account's study data changed. */
function dataVersionOf(db: Db, account: Account): number {
  const row = db
    .prepare('SELECT version FROM studydata_versions WHERE account_id = ?')
    .get(account.id) as { version: number } | undefined
  return row?.version ?? 0
}

/**
 * Writes a snapshot file of the account's records and returns its id. The id is 128 random bits:
 * the file's address is handed only to its owner, whose app fetches it as a plain address. When
 * the records have not changed since the account's last file, that file is handed out again and
 * kept from now on (from within the last hour), and nothing is written beside it. Else the account's older files beyond the
 * last few, and files older than their keeping time, go.
 */
export function makeSnapshot(db: Db, account: Account, now = Date.now()): string {
  const version = dataVersionOf(db, account)
  const last = db
    .prepare(
      `SELECT id, data_version, created_at FROM studydata_snapshots WHERE account_id = ?
       ORDER BY created_at DESC, rowid DESC LIMIT 1`,
    )
    .get(account.id) as { id: string; data_version: number | null; created_at: number } | undefined
  if (last && last.data_version === version) {
    if (last.created_at < now - SNAPSHOT_RENEW_SECONDS * 1000) {
      db.prepare('UPDATE studydata_snapshots SET created_at = ? WHERE id = ?').run(now, last.id)
    }
    return last.id
  }
  const id = randomBytes(16).toString('hex')
  const body = JSON.stringify({ duration: SNAPSHOT_KEEP_SECONDS, ...studyRecordsOf(db, account) })
  const compressed = brotliCompressSync(body, {
    params: { [zlib.BROTLI_PARAM_QUALITY]: 5, [zlib.BROTLI_PARAM_SIZE_HINT]: body.length },
  })
  db.transaction(() => {
    db.prepare(
      `INSERT INTO studydata_snapshots (id, account_id, body, body_br, created_at, data_version)
       VALUES (?, ?, '', ?, ?, ?)`,
    ).run(id, account.id, compressed, now, version)
    db.prepare(
      `DELETE FROM studydata_snapshots WHERE account_id = ? AND created_at < ? AND id NOT IN (
        SELECT id FROM studydata_snapshots WHERE account_id = ? ORDER BY created_at DESC, rowid DESC LIMIT ?
      )`,
    ).run(account.id, now - SNAPSHOT_GRACE_SECONDS * 1000, account.id, SNAPSHOTS_PER_ACCOUNT)
    db.prepare('DELETE FROM studydata_snapshots WHERE created_at < ?').run(
      now - SNAPSHOT_KEEP_SECONDS * 1000,
    )
  })()
  return id
}

/** A snapshot file as kept: its JSON text compressed with brotli, or (older files) as text. */
export type SnapshotFile = { br: Buffer } | { text: string }

/** A snapshot file still kept, or null. */
export function snapshotFile(db: Db, id: string, now = Date.now()): SnapshotFile | null {
  const row = db
    .prepare('SELECT body, body_br, created_at FROM studydata_snapshots WHERE id = ?')
    .get(id) as { body: string; body_br: Buffer | null; created_at: number } | undefined
  if (!row || row.created_at < now - SNAPSHOT_KEEP_SECONDS * 1000) return null
  return row.body_br ? { br: row.body_br } : { text: row.body }
}

/** The JSON text of a snapshot file still kept, or null. */
export function snapshotBody(db: Db, id: string, now = Date.now()): string | null {
  const file = snapshotFile(db, id, now)
  if (!file) return null
  return 'br' in file ? brotliDecompressSync(file.br).toString('utf8') : file.text
}
