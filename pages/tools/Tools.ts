/**
 * The page tools of the app's framed pages ("Tools" of the page module loader): above all the
 * bridge sender, which hands a call to whoever hosts the page (the app's web view, the native
 * shell, or a parent frame), and a few text and file helpers.
 *
 * A page never reaches the app's own `Tools` (it lives in the top window, and a second copy of it
 * would have its own memory), so this one stands alone and only borrows pure helpers.
 */
import { createFile, createFileFromBinary, fetchAsFile } from '../../src/core/tools/files'
import { MARKS_RE } from '../../src/core/tools/unicodeMarks.generated'
import { sendBridgeCall, type PageCallDeviceContext } from './callDevice'

export { APP_ORIGIN_PARAM, postTargetOrigin, type PageCallDeviceContext } from './callDevice'

/** The page tools of one window. */
export interface PageTools {
  /** The receiver of this page's bridge calls; none until the host sets one. */
  CallDeviceContext: PageCallDeviceContext | null
  triger_call_device: (name: string, contents?: unknown) => void
  isEmpty: (value: unknown) => boolean
  hasChinese: (text: string) => boolean
  removeAllMarks: (text: string) => string
  promiseAjax: (address: string) => Promise<File | null>
  createFile: (text: string) => Blob | null
  createFileFromBinary: (text: string) => Blob
  syntaxHighlight: (json: unknown) => string
}

/** True for the empty text, null, an absent value and an empty list; 0, false and {} are not. */
export function isEmpty(value: unknown): boolean {
  return value == null || value === '' || (Array.isArray(value) && value.length === 0)
}

/** True when the text holds a character outside Latin-1 (a code point above U+00FF). */
export function hasChinese(text: string): boolean {
  for (const character of text) if ((character.codePointAt(0) ?? 0) > 0xff) return true
  return false
}

/** The text without punctuation and symbols, each run of two or more blanks cut to its first. */
export function removeAllMarks(text: string): string {
  return text.replace(MARKS_RE, '').replace(/\s{2,}/g, (run) => run.charAt(0))
}

function escapeMarkup(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;')
}

const JSON_TOKEN =
  /("(\\u[a-zA-Z0-9]{4}|\\[^u]|[^\\"])*"(\s*:)?|\b(true|false|null)\b|-?\d+(?:\.\d*)?(?:[eE][+-]?\d+)?)/g

/** JSON text (a value that is not text written with an indent of 2), escaped, tokens in spans. */
export function syntaxHighlight(json: unknown): string {
  let text: string
  if (typeof json === 'string') text = json
  else {
    try {
      text = JSON.stringify(json, null, 2) ?? String(json)
    } catch {
      text = String(json)
    }
  }
  return escapeMarkup(text).replace(JSON_TOKEN, (token) => {
    let kind = 'number'
    if (token.startsWith('"')) kind = token.endsWith(':') ? 'key' : 'string'
    else if (token === 'true' || token === 'false') kind = 'boolean'
    else if (token === 'null') kind = 'null'
    return `<span class="${kind}">${token}</span>`
  })
}

/** What the page tools need of their surroundings. */
export interface PageToolsDeps {
  /** @default win.fetch */
  fetch?: (address: string, init: RequestInit) => Promise<Response>
  /** @default () => new Date() */
  now?: () => Date
}

/** The page tools of `win`. */
export function createPageTools(win: Window, deps: PageToolsDeps = {}): PageTools {
  const request = deps.fetch ?? ((address, init) => win.fetch(address, init))
  const now = deps.now ?? (() => new Date())
  const tools: PageTools = {
    CallDeviceContext: null,
    triger_call_device(name: string, contents?: unknown): void {
      sendBridgeCall(win, tools, name, contents)
    },
    isEmpty,
    hasChinese,
    removeAllMarks,
    promiseAjax: (address) =>
      fetchAsFile(address, { fetch: request, now, base: win.location.href }),
    createFile,
    createFileFromBinary,
    syntaxHighlight,
  }
  return tools
}
