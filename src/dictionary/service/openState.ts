/** The open dictionaries the service holds and the search functions read. */
import type { MdxDictionary } from '../mdict'

export type ShellLanguage = 'it' | 'fr' | 'en'

export interface OpenDictionaries {
  /** In load order. */
  objects: MdxDictionary[]
  /** The word-shell dictionary of each language, in the order the languages first got one. */
  shells: Map<ShellLanguage, MdxDictionary>
  /** The conjugation dictionary. */
  origin: MdxDictionary | null
  /** The names of the order entries the load used; searches skip other titles. */
  actives: Set<string>
  /** File name to `Title`. */
  nameMaps: Record<string, string>
  /** The sum of every open dictionary's entry count. */
  total: number
}

export function emptyOpenDictionaries(): OpenDictionaries {
  return {
    objects: [],
    shells: new Map(),
    origin: null,
    actives: new Set(),
    nameMaps: {},
    total: 0,
  }
}
