/** The discover tab's one server reply and its banner records. */
import { stateKeyOf } from '../records/resourceFileStates'
import { DiscoverValidStates } from '../records/validStates'

/** A row of the server's generic tables, as the reply carries it. */
export type DiscoverRow = Record<string, unknown>

/** One banner of the resource sub-tab. */
export interface ResourceBanner {
  /** The image's path on the web site. */
  img: string
  /** The address opened on a tap. */
  link: string
  /** The caption. */
  title: string
}

/** The discover reply: every list present, an absent field read as empty. */
export interface DiscoverPageData {
  pin_groups: DiscoverRow[]
  top_groups: DiscoverRow[]
  top_posts: DiscoverRow[]
  story_posts: DiscoverRow[]
  resource_files: DiscoverRow[]
  resource_cats: DiscoverRow[]
  resource_banners: ResourceBanner[]
}

/** Whether a resource row of the reply counts as valid (a missing state is "null"). */
export function isDiscoverValid(row: DiscoverRow): boolean {
  return DiscoverValidStates.includes(stateKeyOf(row.info))
}

const isRow = (value: unknown): value is DiscoverRow =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

function rowsOf(value: unknown): DiscoverRow[] {
  return Array.isArray(value) ? value.filter(isRow) : []
}

const textOf = (value: unknown) => (typeof value === 'string' ? value : '')

/** The reply's contents as a `DiscoverPageData` (null or a non-record: every list empty). */
export function discoverPageDataOf(reply: unknown): DiscoverPageData {
  const r = isRow(reply) ? reply : {}
  return {
    pin_groups: rowsOf(r.pin_groups),
    top_groups: rowsOf(r.top_groups),
    top_posts: rowsOf(r.top_posts),
    story_posts: rowsOf(r.story_posts),
    resource_files: rowsOf(r.resource_files),
    resource_cats: rowsOf(r.resource_cats),
    resource_banners: rowsOf(r.resource_banners).map((b) => ({
      img: textOf(b.img),
      link: textOf(b.link),
      title: textOf(b.title),
    })),
  }
}
