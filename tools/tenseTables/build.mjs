// Writes the authoring and reference pages of the tense texts from the committed conjugation
// database:
//   AppTavroPages/PreMake/tense-table/tenses1.2.1.html  the 21 Italian tenses, six columns
//   AppTavroPages/PreMake/tense-table/tenses1.2.2.html  the same rows, three columns
//   AppTavroPages/PreMake/tense_regulars.html           the regular endings of every tense
//
//   node tools/tenseTables/build.mjs           writes the three pages
//   node tools/tenseTables/build.mjs --stdout  prints them instead, one after the other
//
// The texts are the database's own (usage and formation notes with their line breaks as
// "<br>", as the app's records carry them); keys, names and moods are written as plain text.
import Database from 'better-sqlite3'
import { mkdirSync, writeFileSync } from 'node:fs'
import { dirname } from 'node:path'
import { fileURLToPath } from 'node:url'

const ROOT = fileURLToPath(new URL('../../', import.meta.url))
const DATABASE = `${ROOT}public/tavro2.02.sqlite`

/** The pages, by path under the project root. */
export const OUTPUTS = {
  tenses121: 'AppTavroPages/PreMake/tense-table/tenses1.2.1.html',
  tenses122: 'AppTavroPages/PreMake/tense-table/tenses1.2.2.html',
  regulars: 'AppTavroPages/PreMake/tense_regulars.html',
}

/** The columns of each table page: heading, then the tense field it shows. */
export const TABLE_COLUMNS = {
  tenses121: [
    ['时态', 'tense'],
    ['中文名称', 'locolized_name'],
    ['语式', 'parent_modo'],
    ['说明', 'description'],
    ['用法', 'grammar'],
    ['构成', 'coniugati'],
  ],
  tenses122: [
    ['时态', 'tense'],
    ['用法', 'grammar'],
    ['构成', 'coniugati'],
  ],
}

/** The fields written as plain text; the others are markup. */
const PLAIN_FIELDS = new Set(['tense', 'locolized_name', 'parent_modo'])
/** The fields whose line breaks become "<br>", as in the app's tense records. */
const BROKEN_FIELDS = new Set(['grammar', 'coniugati'])

/** The language sections of the endings page, in order: language, flag stripes, title. */
const REGULAR_SECTIONS = [
  ['fr', ['#0055a4', '#ffffff', '#ef4135'], '法语'],
  ['it', ['#009246', '#ffffff', '#ce2b37'], '意大利语'],
]

export function escapeHtml(text) {
  return String(text)
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
}

/** Every tense row of the database, in its order. */
export function readTenses(file = DATABASE) {
  const db = new Database(file, { readonly: true, fileMustExist: true })
  try {
    return db.prepare('select * from res_tavro_tenses').all()
  } finally {
    db.close()
  }
}

/** A cell's markup for one field of a tense. */
export function cellMarkup(tense, field) {
  const value = tense[field] ?? ''
  if (PLAIN_FIELDS.has(field)) return escapeHtml(value)
  return BROKEN_FIELDS.has(field) ? value.replaceAll('\n', '<br>') : value
}

function page(title, head, body) {
  return `<!doctype html>
<html lang="zh-CN">
  <head>
    <meta charset="UTF-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1.0" />
    <link rel="icon" href="data:," />
    <title>${escapeHtml(title)}</title>
${head}
  </head>
  <body>
${body}
  </body>
</html>
`
}

/** A table page of the Italian tenses with the columns of `version`. */
export function tenseTablePage(version, tenses) {
  const columns = TABLE_COLUMNS[version]
  const italian = tenses.filter((t) => t.preferred_language === 'it')
  const header = columns.map(([heading]) => `<th>${escapeHtml(heading)}</th>`).join('')
  const rows = italian.map(
    (t) =>
      `        <tr>${columns.map(([, field]) => `<td class="${field}">${cellMarkup(t, field)}</td>`).join('')}</tr>`,
  )
  const name = version === 'tenses121' ? '1.2.1' : '1.2.2'
  return page(
    `意大利语时态 ${name}`,
    '    <link rel="stylesheet" href="../../Tools/elements/apple.css" />',
    `    <table class="tense-table">
      <thead>
        <tr>${header}</tr>
      </thead>
      <tbody>
${rows.join('\n')}
      </tbody>
    </table>
    <script type="module" src="./main.ts"></script>`,
  )
}

function flag(stripes) {
  const rects = stripes
    .map((color, i) => `<rect x="${i * 10}" width="10" height="20" fill="${color}"/>`)
    .join('')
  return `<svg class="flag" viewBox="0 0 30 20" width="30" height="20">${rects}</svg>`
}

/** The reference page of the regular endings: French then Italian, one section per tense. */
export function regularsPage(tenses) {
  const sections = REGULAR_SECTIONS.map(([language, stripes, title]) => {
    const own = tenses.filter((t) => t.preferred_language === language)
    const body = own.map(
      (t) => `        <section class="tense-section" data-tense="${escapeHtml(t.tense)}">
          <h2>${escapeHtml(t.tense)}</h2>
          <div class="tense-regulars">${t.regulars ?? ''}</div>
        </section>`,
    )
    return `      <section class="language-section" lang="${language}">
        <h1>${flag(stripes)} ${escapeHtml(title)}</h1>
${body.join('\n')}
      </section>`
  })
  return page(
    '规则变位词尾',
    '    <link rel="stylesheet" href="../Tools/style/regulars.css" />',
    `    <main class="regulars-page">
${sections.join('\n')}
    </main>
    <script type="module" src="./tense_regulars.ts"></script>`,
  )
}

/** The three pages, by output path. */
export function buildPages(tenses = readTenses()) {
  return {
    [OUTPUTS.tenses121]: tenseTablePage('tenses121', tenses),
    [OUTPUTS.tenses122]: tenseTablePage('tenses122', tenses),
    [OUTPUTS.regulars]: regularsPage(tenses),
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const pages = buildPages()
  if (process.argv.includes('--stdout')) process.stdout.write(Object.values(pages).join(''))
  else
    for (const [path, text] of Object.entries(pages)) {
      mkdirSync(dirname(`${ROOT}${path}`), { recursive: true })
      writeFileSync(`${ROOT}${path}`, text)
    }
}
