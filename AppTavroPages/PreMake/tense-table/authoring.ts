/**
 * The authoring aid of the tense tables: the tables fade out and the page becomes a list of
 * tense keys, each over an editable copy of one column's markup (the row's third cell).
 */
import { el } from '../../Tools/dom'

/** The tables fade out over this time. */
export const FADE_MS = 400
/** The cell whose markup each text area holds. */
export const EDITED_CELL = 2

/** Fades an element out, then hides it. */
export type FadeOut = (element: HTMLElement, ms: number) => void

/** The platform's fade: opacity to 0, then the element leaves the layout. */
export const webFadeOut: FadeOut = (element, ms) => {
  const done = () => {
    element.hidden = true
  }
  if (typeof element.animate !== 'function') {
    done()
    return
  }
  const animation = element.animate([{ opacity: 1 }, { opacity: 0 }], { duration: ms })
  animation.addEventListener('finish', done, { once: true })
}

/** Turns the page's tables into the editing list; answers the text areas made. */
export function turnTablesIntoFields(
  doc: Document,
  fade: FadeOut = webFadeOut,
): HTMLTextAreaElement[] {
  const tables = [...doc.querySelectorAll<HTMLTableElement>('table')]
  for (const table of tables) fade(table, FADE_MS)
  const fields: HTMLTextAreaElement[] = []
  for (const table of tables) {
    for (const row of table.rows) {
      const cells = [...row.cells].filter((cell) => cell.localName === 'td')
      const key = cells[0]
      if (!key) continue
      const field = el(doc, 'textarea', 'authoring-field')
      // The markup is the table's own, shown as text to edit.
      field.value = cells[EDITED_CELL]?.innerHTML ?? ''
      doc.body.append(el(doc, 'h3', 'authoring-key', key.textContent ?? ''), field)
      fields.push(field)
    }
  }
  return fields
}
