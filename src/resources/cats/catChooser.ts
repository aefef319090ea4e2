/** The category chooser's list and its window object. */
import { createApp } from 'vue'
import type { PickedResourceCat, ResourceCatSelector } from '../cards/cardActions'
import { ResourceCatContainer, type ResourceCatRow } from './ResourceCatContainer'

/** One row of the chooser: the category as handed over, and whether it is a child. */
export interface ChooserRow {
  cat: PickedResourceCat
  child: boolean
}

const textOf = (value: unknown) =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : ''

function picked(row: ResourceCatRow): PickedResourceCat {
  return {
    name: textOf(row.name),
    icon: textOf(row.icon),
    parent_cat_unico_id: row.parent_cat_unico_id ?? null,
    id: row.id ?? null,
  }
}

/**
 * The categories in chooser order: each top-level one followed by its children; children whose
 * parent is not in the table come last. Rows without a name and "all" (every category) are left
 * out: a resource is set to one category.
 */
export function chooserRows(rows: readonly ResourceCatRow[]): ChooserRow[] {
  const usable = rows.filter((row) => textOf(row.name) !== '' && row.name !== 'all')
  const parentOf = (row: ResourceCatRow) => textOf(row.parent_cat_unico_id)
  const tops = usable.filter((row) => parentOf(row) === '')
  const topNames = new Set(tops.map((row) => textOf(row.name)))
  const result: ChooserRow[] = []
  for (const top of tops) {
    result.push({ cat: picked(top), child: false })
    for (const row of usable) {
      if (parentOf(row) === textOf(top.name)) result.push({ cat: picked(row), child: true })
    }
  }
  for (const row of usable) {
    const parent = parentOf(row)
    if (parent !== '' && !topNames.has(parent)) result.push({ cat: picked(row), child: true })
  }
  return result
}

/** The window's chooser: a bottom sheet of the local categories. */
export const ResourceCatSelectorVC: ResourceCatSelector = {
  showPopCats(callback) {
    void import('./ResourceCatSelectorSheet.vue').then(({ default: Sheet }) => {
      const host = document.createElement('div')
      document.body.append(host)
      const app = createApp(Sheet, {
        rows: chooserRows(ResourceCatContainer.mItems.map((cat) => cat.data)),
        onPick: callback,
        onClosed: () =>
          queueMicrotask(() => {
            app.unmount()
            host.remove()
          }),
      })
      app.mount(host)
    })
  },
}
