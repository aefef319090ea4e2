/**
 * The resource categories: rows of the server table "resource_cats" and their local table, which
 * loads its stored rows when the app starts and takes each discover reply's categories.
 */
import {
  makeEloquent,
  makeEloquentContainer,
  type Eloquent,
  type EloquentContainer,
  type PlainRow,
} from '@/core'

/** The server table of the resource categories. */
export const RESOURCE_CATS_TABLE = 'resource_cats'

/** One resource category as the server stores it. */
export interface ResourceCatRow extends PlainRow {
  id?: number | string
  unico_id?: string
  /** The category's name, also the `type` of its resource files; "all" stands for every category. */
  name?: string
  /** The address of the category's icon. */
  icon?: string
  /** The `name` of the parent category; empty for a top-level one. */
  parent_cat_unico_id?: string
}

/** A category's model: the row under `data`, no derived fields. */
export type ResourceCat = Eloquent<ResourceCatRow>

/** Makes the model of one category row. */
export function makeResourceCat(data?: PlainRow): ResourceCat {
  return makeEloquent<ResourceCatRow>({
    TableName: RESOURCE_CATS_TABLE,
    Model: {},
    Data: data ?? {},
  })
}

/** The local table of the resource categories, in the app's table registry under "resource_cats". */
export const ResourceCatContainer: EloquentContainer<ResourceCat> =
  makeEloquentContainer(makeResourceCat)
