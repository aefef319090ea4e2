import Database from 'better-sqlite3'
import { mkdirSync } from 'node:fs'
import { dirname } from 'node:path'

export type Db = Database.Database

/** A schema step: applied once per database, in the order registered. */
export interface Migration {
  name: string
  sql: string
  /** Work done after the statements, in the same transaction: filling a new table, say. */
  fill?: (db: Db) => void
}

/** Opens the stand-in's SQLite file (or a database in memory for ':memory:') and applies the migrations. */
export function openDatabase(file: string, migrations: readonly Migration[]): Db {
  if (file !== ':memory:') mkdirSync(dirname(file), { recursive: true })
  const db = new Database(file)
  db.pragma('journal_mode = WAL')
  db.pragma('foreign_keys = ON')
  db.exec('CREATE TABLE IF NOT EXISTS migrations (name TEXT PRIMARY KEY, applied_at TEXT NOT NULL)')
  const applied = new Set(
    db
      .prepare('SELECT name FROM migrations')
      .all()
      .map((row) => (row as { name: string }).name),
  )
  const record = db.prepare('INSERT INTO migrations (name, applied_at) VALUES (?, ?)')
  for (const step of migrations) {
    if (applied.has(step.name)) continue
    db.transaction(() => {
      db.exec(step.sql)
      step.fill?.(db)
      record.run(step.name, new Date().toISOString())
    })()
  }
  return db
}

const PREPARED = new WeakMap<Db, Map<string, Database.Statement>>()
/** The most statements kept for one database; past it, the kept ones are dropped. */
const PREPARED_MAX = 100

/**
 * A statement of a database prepared once for its text, for statements of a few forms that run
 * often; with `raw`, it answers each row as the list of its columns. The caller never iterates
 * it (a statement runs one call at a time) nor changes its mode.
 */
export function preparedOnce(db: Db, sql: string, raw = false): Database.Statement {
  let kept = PREPARED.get(db)
  if (!kept) {
    kept = new Map()
    PREPARED.set(db, kept)
  }
  const key = `${raw ? 'raw' : 'rows'} ${sql}`
  let statement = kept.get(key)
  if (!statement) {
    if (kept.size >= PREPARED_MAX) kept.clear()
    statement = db.prepare(sql)
    if (raw) statement.raw(true)
    kept.set(key, statement)
  }
  return statement
}
