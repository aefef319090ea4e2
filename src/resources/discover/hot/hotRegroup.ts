/**
 * The hot sub-tab's rules that need no screen: how a discover reply is regrouped into the lists
 * it shows, how many of each it shows, and which sections a study language gets.
 */
import type { DiscoverPageData, DiscoverRow } from '../DiscoverPageData'
import { isDiscoverValid } from '../DiscoverPageData'

/** How many of each list the hot sub-tab shows (the paged sub-tabs hold the rest). */
export const HOT_LIMITS = Object.freeze({ posts: 5, resources: 6, stories: 3 })

/** What the regrouping is made with. */
export interface HotRegroupDeps<G, P, R> {
  /** Merges group rows into the local group table (saving it) and returns their models. */
  mergeGroups: (rows: DiscoverRow[]) => G[]
  /** Wraps a post row as a model, not stored. */
  makePost: (row: DiscoverRow) => P
  /** Wraps a resource row as a model, not stored. */
  makeResource: (row: DiscoverRow) => R
}

/** The hot sub-tab's lists, rebuilt from each reply. */
export interface HotLists<G, P, R> {
  pin_groups: G[]
  top_groups: G[]
  top_posts: P[]
  story_posts: P[]
  resource_files_valid: R[]
}

/** Regroups a reply (null counts as empty); an empty group list is not merged or saved. */
export function regroupHotData<G, P, R>(
  data: DiscoverPageData | null,
  deps: HotRegroupDeps<G, P, R>,
): HotLists<G, P, R> {
  const merge = (rows: DiscoverRow[] | undefined) =>
    rows && rows.length > 0 ? deps.mergeGroups(rows) : []
  return {
    pin_groups: merge(data?.pin_groups),
    top_groups: merge(data?.top_groups),
    top_posts: (data?.top_posts ?? []).map(deps.makePost),
    story_posts: (data?.story_posts ?? []).map(deps.makePost),
    resource_files_valid: (data?.resource_files ?? [])
      .filter(isDiscoverValid)
      .map(deps.makeResource),
  }
}

/** The heads of the lists the hot sub-tab shows. */
export function hotHeads<G, P, R>(lists: HotLists<G, P, R>) {
  return {
    posts: lists.top_posts.slice(0, HOT_LIMITS.posts),
    resources: lists.resource_files_valid.slice(0, HOT_LIMITS.resources),
    stories: lists.story_posts.slice(0, HOT_LIMITS.stories),
  }
}

/** Which of the language-bound sections a study language gets. */
export interface HotSections {
  /** The conjugation entry tile. */
  conjugation: boolean
  /** The French pronunciation tile, before the entry tile. */
  pronounce: boolean
  /** The pinned groups with the word-camp banners. */
  groups: boolean
  /** The two book links. */
  books: boolean
}

/** The sections of a study language ("all" keeps the conjugation tile: its home offers both). */
export function hotSectionsOf(language: string): HotSections {
  const italian = language === 'it' || language === 'all'
  return {
    conjugation: italian || language === 'fr',
    pronounce: language === 'fr',
    groups: italian,
    books: italian,
  }
}
