/**
 * The working dictionary order: the user's stored arrangement per language, merged with the
 * main dictionaries, the catalogue and the cache list.
 */
import type { BuiltinOrderEntry } from '../catalogue/builtinDictionaries'
import type { DictionaryLanguage, MdxFileRecord } from '../catalogue/MdxFileRecord'
import { currentTitle } from '../catalogue/dictionaryIdentity'

/** One dictionary in a language's order. */
export interface MdxOrderEntry {
  file_name: string
  dizio_name?: string
  display_name?: string | null
  file_link?: string
  /** True when the file is in the cache list. */
  downloaded?: boolean
  /** The user's switch. */
  is_active: boolean
}

/** Order lists by key: "it", "fr", "en" and, when the user made one, "hidden". */
export type MdxOrderDicts = Record<string, MdxOrderEntry[]>

/** What a built-in or cached file is, for the search results. */
export interface MdxDizioInfo {
  id: number | string
  dizio_name: string
  language: DictionaryLanguage
}

/**
 * The info maps by id (or name, without an id) and by `dizio_name` (a former title of ours
 * under today's); later records win.
 */
export function makeDizioInfos(records: MdxFileRecord[]) {
  const byId = new Map<number | string, MdxDizioInfo>()
  const byName = new Map<string, MdxDizioInfo>()
  for (const record of records) {
    const info: MdxDizioInfo = {
      id: record.id ?? record.dizio_name,
      dizio_name: record.dizio_name,
      language: record.preferred_language,
    }
    byId.set(info.id, info)
    byName.set(currentTitle(record.dizio_name), info)
  }
  return { byId, byName }
}

function copyOrder(order: MdxOrderDicts): MdxOrderDicts {
  const copy: MdxOrderDicts = {}
  for (const [key, list] of Object.entries(order)) {
    copy[key] = Array.isArray(list) ? list.map((entry) => ({ ...entry })) : []
  }
  return copy
}

function holds(order: MdxOrderDicts, fileName: string): boolean {
  return Object.values(order).some((list) => list.some((e) => e.file_name === fileName))
}

/**
 * Merges the stored order with the main dictionaries, then the catalogue and the cache list,
 * and marks what is downloaded. A main dictionary the user put in any list, "hidden"
 * included, stays where it is. The stored order is not changed.
 */
export function mergeOrder(
  stored: MdxOrderDicts,
  mains: Partial<Record<string, BuiltinOrderEntry>>,
  catalogue: MdxFileRecord[],
  caches: MdxFileRecord[],
): MdxOrderDicts {
  const order = copyOrder(stored)
  for (const key of Object.keys(order)) {
    const main = mains[key]
    if (main && !holds(order, main.file_name)) order[key]!.push({ ...main })
  }
  for (const record of [...catalogue, ...caches]) {
    let found = false
    for (const list of Object.values(order)) {
      for (const entry of list) {
        if (entry.file_name !== record.file_name) continue
        found = true
        entry.dizio_name = record.dizio_name
        entry.file_link = record.file_link
        entry.downloaded = false
      }
    }
    if (found) continue
    const key = record.preferred_language
    ;(order[key] ??= []).push({
      file_name: record.file_name,
      dizio_name: record.dizio_name,
      file_link: record.file_link,
      downloaded: false,
      is_active: true,
    })
  }
  for (const list of Object.values(order)) {
    for (const entry of list) {
      const cached = caches.find((r) => r.file_name === entry.file_name)
      if (!cached) continue
      entry.dizio_name = cached.dizio_name
      entry.display_name = cached.display_name || cached.dizio_name
      entry.file_link = cached.file_link
      entry.downloaded = true
    }
  }
  return order
}
