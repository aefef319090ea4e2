import { EloquentContainers, type EloquentContainer } from '@/core'

/**
 * The resource categories as the shell reads them. The resources subsystem owns their local table
 * (the shell may not import it): the tag finds it in the app's table registry by its table name.
 * The resources subsystem makes the table when its module loads, before the app mounts.
 */
export const RESOURCE_CATS_TABLE = 'resource_cats'

/** What the shell reads of a category row. */
export interface ResourceCatData {
  name?: unknown
  icon?: unknown
}

/** The local table of the resource categories, or null while none is registered. */
export function resourceCatContainer(): EloquentContainer | null {
  return EloquentContainers.get(RESOURCE_CATS_TABLE) ?? null
}

/** The first category of the table whose name is `type`; null for an empty type or no match. */
export function findResourceCat<C extends { data: ResourceCatData }>(
  cats: readonly C[],
  type: string | null | undefined,
): C | null {
  if (!type) return null
  return cats.find((cat) => cat.data.name === type) ?? null
}

/** A row field as text: texts and numbers as they are, anything else as the empty text. */
export function textOf(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : ''
}
