/** The kind record of a chat line (`infos`) and what the cell draws of a bilingual line. */
import { toRaw } from 'vue'
import { textOf } from '../tables/derived'
import type { SocialMessage } from '../tables/models'

/** One language of a bilingual line. */
export interface BilingualMessageItem {
  text?: string | null
  audio?: string | null
  audioDuration?: string | null
  language?: string
  is_original?: boolean
}

/** The `infos` of a line or comment. */
export interface SocialMessageInfos {
  category?: string
  status?: string
  languageTarget?: string
  itemConverted?: Record<string, BilingualMessageItem>
  translation?: Record<string, string>
}

/** The line's `infos`, read from an object or its JSON text; empty when there is none. */
export function infosOf(line: SocialMessage): SocialMessageInfos {
  let infos: unknown = toRaw(toRaw(line).data).infos
  if (typeof infos === 'string') {
    try {
      infos = JSON.parse(infos)
    } catch {
      return {}
    }
  }
  return infos !== null && typeof infos === 'object' && !Array.isArray(infos) ? infos : {}
}

/** The categories drawn with their own body; any other is drawn as text. */
const CATEGORIES = ['resource_file', 'social_post', 'device_info', 'image', 'bilingual'] as const
/** How the cell draws a line's body. */
export type BodyKind = (typeof CATEGORIES)[number] | 'text'

/** The body kind of a line. */
export function bodyKindOf(infos: SocialMessageInfos): BodyKind {
  const category = infos.category
  return (CATEGORIES as readonly string[]).includes(category ?? '')
    ? (category as BodyKind)
    : 'text'
}

/** A bilingual item as drawn. */
export interface DrawnItem {
  language: string
  text: string
  audio: string
  duration: string
  /** Set off by a dotted rule and faded (the last of two or more). */
  last: boolean
  /** Only the clip row is drawn. */
  clipOnly: boolean
  /** Only the text is drawn. */
  textOnly: boolean
}

const hasText = (item: BilingualMessageItem) => textOf(item.text).trim() !== ''
const hasClip = (item: BilingualMessageItem) => textOf(item.audio) !== ''

/**
 * The items of a bilingual line in the order of their codes (en, fr, it, zh), without empty
 * ones; on the user's own unexpanded lines only the first, as its clip row when it has a clip,
 * else as its text.
 */
export function drawnBilingualItems(
  infos: SocialMessageInfos,
  direction: 'left' | 'right',
): DrawnItem[] {
  const converted = infos.itemConverted ?? {}
  const items = Object.keys(converted)
    .sort()
    .map((language) => ({ language, item: converted[language]! }))
    .filter(({ item }) => item !== null && typeof item === 'object')
    .filter(({ item }) => hasText(item) || hasClip(item))
    .map(({ language, item }) => ({
      language,
      text: textOf(item.text),
      audio: textOf(item.audio),
      duration: textOf(item.audioDuration),
      last: false,
      clipOnly: false,
      textOnly: false,
    }))
  const expanded = infos.status === 'post-pare'
  if (direction === 'right' && !expanded) {
    const first = items[0]
    if (!first) return []
    return [{ ...first, clipOnly: first.audio !== '', textOnly: first.audio === '' }]
  }
  if (items.length >= 2) items[items.length - 1]!.last = true
  return items
}
