// Writes the two tables of the conjugation database. Every column is text; rows are
// inserted in display order, which is the order the app reads them in.

export const TENSE_COLUMNS = [
  'tense',
  'locolized_name',
  'parent_modo',
  'description',
  'regulars',
  'grammar',
  'coniugati',
  'preferred_language',
]
export const WORD_COLUMNS = [
  'verbo',
  'mean',
  'regular_type',
  'parent_tense',
  'io',
  'tu',
  'lui',
  'noi',
  'voi',
  'loro',
  'mark',
  'preferred_language',
]

function checkRow(table, columns, row) {
  for (const column of columns) {
    if (typeof row[column] !== 'string') {
      throw new Error(`${table}: column ${column} of ${JSON.stringify(row)} is not text`)
    }
  }
}

/** Creates the file at `path` with better-sqlite3's `Database` and fills both tables. */
export function writeConjugationDatabase(Database, path, tenseRows, wordRows) {
  const keys = new Set()
  for (const row of tenseRows) {
    if (keys.has(row.tense)) throw new Error(`tense key used twice: ${row.tense}`)
    keys.add(row.tense)
  }
  const db = new Database(path)
  try {
    const tables = [
      ['res_tavro_tenses', TENSE_COLUMNS, tenseRows],
      ['res_tavro_words', WORD_COLUMNS, wordRows],
    ]
    for (const [table, columns] of tables) {
      db.exec(`create table ${table} (${columns.map((c) => `${c} text`).join(', ')})`)
    }
    db.transaction(() => {
      for (const [table, columns, rows] of tables) {
        const insert = db.prepare(
          `insert into ${table} (${columns.join(', ')}) values (${columns.map(() => '?').join(', ')})`,
        )
        for (const row of rows) {
          checkRow(table, columns, row)
          insert.run(columns.map((c) => row[c]))
        }
      }
    })()
    db.exec('vacuum')
  } finally {
    db.close()
  }
}
