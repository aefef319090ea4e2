/**
 * The one rule for markup on the conjugation pages: every text from the conjugation database
 * that is drawn as markup (forms, preview lines, grammar and formation texts, selector rows)
 * passes the app's sanitizer first. The sanitizer is imported on its own, so a page builds its
 * own copy of it and nothing else of the app.
 */
import { sanitizeHtml } from '../../src/core/sanitize'

/** The markup made safe to insert. */
export function safeMarkup(markup: string): string {
  return sanitizeHtml(markup)
}

/** Sets the element's content to the sanitized markup. */
export function setSafeMarkup(element: Element, markup: string): void {
  element.innerHTML = sanitizeHtml(markup)
}
