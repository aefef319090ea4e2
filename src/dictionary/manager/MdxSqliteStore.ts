/**
 * An on-device SQL copy of the open dictionaries, one table per dictionary, with the same kinds
 * of search over the copy. Nothing at launch opens it: `mdxDumpAll` makes the copy on request.
 */
import type { SqlDatabaseHandle, SqlPlugin, SqlRow, SqlValue } from '@/core'
import type { MdxDictionary } from '../mdict'
import { currentTitle } from '../catalogue/dictionaryIdentity'
import type { MdxDizioInfo } from '../service/orderMerge'

export const STORE_FILE_NAME = 'ZenvaroWords_012.sqlite'
/** Rows per insert batch of the copy. */
export const DUMP_BATCH_SIZE = 1000
/** Rows each dictionary answers per search. */
const SEARCH_LIMIT = 25

/**
 * One row to insert. `parent_dict_id` also picks the table it goes to, so rows of several
 * dictionaries may share a batch.
 */
export interface StoreRow {
  parent_dict_id: number
  word: string
  mean: string
  definition: string
  preferred_language: string
}

export interface StoreResult {
  parent_dict_id: number
  searching: string
  result_index: string
  result_mean: string
  result_mainpart: string
  dizio_name: string
  dizio_language: string
}

export interface MainPartResult extends StoreResult {
  definitions: string[]
}

/**
 * `plugin` is a function so that it is asked for when the database is first needed, not when the
 * store is created.
 */
export interface MdxSqliteStoreDeps {
  plugin: () => SqlPlugin
  /** The dictionary info of an id. */
  dizioInfo: (id: number) => MdxDizioInfo | undefined
}

/**
 * The quoted table name of a dictionary id: its text with the first "-" made "M" (-10 gives
 * M10). Only integer ids make a name, so no id can change the statement.
 */
export function tableNameOf(id: unknown): string {
  // NaN, 1.5, numeric strings such as "-10" and integers beyond 2^53 - 1 all throw here.
  if (typeof id !== 'number' || !Number.isSafeInteger(id)) {
    throw new Error(`not a dictionary id: ${String(id)}`)
  }
  // The quotes are needed because a bare 42 is no valid table name. An integer has at most one
  // "-", so 10 and -10 stay apart as "10" and "M10".
  return `"${String(id).replace('-', 'M')}"`
}

/** The phrase as a LIKE pattern piece that matches itself only. */
function likeLiteral(phrase: string): string {
  // The backslash is escaped too, since it is the escape character the statements declare: `c%sa`
  // becomes `c\%sa`.
  return phrase.replace(/[\\%_]/g, (c) => `\\${c}`)
}

type SearchKind = 'normal' | 'root' | 'all' | 'exact'

/**
 * A table name cannot be a bound parameter, so it is put into the text and must come from
 * `tableNameOf`; the phrase is always bound to the "?".
 */
function searchStatement(kind: SearchKind, table: string): string {
  const where = {
    normal: "word like ? escape '\\'",
    root: "word like ? escape '\\'",
    all: "definition like ? escape '\\'",
    exact: 'word = ? collate nocase',
  }[kind]
  return `select parent_dict_id, word, definition from ${table} where ${where} limit ${SEARCH_LIMIT}`
}

function searchParam(kind: SearchKind, phrase: string): string {
  const literal = likeLiteral(phrase)
  if (kind === 'normal') return `${literal}%`
  // "=" knows no wildcards, so an escaped phrase would look for the backslashes themselves and
  // miss a word like "c%sa".
  if (kind === 'exact') return phrase
  return `%${literal}%`
}

