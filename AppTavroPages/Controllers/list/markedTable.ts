/**
 * The conjugation table with its marks element, over the store of the page that holds the
 * records: the marks panel and the new-label card go into the document's body, and the marks
 * name the table's words.
 */
import type { TavroTopWindow } from '../../Tools/topWindow'
import { createMarks } from '../../Tools/marks/marks'
import { mountConjugationTable, type TableDeps } from './ConjugationTable'

/** What the table and its marks are made from. */
export interface MarkedTableDeps extends Omit<TableDeps, 'marks'> {
  top: () => TavroTopWindow | null
  /** Called when the new-label field loses the focus (the keyboard may have moved the page). */
  onFieldBlur: () => void
  setTimeout: (fn: () => void, ms: number) => unknown
}

/** Builds the table in `deps.root`, with its marks element. */
export function mountMarkedTable(deps: MarkedTableDeps) {
  const doc = deps.root.ownerDocument
  const marks = createMarks({
    doc,
    host: doc.body,
    store: deps.store,
    words: () => table.words(),
    top: deps.top,
    onFieldBlur: deps.onFieldBlur,
    setTimeout: deps.setTimeout,
  })
  const table = mountConjugationTable({ ...deps, marks })
  return { table, marks }
}
