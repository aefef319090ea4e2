import DOMPurify, { type Config } from 'dompurify'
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
export function createSanitizer(purifier: Purifier): (markup: string) => string {
  let mWorks: boolean | null = null
  return (markup) => {
    mWorks ??= purifier.sanitize(PROBE, SANITIZE_CONFIG) === PROBE_CLEAN
    if (!mWorks) return escapeHtml(markup)
    const clean = purifier.sanitize(markup, SANITIZE_CONFIG)
    return typeof clean === 'string' ? clean : ''
  }
}

/**
 * Markup from outside the app (dictionary entries, posts, server texts) made safe to insert:
 * scripts, event handlers and dangerous addresses go; classes, ids, data attributes, `<font>`
 * colours and faces, and "entry://" and "sound://" links stay.
 */
export const sanitizeHtml: (markup: string) => string = createSanitizer(DOMPurify)
