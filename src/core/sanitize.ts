import DOMPurify, { type Config } from 'dompurify'
import { SCOPE_ATTRIBUTE, keepInFlow, scopeStyleSheet } from './entryStyles'
import { escapeHtml } from './extensions/text'

/**
 * The addresses that links and sources may keep: the web's usual schemes, the dictionary's own
 * "entry://" (a cross reference) and "sound://" (a pronunciation), and scheme-less addresses.
 */
const ALLOWED_URI =
  /^(?:(?:(?:f|ht)tps?|mailto|tel|entry|sound):|[^a-z]|[a-z+.-]+(?:[^a-z+.\-:]|$))/i

/** The allowlist: DOMPurify's defaults, plus what entries and cells rely on. */
export const SANITIZE_CONFIG: Config = {
  ALLOWED_URI_REGEXP: ALLOWED_URI,
  // Already in the default lists; named so that a change of the defaults cannot drop them.
  ADD_TAGS: ['font'],
  ADD_ATTR: ['class', 'id', 'color', 'face'],
  ALLOW_DATA_ATTR: true,
  // Popovers and invoker commands open in the top layer, over everything the app shows.
  FORBID_ATTR: ['popover', 'popovertarget', 'popovertargetaction', 'commandfor', 'command'],
}

/**
 * Entries also lose their forms (the fields stay, with nothing to send them) and anything that
 * could tie a field to a form elsewhere, dialogs and focus stealing; a leading style sheet is
 * kept, to be scoped to the entry's block.
 */
export const ENTRY_SANITIZE_CONFIG: Config = {
  ...SANITIZE_CONFIG,
  FORBID_TAGS: ['form', 'dialog'],
  FORBID_ATTR: [
    ...(SANITIZE_CONFIG.FORBID_ATTR ?? []),
    'action',
    'form',
    'formaction',
    'formenctype',
    'formmethod',
    'formnovalidate',
    'formtarget',
    'autofocus',
  ],
  FORCE_BODY: true,
}

/** The part of a DOMPurify instance the sanitizer uses. */
export interface Purifier {
  sanitize: (markup: string, config: Config) => unknown
}

const PROBE = '<b class="c">x</b><img src="y.png" onerror="z()"><script>z()</script>'
const PROBE_CLEAN = '<b class="c">x</b><img src="y.png">'

/**
 * A sanitizer over one purifier. Its first call checks that the purifier really cleans markup
 * (some DOM emulations parse too loosely for it and let everything through); when it does not,
 * every markup is escaped into plain text instead of being passed on.
 */
export function createSanitizer(
  purifier: Purifier,
  config: Config = SANITIZE_CONFIG,
): (markup: string) => string {
  let mWorks: boolean | null = null
  return (markup) => {
    mWorks ??= purifier.sanitize(PROBE, config) === PROBE_CLEAN
    if (!mWorks) return escapeHtml(markup)
    const clean = purifier.sanitize(markup, config)
    return typeof clean === 'string' ? clean : ''
  }
}

const STYLED = /<style|\sstyle=|data-dizio-scope/i

/**
 * A sanitizer of dictionary entries over one purifier. With a scope, the entry's style sheets
 * are rewritten to apply inside the element that carries that scope (see `scopeSelector`) and
 * nowhere else; without one they are removed. Fixed and sticky positioning goes in both cases,
 * and no element of the entry may carry a scope of its own.
 */
export function createEntrySanitizer(
  purifier: Purifier,
): (markup: string, scope: string | null) => string {
  const purify = createSanitizer(purifier, ENTRY_SANITIZE_CONFIG)
  return (markup, scope) => {
    const clean = purify(markup)
    if (!STYLED.test(clean)) return clean
    const template = document.createElement('template')
    template.innerHTML = clean
    const root = template.content
    for (const sheet of Array.from(root.querySelectorAll('style'))) {
      if (scope === null) sheet.remove()
      else sheet.textContent = scopeStyleSheet(sheet.textContent ?? '', scope)
    }
    for (const element of Array.from(root.querySelectorAll<HTMLElement>('[style]'))) {
      keepInFlow(element)
    }
    for (const element of Array.from(root.querySelectorAll(`[${SCOPE_ATTRIBUTE}]`))) {
      element.removeAttribute(SCOPE_ATTRIBUTE)
    }
    return template.innerHTML
  }
}

/**
 * Markup from outside the app (dictionary entries, posts, server texts) made safe to insert:
 * scripts, event handlers and dangerous addresses go; classes, ids, data attributes, `<font>`
 * colours and faces, and "entry://" and "sound://" links stay.
 */
export const sanitizeHtml: (markup: string) => string = createSanitizer(DOMPurify)

/**
 * Dictionary entry markup made safe to insert (see `createEntrySanitizer`): as `sanitizeHtml`,
 * without forms, and with its styles kept to the block of `scope` (removed when it is null).
 */
export const sanitizeEntryHtml: (markup: string, scope: string | null) => string =
  createEntrySanitizer(DOMPurify)
