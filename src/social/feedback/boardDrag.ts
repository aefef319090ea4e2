/**
 * The board's drag handling over SortableJS: categories and solutions are reordered through the
 * data (the rows are put back at once and redrawn), and a queue item floats as a copy that
 * answers the feedback with the solution row under the pointer.
 */
import type Sortable from 'sortablejs'
import type { SortableEvent } from 'sortablejs'

/** How long a move is animated, its easing and the share of a row that makes a swap. */
export const SORT_ANIMATION_MS = 150
export const SORT_EASING = 'cubic-bezier(1, 0, 0, 1)'
export const SORT_SWAP_THRESHOLD = 0.35
/** The mark of a list being dragged in and of the solution row under a dragged feedback. */
export const DRAGGING_CLASS = 'dragging'

type SortableClass = typeof Sortable

/** Puts a dragged row back where it was drawn, so that the view follows the data alone. */
export function putBack(event: SortableEvent): void {
  const { item, from, oldIndex } = event
  if (oldIndex === undefined) return
  item.remove()
  const children = [...from.children].filter((child) => !child.classList.contains('sortable-ghost'))
  from.insertBefore(item, children[oldIndex] ?? null)
}

/** The options every list of the board shares (the drag is drawn the same on every device). */
const BASE = Object.freeze({
  animation: SORT_ANIMATION_MS,
  easing: SORT_EASING,
  swapThreshold: SORT_SWAP_THRESHOLD,
  forceFallback: true,
  fallbackOnBody: true,
})

/** The categories' list: the drop hands over the categories' ids in their dropped order. */
export function sortCategories(
  SortableClass: SortableClass,
  list: HTMLElement,
  onDrop: (ids: string[]) => void,
): Sortable {
  return SortableClass.create(list, {
    ...BASE,
    draggable: '.faq-cat',
    handle: '.cat-handle',
    onStart: () => list.classList.add(DRAGGING_CLASS),
    onEnd: (event) => {
      list.classList.remove(DRAGGING_CLASS)
      const ids = [...list.querySelectorAll<HTMLElement>(':scope > .faq-cat')].map(
        (row) => row.dataset.id ?? '',
      )
      putBack(event)
      if (event.oldIndex !== event.newIndex) onDrop(ids)
    },
  })
}

/** A solutions' list of one category; all such lists form one drag group. */
export function sortSolutions(
  SortableClass: SortableClass,
  list: HTMLElement,
  onDrop: (drop: { fromCat: string; toCat: string; oldIndex: number; newIndex: number }) => void,
): Sortable {
  return SortableClass.create(list, {
    ...BASE,
    group: 'feedback-solutions',
    draggable: '.solution-row',
    handle: '.solution-handle',
    onEnd: (event) => {
      const fromCat = event.from.dataset.cat ?? ''
      const toCat = event.to.dataset.cat ?? ''
      const oldIndex = event.oldDraggableIndex ?? event.oldIndex ?? -1
      const newIndex = event.newDraggableIndex ?? event.newIndex ?? -1
      putBack(event)
      if (fromCat !== toCat || oldIndex !== newIndex) onDrop({ fromCat, toCat, oldIndex, newIndex })
    },
  })
}

/**
 * The queue: an item floats as a copy; while it is dragged the solution row under the pointer
 * is marked, and the drop hands over the feedback's id and that row (or null).
 */
export function dragFeedbacks(
  SortableClass: SortableClass,
  list: HTMLElement,
  board: HTMLElement,
  onHover: (row: HTMLElement | null) => void,
  onDrop: (feedbackID: string, row: HTMLElement | null) => void,
  itemSelector = '.queue-item',
): Sortable {
  let mOver: HTMLElement | null = null
  const mark = (row: HTMLElement | null) => {
    if (row === mOver) return
    mOver?.classList.remove(DRAGGING_CLASS)
    mOver = row
    mOver?.classList.add(DRAGGING_CLASS)
    onHover(mOver)
  }
  const track = (event: Event) => {
    const point =
      'touches' in event ? (event as TouchEvent).touches[0] : (event as MouseEvent | PointerEvent)
    if (!point) return
    const under = document.elementFromPoint(point.clientX, point.clientY)
    const row = under?.closest<HTMLElement>('.solution-row') ?? null
    mark(row && board.contains(row) ? row : null)
  }
  const moves = ['pointermove', 'mousemove', 'touchmove'] as const
  return SortableClass.create(list, {
    ...BASE,
    group: { name: 'feedback-queue', pull: 'clone', put: false },
    sort: false,
    // Sortable drags the list's own children: the virtual list's views that hold the items.
    draggable: itemSelector,
    handle: '.queue-handle',
    onStart: () => {
      for (const name of moves) document.addEventListener(name, track, { passive: true })
    },
    onEnd: (event) => {
      for (const name of moves) document.removeEventListener(name, track)
      const row = mOver
      mark(null)
      const item = event.item.matches('.queue-item')
        ? event.item
        : event.item.querySelector<HTMLElement>('.queue-item')
      onDrop(item?.dataset.id ?? '', row)
    },
  })
}
