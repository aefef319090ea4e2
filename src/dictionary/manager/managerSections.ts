/** The manager page's sections: which lists it shows, in what order, and what it stores. */
import type { MdxOrderDicts, MdxOrderEntry } from '../service/orderMerge'

export const HIDDEN_KEY = 'hidden'

export const SECTION_TITLES: Record<string, string> = {
  it: '🇮🇹 意大利语',
  fr: '🇫🇷 法语',
  en: '🇬🇧 英语',
  hidden: '禁用',
}

/**
 * The list keys in the order's key order with "hidden" last, drawn even while the order has no
 * such list, so that a dictionary can be dragged there; the French edition shows "fr" only.
 */
export function sectionKeys(order: MdxOrderDicts, appName: string): string[] {
  const keys = Object.keys(order).filter((key) => key !== HIDDEN_KEY)
  keys.push(HIDDEN_KEY)
  return appName === 'zenvarocircle_fr' ? keys.filter((key) => key === 'fr') : keys
}

export interface ManagerSection {
  key: string
  /** With `failure`, the reason the entry's file did not open at the last load. */
  entries: (MdxOrderEntry & { failure?: string | undefined })[]
}

/** What a save stores: per shown list, its entries' name, file and switch, in page order. */
export function orderToSave(sections: readonly ManagerSection[]): MdxOrderDicts {
  const order: MdxOrderDicts = {}
  for (const section of sections) {
    order[section.key] = section.entries.map((entry) => ({
      dizio_name: entry.dizio_name ?? '',
      file_name: entry.file_name,
      is_active: entry.is_active,
    }))
  }
  return order
}

/** Moves an entry between (or within) sections, as a drop does. */
export function moveEntry(
  sections: ManagerSection[],
  from: { key: string; index: number },
  to: { key: string; index: number },
): void {
  const source = sections.find((section) => section.key === from.key)
  const target = sections.find((section) => section.key === to.key)
  if (!source || !target) return
  const [entry] = source.entries.splice(from.index, 1)
  if (entry) target.entries.splice(to.index, 0, entry)
}
