// The committed tense tables and endings reference are what their script writes from the
// committed database, and the pages' own scripts turn them as intended.
import Database from 'better-sqlite3'
import { execFileSync } from 'node:child_process'
import { readFileSync } from 'node:fs'
import { describe, expect, it } from 'vitest'
import { turnTablesIntoFields } from '../../AppTavroPages/PreMake/tense-table/authoring'
import { splitEndingCells } from '../../AppTavroPages/Controllers/practice/PracticeHome'

/**
 * The order matters: the stdout test joins the files in this order, and the other tests pick a
 * page by index, 0 for the six-column table, 1 for the three-column one and 2 for the endings
 * reference.
 */
const PAGES = [
  'AppTavroPages/PreMake/tense-table/tenses1.2.1.html',
  'AppTavroPages/PreMake/tense-table/tenses1.2.2.html',
  'AppTavroPages/PreMake/tense_regulars.html',
]

/**
 * `select *` keys each row by column name, so the fields keep the columns' spelling. The cast
 * below checks nothing at run time, and a null `grammar` or `coniugati` would make `br` throw.
 */
interface TenseRow {
  tense: string
  locolized_name: string
  parent_modo: string
  description: string
  grammar: string
  coniugati: string
  regulars: string
  preferred_language: string
}

/**
 * `all()` returns a plain array, so the connection can close before the tests run.
 */
const db = new Database('public/tavro2.02.sqlite', { readonly: true })
const tenses = db.prepare('select * from res_tavro_tenses').all() as TenseRow[]
db.close()
const italian = tenses.filter((t) => t.preferred_language === 'it')

/** The committed page's content, inert: its style sheets and scripts are not loaded. */
function load(path: string): DocumentFragment {
  const template = document.createElement('template')
  template.innerHTML = readFileSync(path, 'utf8')
  // `querySelectorAll` gives a static list, so removing tags inside the loop skips none.
  for (const tag of template.content.querySelectorAll('link, script, title, meta')) tag.remove()
  return template.content
}

/** The page's content as the document's body. */
function show(path: string): void {
  document.body.replaceChildren(load(path))
}

/** The markup as a document parses it, so both sides are compared in one spelling. */
function parsed(markup: string): string {
  // For example, `a<br/>b` comes back as `a<br>b`, the spelling that `innerHTML` gives for a
  // page's cell.
  const cell = document.createElement('div')
  cell.innerHTML = markup
  return cell.innerHTML
}

/**
 * Turns `io\ntu` into `io<br>tu`. Where both are used it runs before `parsed`, since the page
 * holds tags where the column holds line breaks.
 */
const br = (text: string) => text.replaceAll('\n', '<br>')

describe('the generated tense pages', () => {
  it('are what the script writes from the database', () => {
    // The script path and the page paths are relative, so the tests have to run from the
    // repository root. A non-zero exit makes `execFileSync` throw, which fails the test.
    const written = execFileSync('node', ['tools/tenseTables/build.mjs', '--stdout'], {
      encoding: 'utf8',
    })
    expect(written).toBe(PAGES.map((path) => readFileSync(path, 'utf8')).join(''))
  })

  it.each([
    [
      PAGES[0]!,
      (t: TenseRow) => [
        t.tense,
        t.locolized_name,
        t.parent_modo,
        t.description,
        br(t.grammar),
        br(t.coniugati),
      ],
    ],
    [PAGES[1]!, (t: TenseRow) => [t.tense, br(t.grammar), br(t.coniugati)]],
  ])('%s holds the 21 Italian tenses with their columns in order', (path, columns) => {
    const rows = [...load(path).querySelectorAll('tbody tr')]
    expect(italian).toHaveLength(21)
    // Comparing nested arrays checks row order, cell order and cell count at once. The query has
    // no `order by`, so the order it returns must be the page's order.
    expect(rows.map((row) => [...row.querySelectorAll('td')].map((td) => td.innerHTML))).toEqual(
      italian.map((t) => columns(t).map(parsed)),
    )
    expect(italian.map((t) => t.parent_modo)).toEqual(
      expect.arrayContaining(['Indicativo', 'Congiuntivo', 'Gerundio']),
    )
  })

  it('the endings reference has a section per tense, French first, with its endings', () => {
    const doc = load(PAGES[2]!)
    const sections = [...doc.querySelectorAll('.language-section')]
    expect(sections.map((s) => s.getAttribute('lang'))).toEqual(['fr', 'it'])
    const titles = sections.map((s) => [...s.querySelectorAll('h2')].map((h) => h.textContent))
    expect(titles).toEqual([
      tenses.filter((t) => t.preferred_language === 'fr').map((t) => t.tense),
      italian.map((t) => t.tense),
    ])
    expect(titles[0]![0]).toBe('Indicatif Présent')
    expect(titles[1]![0]).toBe('Presente Indicativo')
    const presente = doc.querySelector('[data-tense="Presente Indicativo"] .tense-regulars')!
    // The heading checks above tie `italian[0]` to this section. `regulars` is compared without
    // `br`, unlike `grammar` and `coniugati`.
    expect(presente.innerHTML).toBe(parsed(italian[0]!.regulars))
    expect([...presente.querySelectorAll('.regular-ending')].map((e) => e.textContent)).toEqual([
      'are',
      'ere',
      'ire',
      'ire*',
    ])
  })
})

describe('the pages at load', () => {
  it('the authoring script leaves 21 headings, each over its forming rules as markup', () => {
    show(PAGES[1]!)
    const faded: HTMLElement[] = []
    // The callback only records the element it is handed and changes nothing in the page, so the
    // table can still be looked up for the next check.
    const fields = turnTablesIntoFields(document, (element) => faded.push(element))
    expect(faded).toEqual([document.querySelector('table')])
    const headings = [...document.querySelectorAll('h3.authoring-key')].map((h) => h.textContent)
    expect(headings).toEqual(italian.map((t) => t.tense))
    expect(fields.map((f) => f.value)).toEqual(italian.map((t) => parsed(br(t.coniugati))))
    // `localName` is lower case for HTML elements, where `tagName` would be `H3`. A field with no
    // element before it yields undefined and fails the check.
    expect(fields.every((f) => f.previousElementSibling?.localName === 'h3')).toBe(true)
  })

  it('splits an Italian compound cell, and leaves a French two-line cell as written', () => {
    show(PAGES[2]!)
    splitEndingCells(document.body)
    const cell = (tense: string) =>
      document.querySelector(`[data-tense="${tense}"] .regular-person`)!
    const prossimo = cell('Passato Prossimo')
    // The space before the plus sign belongs to the tail, so the two parts together read `ho /
    // sono + ato`.
    expect(prossimo.querySelector('.regular-aux')?.textContent).toBe('ho / sono')
    expect(prossimo.querySelector('.regular-tail')?.textContent).toBe(' + ato')
    const compose = cell('Indicatif Passé Composé')
    // Checked as `innerHTML` because `textContent` would drop the `<br>` and run both lines
    // together.
    expect(compose.innerHTML).toBe('ai + é<br>suis + é(e)')
  })
})
