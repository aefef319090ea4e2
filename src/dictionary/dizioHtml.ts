import { sanitizeEntryHtml } from '@/core'

/**
 * Escaping and sanitizing for everything the dictionary screens draw. Text (decoded entry text,
 * typed text, a user's own meaning, server texts) goes through `escapeHtml` before it is joined
 * into block markup; dictionary markup goes through `sanitizeDizioHtml` before it reaches a page.
 */

const HTML_SPECIALS = /[&<>"']/g
const ENTITIES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
}

/** The text written so that it reads as itself in element content and in quoted attributes. */
export function escapeHtml(text: string): string {
  return text.replace(HTML_SPECIALS, (c) => ENTITIES[c] ?? c)
}

const TEXT_SPECIALS = /[&<>]/g

/**
 * The text written so that it reads as itself in element content; quotes stay, so texts that
 * also travel as data (short meanings sent to a native host) keep their apostrophes.
 */
export function escapeText(text: string): string {
  return text.replace(TEXT_SPECIALS, (c) => ENTITIES[c] ?? c)
}

/**
 * Dictionary markup made safe to insert: scripts, event attributes, script addresses, forms
 * and style sheets go; `class`, `id`, the "data-dizio-*" attributes, `<font color face style>`,
 * and "entry://" and "sound://" links stay, as the entry blocks and their handlers need them.
 * For markup drawn outside an entry block (search rows, translations).
 */
export function sanitizeDizioHtml(markup: string): string {
  return sanitizeEntryHtml(markup, null)
}

/**
 * One dictionary's entry block made safe to insert, as `sanitizeDizioHtml`, except that its
 * style sheets stay, rewritten to apply inside the element of `scope` only (`entryFrame`).
 */
export function sanitizeDizioBlock(markup: string, scope: string): string {
  return sanitizeEntryHtml(markup, scope)
}
