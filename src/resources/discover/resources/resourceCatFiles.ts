/** Which of the reply's valid files a tapped category lists. */
import type { ResourceCatRow } from '../../cats/ResourceCatContainer'
import type { ResourceFile } from '../../records/ResourceFileModel'

/** The category that stands for every category. */
export const ALL_CATS = 'all'

/**
 * The files of a category: for "all" every valid file; else those whose `type` is the category's
 * name or the name of one of its direct sub-categories among `cats` (no deeper ones). A new list,
 * in the valid files' order.
 */
export function filesOfCategory(
  name: string,
  cats: readonly ResourceCatRow[],
  valid: readonly ResourceFile[],
): ResourceFile[] {
  if (name === ALL_CATS) return [...valid]
  const names = new Set([name])
  for (const cat of cats) {
    if (cat.parent_cat_unico_id === name && typeof cat.name === 'string') names.add(cat.name)
  }
  return valid.filter((file) => typeof file.data.type === 'string' && names.has(file.data.type))
}
