import { escapeHtml } from '../extensions/text'
import { sanitizeEntryHtml } from '../sanitize'
import type { CallDeviceContext, CallDeviceMessage } from '../window'

/** The holder of a window's bridge receiver: a `Tools` object. */
export interface BridgeHolder {
  CallDeviceContext: CallDeviceContext | null
}

/** Where a bridge call is sent from: the window (and its document) the `Tools` object serves. */
export interface BridgeSurroundings {
  win: Window
  doc: Document
}

/**
 * Delivers one bridge call to the first receiver that exists, and only to it: this holder's
 * receiver (adopting the one the web-page host put on the window), the iOS shell's handler (a
 * record), the Android shell's object (JSON text), or else the page's "definition" element.
 */
export function trigerCallDevice(
  holder: BridgeHolder,
  where: BridgeSurroundings,
  name: string,
  contents: unknown = null,
): void {
  const { win, doc } = where
  // The host may place the receiver after this page's Tools was made; once adopted it is kept,
  // even if the window's global changes later.
  if (holder.CallDeviceContext == null && win.CallDeviceContext) {
    holder.CallDeviceContext = win.CallDeviceContext
  }
  if (holder.CallDeviceContext) {
    holder.CallDeviceContext.onCallDevice(name, contents)
    return
  }
  const message: CallDeviceMessage = contents == null ? { name } : { name, contents }
  const ios = win.webkit?.messageHandlers?.call_device
  if (ios) {
    ios.postMessage(message)
    return
  }
  if (win.call_device) {
    win.call_device.postMessage(JSON.stringify(message))
    return
  }
  showInDefinition(doc, name, contents)
}

const NO_RESULT_TEXT = '无结果'

interface ResultFields {
  result_index?: unknown
  result_mean?: unknown
  result_mainpart?: unknown
}

function hasNoContents(contents: unknown): boolean {
  if (contents == null) return true
  const length = (contents as { length?: unknown }).length
  return typeof length === 'number' && length === 0
}

function resultsOf(contents: unknown): ResultFields[] {
  const list: unknown[] = Array.isArray(contents) ? contents : [contents]
  return list.map((item) =>
    item !== null && typeof item === 'object' ? (item as ResultFields) : {},
  )
}

function textOf(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : ''
}

/**
 * The short meaning shown beside a headword: the first piece of the meaning, split at ",", "；"
 * and the first spaced slash, without repeats and without pieces about usage or phonetics; the
 * whole meaning when no piece remains.
 */
export function shortMeaning(mean: string): string {
  const pieces = mean
    .replace(/；/g, ',')
    .replace(/\s\/\s/, ',')
    .split(',')
    .filter((piece, i, all) => all.indexOf(piece) === i)
    .filter((piece) => !piece.includes('常用') && !piece.includes('音标'))
  return pieces[0] ?? mean
}

/**
 * Shows a bridge call in a plain browser, where no receiver exists: in front of what the page's
 * "definition" element holds. Entry markup comes from dictionary files, so it is sanitized;
 * texts are escaped.
 */
export function showInDefinition(doc: Document, name: string, contents: unknown): void {
  const element = doc.getElementById('definition')
  if (!element) return
  let markup: string
  if (hasNoContents(contents)) {
    markup = `<div>${NO_RESULT_TEXT}</div>`
  } else if (name === 'mdxFetchMainpartCallBack') {
    markup = sanitizeEntryHtml(textOf(resultsOf(contents)[0]?.result_mainpart), null)
  } else if (name === 'mdxDidMapWordsCallBack') {
    element.innerHTML = ''
    const lines = resultsOf(contents).map((result) =>
      `${textOf(result.result_index)}---${shortMeaning(textOf(result.result_mean))}`.replace(
        /[\r\n]/g,
        '',
      ),
    )
    markup = `<pre>${escapeHtml(lines.join('\n'))}</pre>`
  } else {
    markup = `<pre>${syntaxHighlight(contents)}</pre>`
  }
  const template = doc.createElement('template')
  template.innerHTML = markup
  element.insertBefore(template.content, element.firstChild)
}

function toJson(value: unknown): string {
  try {
    return JSON.stringify(value, null, 2) ?? String(value)
  } catch {
    return String(value) // a cycle or a BigInt: show what can be shown
  }
}

const JSON_TOKEN =
  /("(\\u[a-zA-Z0-9]{4}|\\[^u]|[^\\"])*"(\s*:)?|\b(true|false|null)\b|-?\d+(?:\.\d*)?(?:[eE][+-]?\d+)?)/g

/**
 * The value as JSON text (two-space indent; a text is taken as it is) with "&", "<" and ">"
 * escaped and each token wrapped in a span of class "key", "string", "number", "boolean" or "null".
 */
export function syntaxHighlight(value: unknown): string {
  const json = typeof value === 'string' ? value : toJson(value)
  return escapeHtml(json).replace(JSON_TOKEN, (token) => {
    let kind = 'number'
    if (token.startsWith('"')) kind = token.endsWith(':') ? 'key' : 'string'
    else if (token === 'true' || token === 'false') kind = 'boolean'
    else if (token === 'null') kind = 'null'
    return `<span class="${kind}">${token}</span>`
  })
}
