import { escapeHtml } from '../extensions/text'
import { sanitizeHtml } from '../sanitize'
import { isEmpty } from '../tools/text'

/** What a dialog accepts as its message: markup, a record, or a failed request. */
export type AlertMessage = unknown

function responseTextOf(record: object): string | null {
  const own: unknown = Reflect.get(record, 'responseText')
  if (typeof own === 'string') return own
  // The request layer's failure record carries its reply under `xhr`.
  const xhr: unknown = Reflect.get(record, 'xhr')
  if (xhr != null && typeof xhr === 'object') {
    const text: unknown = Reflect.get(xhr, 'responseText')
    if (typeof text === 'string') return text
  }
  return null
}

function jsonTextOf(value: unknown): string {
  try {
    return JSON.stringify(value) ?? ''
  } catch {
    return String(value)
  }
}

/**
 * The markup a message is shown as, safe to insert: markup texts (where "<br>" breaks a line) and
 * the reply text of a failed request are sanitized; any other record is shown as its JSON text,
 * escaped; an empty message gives the empty text.
 */
export function messageMarkup(message: AlertMessage): string {
  if (isEmpty(message)) return ''
  if (typeof message === 'string') return sanitizeHtml(message)
  if (typeof message === 'object' && message !== null) {
    const response = responseTextOf(message)
    if (response != null) return sanitizeHtml(response)
    return escapeHtml(jsonTextOf(message))
  }
  return escapeHtml(String(message))
}
