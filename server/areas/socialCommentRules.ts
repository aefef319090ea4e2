/** What a chat line's comment may hold, and what a reader other than its sender may change. */
import { textOf } from './socialFacts.ts'

/** The longest comment text. */
export const COMMENT_CONTENT_MAX = 20_000
/** The longest `infos` record, as JSON text. */
export const COMMENT_INFOS_MAX = 16 * 1024
/** The most languages a bilingual line holds. */
export const BILINGUAL_ITEMS_MAX = 4
/** The longest text of one bilingual item. */
export const BILINGUAL_TEXT_MAX = 5_000
/** The longest clip address. */
export const CLIP_ADDRESS_MAX = 512

/** The kinds of chat lines. */
const CATEGORIES = [
  'comment',
  'translate',
  'image',
  'resource_file',
  'social_post',
  'device_info',
  'bilingual',
]
/** A bilingual line's preparation steps, in their order. */
const BILINGUAL_STATUSES = ['raw', 'pre-pare', 'post-pare']
const LANGUAGE = /^[a-z]{2,8}$/
const FILLABLE = ['text', 'audio', 'audioDuration'] as const

type Rec = Record<string, unknown>
const isRecord = (value: unknown): value is Rec =>
  value !== null && typeof value === 'object' && !Array.isArray(value)
const isBlank = (value: unknown) => value === undefined || value === null || value === ''

function checkItem(language: string, item: unknown): string | null {
  if (!LANGUAGE.test(language)) return 'a bilingual item must be named by a language code'
  if (!isRecord(item)) return 'a bilingual item must be a record'
  if (
    !isBlank(item.text) &&
    (typeof item.text !== 'string' || item.text.length > BILINGUAL_TEXT_MAX)
  )
    return `a bilingual text must be at most ${BILINGUAL_TEXT_MAX} characters`
  if (!isBlank(item.audio)) {
    const audio = item.audio
    if (
      typeof audio !== 'string' ||
      audio.length > CLIP_ADDRESS_MAX ||
      !/^https?:\/\/\S+$/i.test(audio)
    )
      return `a clip must be an http(s) address of at most ${CLIP_ADDRESS_MAX} characters`
  }
  const duration = item.audioDuration
  if (!isBlank(duration) && !(typeof duration === 'number' || typeof duration === 'string'))
    return 'a clip duration must be a number'
  if (typeof duration === 'string' && !/^\d{1,6}(\.\d{1,3})?$/.test(duration))
    return 'a clip duration must be a number'
  if (item.language !== undefined && item.language !== language)
    return 'a bilingual item names its own language'
  return null
}

/** Why `infos` may not be stored, or null when it may. */
export function checkInfos(infos: unknown): string | null {
  if (infos === null || infos === undefined) return null
  if (!isRecord(infos)) return 'infos must be a record or null'
  if (JSON.stringify(infos).length > COMMENT_INFOS_MAX)
    return `infos may hold at most ${COMMENT_INFOS_MAX} characters`
  if (!CATEGORIES.includes(textOf(infos.category))) return 'infos has an unknown category'
  if (infos.status !== undefined && !BILINGUAL_STATUSES.includes(textOf(infos.status)))
    return 'infos status must be raw, pre-pare or post-pare'
  const items = infos.itemConverted
  if (items === undefined || items === null) return null
  if (!isRecord(items)) return 'itemConverted must be a record'
  const entries = Object.entries(items)
  if (entries.length > BILINGUAL_ITEMS_MAX)
    return `a bilingual line holds at most ${BILINGUAL_ITEMS_MAX} items`
  for (const [language, item] of entries) {
    const fault = checkItem(language, item)
    if (fault) return fault
  }
  return null
}

const same = (a: unknown, b: unknown) => JSON.stringify(a ?? null) === JSON.stringify(b ?? null)

/**
 * Why a reader other than the sender may not make `incoming` of the stored `infos`, or null:
 * such a reader only fills what a bilingual item is missing (its text, clip or duration, or a
 * missing item) and moves the preparation status forward; nothing else changes.
 */
export function checkCompletion(stored: unknown, incoming: unknown): string | null {
  const before = isRecord(stored) ? stored : {}
  const after = isRecord(incoming) ? incoming : {}
  const refused = 'only the sender changes this line'
  const keys = new Set([...Object.keys(before), ...Object.keys(after)])
  for (const key of keys) {
    if (key === 'itemConverted' || key === 'status') continue
    if (!same(before[key], after[key])) return refused
  }
  const from = BILINGUAL_STATUSES.indexOf(textOf(before.status))
  const to = BILINGUAL_STATUSES.indexOf(textOf(after.status))
  if (!same(before.status, after.status) && (before.status === undefined || to < from)) {
    return 'the preparation status only moves forward'
  }
  const oldItems = isRecord(before.itemConverted) ? before.itemConverted : {}
  const newItems = isRecord(after.itemConverted) ? after.itemConverted : {}
  if (!isRecord(before.itemConverted) && !same(before.itemConverted, after.itemConverted))
    return refused
  for (const [language, old] of Object.entries(oldItems)) {
    const next = newItems[language]
    if (!isRecord(old) || !isRecord(next)) return refused
    for (const key of new Set([...Object.keys(old), ...Object.keys(next)])) {
      const filling = (FILLABLE as readonly string[]).includes(key) && isBlank(old[key])
      if (!filling && !same(old[key], next[key])) return refused
    }
  }
  for (const [language, added] of Object.entries(newItems)) {
    if (language in oldItems) continue
    if (!isRecord(added) || added.is_original === true) return refused
  }
  return null
}
