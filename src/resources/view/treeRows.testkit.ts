/** Reading the folder tree's shown rows in order from a mounted page or layer. */
import type { DOMWrapper, VueWrapper } from '@vue/test-utils'

/**
 * The tree's rows in their order: the scroller recycles its views, so a view set aside stays in
 * the document hidden and the views stand in any order.
 */
export function shownTreeRows(wrapper: VueWrapper): Omit<DOMWrapper<Element>, 'exists'>[] {
  return wrapper
    .findAll('.vue-recycle-scroller__item-view')
    .filter((view) => !(view.attributes('style') ?? '').includes('visibility: hidden'))
    .map((view) => view.get('[data-test="meta-layer-row"]'))
    .sort((a, b) => Number(a.attributes('data-index')) - Number(b.attributes('data-index')))
}

/** The paths of the shown rows, in order. */
export const shownTreePaths = (wrapper: VueWrapper) =>
  shownTreeRows(wrapper).map((row) => row.attributes('data-path'))
