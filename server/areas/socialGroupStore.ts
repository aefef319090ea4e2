/**
 * How groups are stored and changed: the fields a group may hold, who changes a group (its
 * owner or an administrator; the owner never changes), and the notice update, kept as plain text.
 */
import type { Db } from '../db.ts'
import type { Account } from './accounts.ts'
import { runsGroup, textOf } from './socialFacts.ts'
import type { Query, TableUpdateOutcome, TableWriteContext } from './tables.ts'
import type { StoredRow } from './tableRows.ts'

/** The longest text of each group field. */
export const GROUP_TEXT_LIMITS: Readonly<Record<string, number>> = {
  name: 50,
  description: 2000,
  social_id: 100,
  notice: 1000,
  image: 512,
}

/** The kinds of group. */
export const GROUP_TYPES: readonly string[] = [
  'chat',
  'punch',
  'box',
  'music',
  'vocabulary',
  'feedback',
]
/** The languages a group is for. */
export const GROUP_LANGUAGES: readonly string[] = ['en', 'fr', 'it', 'all']

/** A cover: a web address, or the file name of a picture in the site's group folder. */
const COVER_ADDRESS = /^https?:\/\/[^\s"'<>]+$/i
const COVER_FILE_NAME = /^[\w-][\w.-]*$/

const isAbsent = (value: unknown) => value === undefined || value === null

/** A line-break element of an introduction, which the user wrote as one line break. */
const BREAK_ELEMENT = /<br\s*\/*>/gi

/** The length of a field as its writer counts it: an introduction's breaks as one character. */
function writtenLength(name: string, value: string): number {
  return name === 'description' ? value.replace(BREAK_ELEMENT, '\n').length : value.length
}

/** The reason a group's fields are refused, or null when they are fine. */
export function groupFieldsRefusal(changes: Record<string, unknown>): string | null {
  for (const [name, max] of Object.entries(GROUP_TEXT_LIMITS)) {
    const value = changes[name]
    if (isAbsent(value)) continue
    if (typeof value !== 'string' || writtenLength(name, value) > max)
      return `${name} must be a text of at most ${max} characters`
  }
  const image = changes.image
  if (typeof image === 'string' && image !== '') {
    if (!COVER_ADDRESS.test(image) && !COVER_FILE_NAME.test(image))
      return 'image must be a web address or a file name'
  }
  for (const [name, allowed] of [
    ['type', GROUP_TYPES],
    ['preferred_language', GROUP_LANGUAGES],
  ] as const) {
    const value = changes[name]
    if (isAbsent(value) || value === '') continue
    if (typeof value !== 'string' || !allowed.includes(value))
      return `${name} must be one of ${allowed.join(', ')}`
  }
  const free = changes.is_free_access
  if (!isAbsent(free) && ![true, false, 0, 1].includes(free as never))
    return 'is_free_access must be true, false, 0 or 1'
  return null
}

/** The write rule of groups: checked fields; a new group is the caller's, a change its runner's. */
export function writeGroup({ db, viewer, stored, changes }: TableWriteContext): true | string {
  const refused = changes ? groupFieldsRefusal(changes) : null
  if (refused) return refused
  if (stored === null || runsGroup(db, viewer, stored)) return true
  return 'only the owner or an administrator changes this group'
}

/** Elements whose content is markup's own, dropped whole. */
const DROPPED_WITH_CONTENT =
  /<(script|style|template|iframe|object|noscript)\b[\s\S]*?(<\/\1\s*>|$)/gi
const ANY_TAG = /<!--[\s\S]*?(-->|$)|<\/?[a-zA-Z][^>]*(>|$)/g

/** A text with its markup removed: tags, comments and the content of scripts and styles. */
export function plainTextOf(markup: string): string {
  return markup.replace(DROPPED_WITH_CONTENT, '').replace(ANY_TAG, '')
}

/**
 * The update rule of groups: only the notice changes through it, set by the group's owner or an
 * administrator, at most 1,000 characters, stored as plain text.
 */
export function updateGroup(context: {
  db: Db
  viewer: Account
  stored: StoredRow
  query: Query
}): TableUpdateOutcome {
  const { db, viewer, stored, query } = context
  const names = Object.keys(query)
  if (names.length !== 1 || names[0] !== 'notice')
    return { ok: false, code: 'invalid_request', description: 'only the notice is updated here' }
  if (!runsGroup(db, viewer, stored))
    return {
      ok: false,
      code: 'refused',
      description: 'only the owner or an administrator changes this group',
    }
  const value = query.notice
  const text = Array.isArray(value) ? value[value.length - 1] : value
  const notice = textOf(text)
  if (notice.length > GROUP_TEXT_LIMITS.notice!)
    return {
      ok: false,
      code: 'invalid_request',
      description: `notice must be a text of at most ${GROUP_TEXT_LIMITS.notice} characters`,
    }
  return { ok: true, changes: { notice: plainTextOf(notice) } }
}
