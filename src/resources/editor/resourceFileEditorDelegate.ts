/** The delegate of the resource editor page: what it hands the page, and what it does on a store. */
import { makeWebPageDelegate, type WebPageDelegate } from '@/shell'

/** The wait after a load before the page is handed its files and link. */
export const INJECT_DELAY_MS = 1000

/** The bridge name the editor page sends with the stored row. */
export const ON_STORE = 'ON-STORE'

/** One of the page's own functions on its window, or null when the page does not define it. */
function pageFunction(page: unknown, name: string): ((value: unknown) => void) | null {
  const found = (page as Record<string, unknown> | null)?.[name]
  return typeof found === 'function' ? (found as (value: unknown) => void) : null
}

/** What the editor's delegate holds and does. */
export interface EditorDelegateParts {
  /** Files to hand the page, until it takes them. */
  files?: unknown
  /** A link to hand the page, until it takes it. */
  link?: unknown
  /** What a store does: merge the row, refresh the record, then report. */
  onStore: (row: Record<string, unknown>) => void
  setTimeout: (run: () => void, ms: number) => void
}

/** The editor's delegate with the values it still holds. */
export type EditorDelegate = WebPageDelegate & {
  mInjectFiles: unknown
  mInjectLink: unknown
}

/**
 * The delegate: a second after each load the held link, then the held files, go to the page's
 * functions, each only when the page defines it (else they wait for the next load); "ON-STORE"
 * with a row runs `onStore`, and every other name is ignored.
 */
export function makeEditorDelegate(parts: EditorDelegateParts): EditorDelegate {
  const delegate = makeWebPageDelegate(
    (frame) => {
      parts.setTimeout(() => {
        const page: unknown = frame.contentWindow
        const injectLink = pageFunction(page, 'injectFilesByLink')
        if (held.mInjectLink != null && injectLink) {
          const link = held.mInjectLink
          held.mInjectLink = null
          injectLink(link)
        }
        const injectFiles = pageFunction(page, 'injectFiles')
        if (held.mInjectFiles != null && injectFiles) {
          const files = held.mInjectFiles
          held.mInjectFiles = null
          injectFiles(files)
        }
      }, INJECT_DELAY_MS)
    },
    null,
    null,
    null,
    (name, content) => {
      if (name !== ON_STORE) return
      if (content === null || typeof content !== 'object' || Array.isArray(content)) return
      parts.onStore(content as Record<string, unknown>)
    },
  )
  const held = Object.assign(delegate, {
    mInjectFiles: parts.files ?? null,
    mInjectLink: parts.link ?? null,
  })
  return held
}
