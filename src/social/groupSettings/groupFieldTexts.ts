/** How the group's introduction and notice are shown for editing and written back. */
import type { PlainRow } from '@/core'
import { textOf } from '../tables/derived'

/** A line-break element: "<", "br" in any case, blanks, slashes, ">". */
const BREAK_ELEMENT = /<br\s*\/*>/gi

/** The introduction as it is edited: every line-break element a line break. */
export function descriptionToText(description: unknown): string {
  return textOf(description).replace(BREAK_ELEMENT, '\n')
}

/** The edited introduction as it is stored: every line break written as "<br/>". */
export function textToDescription(text: string): string {
  return text.replace(/\r\n?|\n/g, '<br/>')
}

/** The bare text of a notice: its markup removed, nothing in it loaded or run. */
export function noticeTextOf(notice: unknown): string {
  const markup = textOf(notice)
  if (markup === '') return ''
  // A parsed document (not the page's) neither loads pictures nor runs scripts.
  const doc = new DOMParser().parseFromString(markup, 'text/html')
  for (const element of doc.querySelectorAll('script, style, template, noscript')) element.remove()
  return doc.body.textContent ?? ''
}

/** The group record as the settings page first shows it: owner and language filled in. */
export function withSettingsDefaults(
  data: PlainRow,
  userEmail: string,
  studyLanguage: string,
): PlainRow {
  const filled = { ...data }
  if (textOf(filled.parent_user_email) === '') filled.parent_user_email = userEmail
  if (textOf(filled.preferred_language) === '') filled.preferred_language = studyLanguage
  return filled
}