export function createMdxSqliteStore(deps: MdxSqliteStoreDeps) {
  let mDatabase: Promise<SqlDatabaseHandle> | null = null
  let mSearching = ''

  function database(): Promise<SqlDatabaseHandle> {
    // The promise is kept, not the handle, so calls that arrive while the database is still
    // opening share that one opening.
    mDatabase ??= deps
      .plugin()
      .openDatabase({ name: STORE_FILE_NAME, location: 'default' })
      .catch((error: unknown) => {
        // Forgetting the failed promise lets the next call try again; the rethrow still rejects
        // the callers waiting on this one.
        mDatabase = null
        throw error
      })
    return mDatabase
  }

  // Runs one statement in a transaction of its own, opening the database first if need be.
  async function run(statement: string, params: readonly SqlValue[] = []): Promise<SqlRow[]> {
    const db = await database()
    return db.transaction((tx) => tx.executeSql(statement, params))
  }

  async function insertTable(dictionary: { id: number }): Promise<void> {
    const table = tableNameOf(dictionary.id)
    // A table that already exists is left as it is, with its rows.
    await run(
      `create table if not exists ${table} (id integer primary key autoincrement, ` +
        'parent_dict_id integer, word text, mean text, definition text, preferred_language text)',
    )
  }

  /** One batch in one transaction: all rows are kept, or none and the promise rejects. */
  async function insertItems(rows: readonly StoreRow[]): Promise<void> {
    const db = await database()
    await db.transaction(async (tx) => {
      // The rows go in one at a time. An error, be it from SQL or from `tableNameOf` refusing an
      // id, leaves the callback and fails the transaction.
      for (const row of rows) {
        await tx.executeSql(
          `insert into ${tableNameOf(row.parent_dict_id)} ` +
            '(parent_dict_id, word, mean, definition, preferred_language) values (?, ?, ?, ?, ?)',
          [row.parent_dict_id, row.word, row.mean, row.definition, row.preferred_language],
        )
      }
    })
  }

  // Turns a table row into the answer's shape. An id without info still gives a result, with an
  // empty name and language, and `result_mean` is empty whatever the row's `mean` column holds, as
  // the statements do not select it.
  function resultOf(row: SqlRow): StoreResult {
    const id = Number(row.parent_dict_id)
    const info = deps.dizioInfo(id)
    return {
      parent_dict_id: id,
      searching: mSearching,
      result_index: String(row.word ?? ''),
      result_mean: '',
      result_mainpart: String(row.definition ?? ''),
      dizio_name: info?.dizio_name ?? '',
      dizio_language: info?.language ?? '',
    }
  }

  async function search(kind: SearchKind, phrase: string, ids: readonly number[]) {
    mSearching = phrase
    // The names are made before any query is sent, so one bad id rejects the search before it
    // touches the database.
    const tables = ids.map(tableNameOf)
    // `Promise.all` keeps the answers in the order of `ids` and rejects if one query does. The
    // limit counts per table: three ids can give up to 75 rows. No ids give an empty list.
    const answers = await Promise.all(
      tables.map((table) => run(searchStatement(kind, table), [searchParam(kind, phrase)])),
    )
    return answers.flat().map(resultOf)
  }

  async function fetchMainPart(phrase: string, ids: readonly number[]): Promise<MainPartResult[]> {
    // A Map keeps insertion order, so the dictionaries come out in the order their first rows were
    // found. With "Casa" and "casa" in one table, the first row supplies the other fields and both
    // definitions land in `definitions`.
    const byDictionary = new Map<number, MainPartResult>()
    for (const row of await search('exact', phrase, ids)) {
      const first = byDictionary.get(row.parent_dict_id)
      if (first) first.definitions.push(row.result_mainpart)
      else byDictionary.set(row.parent_dict_id, { ...row, definitions: [row.result_mainpart] })
    }
    return [...byDictionary.values()]
  }

  /** Copies each open dictionary whose info has an integer id, one after another. */
  async function mdxDumpAll(
    dictionaries: readonly MdxDictionary[],
    infoByName: (title: string) => MdxDizioInfo | undefined,
  ): Promise<void> {
    for (const dictionary of dictionaries) {
      const info = infoByName(currentTitle(dictionary.getAttrs().Title ?? ''))
      if (!info || typeof info.id !== 'number') continue
      const id = info.id
      const contents = await dictionary.lookup({ action: 'get_contents' })
      // Checked before the table is made, so a dictionary without contents leaves no table behind.
      if (contents == null) continue
      await insertTable({ id })
      // 2001 entries give starts 0, 1000 and 2000. Each batch commits by itself, so a failure in a
      // later one ends the dump but keeps those before it.
      for (let start = 0; start < contents.length; start += DUMP_BATCH_SIZE) {
        await insertItems(
          contents.slice(start, start + DUMP_BATCH_SIZE).map((entry) => ({
            parent_dict_id: id,
            word: entry.result_index,
            mean: '',
            definition: entry.result_mainpart,
            preferred_language: info.language,
          })),
        )
      }
    }
  }

  return {
    insertTable,
    insertItems,
    searchNormal: (phrase: string, ids: readonly number[]) => search('normal', phrase, ids),
    searchRoot: (phrase: string, ids: readonly number[]) => search('root', phrase, ids),
    searchAll: (phrase: string, ids: readonly number[]) => search('all', phrase, ids),
    fetchMainPartDefinitions: (phrase: string, ids: readonly number[]) =>
      search('exact', phrase, ids),
    fetchMainPart,
    mdxDumpAll,
  }
}

/**
 * Derived from the factory, so it follows the returned object without a second list of methods.
 */
export type MdxSqliteStoreObject = ReturnType<typeof createMdxSqliteStore>
