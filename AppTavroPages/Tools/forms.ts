/**
 * Forms of the conjugation database drawn as markup: sanitized first, then every font mark of
 * the data's irregular colour ("#FF0000") is drawn in the pages' one irregular accent colour.
 */
import { setSafeMarkup } from './markup'

/** The accent colour of irregular parts on every page. */
export const IRREGULAR_COLOR = '#f96327'

/** The colour the database marks irregular parts with. */
const DATA_IRREGULAR = '#ff0000'

/** Sets the element's content to the form's markup, irregular marks in the accent colour. */
export function setFormMarkup(element: Element, markup: string): void {
  setSafeMarkup(element, markup)
  for (const font of element.querySelectorAll('font[color]')) {
    if (font.getAttribute('color')?.trim().toLowerCase() === DATA_IRREGULAR)
      font.setAttribute('color', IRREGULAR_COLOR)
  }
}
