/** The orders of the study tab's list view: by name, by creation time, or the learner's own. */
import { sortByItemKey } from '@/core'
import type { ListModel } from '../models/ListModel'

/** An order of the lists. */
export type ListOrderKey = 'title' | 'time' | 'drag'

/** The field each order sorts by. */
const ORDER_FIELDS: Readonly<Record<ListOrderKey, keyof ListModel>> = {
  title: 'list_name',
  time: 'created_at',
  drag: 'order_id',
}

/** The order a stored key names; "title" for anything else. */
export function listOrderKeyOf(value: unknown): ListOrderKey {
  return value === 'time' || value === 'drag' ? value : 'title'
}

/**
 * Sorts `lists` in place, ascending, and returns it. In the learner's own order, lists that carry
 * no number as `order_id` (made elsewhere) follow the numbered ones, in the order they had.
 */
export function sortStudyLists<T extends ListModel>(lists: T[], key: ListOrderKey): T[] {
  if (key !== 'drag') return sortByItemKey(lists, ORDER_FIELDS[key])
  const numbered = lists.filter((list) => typeof list.order_id === 'number')
  const others = lists.filter((list) => typeof list.order_id !== 'number')
  sortByItemKey(numbered, 'order_id')
  ;[...numbered, ...others].forEach((list, index) => (lists[index] = list))
  return lists
}

/**
 * Numbers the study lists by the rows' order from top to bottom: the list whose id is that of the
 * row at position i takes `order_id` i. Returns the lists that were numbered.
 */
export function numberListsByRows(
  lists: readonly ListModel[],
  rowIds: readonly string[],
): ListModel[] {
  const byId = new Map(lists.map((list) => [list.unico_id, list]))
  const numbered: ListModel[] = []
  rowIds.forEach((id, index) => {
    const list = byId.get(id)
    if (!list) return
    list.order_id = index
    numbered.push(list)
  })
  return numbered
}
