/**
 * The items of a bilingual line as a step works on them: a copy taken at the start, and at the
 * end only the fields the step changed written onto the line's infos as they then stand, so that
 * a newer version of the line (brought by a poll meanwhile) keeps what the step did not touch.
 */
import type { BilingualMessageItem, SocialMessageInfos } from '../cell/messageInfos'
import { textOf } from '../tables/derived'

/** A line's items by language code. */
export type BilingualItems = Record<string, BilingualMessageItem>

const FIELDS = ['text', 'audio', 'audioDuration', 'language', 'is_original'] as const

/** A deep copy of the items (only the item records the line holds). */
export function copyItems(items: SocialMessageInfos['itemConverted']): BilingualItems {
  const copy: BilingualItems = {}
  for (const [language, item] of Object.entries(items ?? {})) {
    if (item !== null && typeof item === 'object') copy[language] = { ...item }
  }
  return copy
}

/** The item of a language, added as {text: null} when the line has none. */
export function itemOf(items: BilingualItems, language: string): BilingualMessageItem {
  items[language] ??= { text: null, language }
  return items[language]
}

/** True when the item has a text that is not blank. */
export const hasText = (item: BilingualMessageItem | undefined) =>
  item !== undefined && textOf(item.text).trim() !== ''

/** The item's clip, or '' when it has none. */
export const clipOf = (item: BilingualMessageItem | undefined) => textOf(item?.audio)

/** True for a clip that is still only on the device (not a web address). */
export const isLocalClip = (clip: string) => clip !== '' && !/^https?:\/\//i.test(clip)

/** The items of `current` with every field where `after` differs from `before` taken from `after`. */
export function mergeItems(
  current: SocialMessageInfos['itemConverted'],
  before: BilingualItems,
  after: BilingualItems,
): BilingualItems {
  const merged = copyItems(current)
  for (const [language, item] of Object.entries(after)) {
    const was = before[language]
    for (const field of FIELDS) {
      if (was !== undefined && was[field] === item[field]) continue
      const target = (merged[language] ??= {})
      if (item[field] === undefined) delete target[field]
      else Object.assign(target, { [field]: item[field] })
    }
  }
  return merged
}

/**
 * True for a bilingual line that the preparation has not finished (neither "pre-pare" nor
 * "post-pare"): its retry and its action button run the preparation again.
 */
export function awaitsPreparation(infos: SocialMessageInfos): boolean {
  return (
    infos.category === 'bilingual' &&
    infos.itemConverted !== undefined &&
    infos.status !== 'pre-pare' &&
    infos.status !== 'post-pare'
  )
}
