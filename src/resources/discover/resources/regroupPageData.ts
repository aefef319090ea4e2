/**
 * How the resource sub-tab splits a discover reply: its categories (merged into the local
 * category table), its resource files as valid and invalid models, and its banners.
 */
import type { PlainRow } from '@/core'
import type { ResourceCatRow } from '../../cats/ResourceCatContainer'
import type { ResourceFile } from '../../records/ResourceFileModel'
import { discoverPageDataOf, isDiscoverValid, type ResourceBanner } from '../DiscoverPageData'

/** The sub-tab's share of one reply. */
export interface RegroupedResources {
  cats: ResourceCatRow[]
  resourceFilesValid: ResourceFile[]
  resourceFilesInvalid: ResourceFile[]
  resourceBanners: ResourceBanner[]
}

/** What regrouping makes models with and merges the categories into. */
export interface RegroupDeps {
  makeResourceFile: (row: PlainRow) => ResourceFile
  /** Merges the reply's categories into the local table in one step. */
  mergeCats: (rows: PlainRow[]) => void
}

/** Whether a resource row counts as valid on the discover tab (a missing state is "null"). */
export const isDiscoverValidFile: (row: PlainRow) => boolean = isDiscoverValid

/**
 * Splits a reply (null or missing fields read as empty lists); each list is rebuilt from empty,
 * in reply order. The category table keeps every category it ever took.
 */
export function regroupPageData(pageData: unknown, deps: RegroupDeps): RegroupedResources {
  const data = discoverPageDataOf(pageData)
  const cats = data.resource_cats as ResourceCatRow[]
  if (cats.length > 0) deps.mergeCats(cats)
  const resourceFilesValid: ResourceFile[] = []
  const resourceFilesInvalid: ResourceFile[] = []
  for (const row of data.resource_files) {
    const model = deps.makeResourceFile(row)
    if (isDiscoverValidFile(row)) resourceFilesValid.push(model)
    else resourceFilesInvalid.push(model)
  }
  return { cats, resourceFilesValid, resourceFilesInvalid, resourceBanners: data.resource_banners }
}
