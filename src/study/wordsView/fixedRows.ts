/**
 * The rows a scroller of rows of one height draws: the range in or near sight, and the views that
 * show it. A view keeps its row until another row needs it, so a drawn row is neither moved nor
 * redrawn while it stays in its place: the views entering sight take those that left it.
 */

/** One drawn view: `index` is the row it shows, `id` stays with the view for its life. */
export interface RowView {
  readonly id: number
  readonly index: number
}

/** A range of rows, `end` excluded. */
export interface RowRange {
  start: number
  end: number
}

/**
 * The rows in or within `buffer` pixels of a viewport `height` high scrolled by `top`, among
 * `count` rows `size` high.
 */
export function rowRange(
  top: number,
  height: number,
  buffer: number,
  size: number,
  count: number,
): RowRange {
  if (count <= 0 || size <= 0) return { start: 0, end: 0 }
  const start = Math.max(0, Math.floor((top - buffer) / size))
  const end = Math.min(count, Math.ceil((top + Math.max(0, height) + buffer) / size))
  return { start: Math.min(start, end), end }
}

/**
 * The views that show `range`: each row already shown keeps its view; a row not shown takes a view
 * whose row is out of the range, else a new one (numbered from `nextId`). Views left over keep
 * their rows while those exist, and are dropped once the rows are gone. Answers the same `views`
 * when nothing changes.
 */
export function assignViews(
  views: readonly RowView[],
  range: RowRange,
  count: number,
  nextId: number,
): { views: readonly RowView[]; nextId: number } {
  const shown = new Set<number>()
  const spare: number[] = []
  views.forEach((view, at) => {
    if (view.index >= range.start && view.index < range.end && !shown.has(view.index)) {
      shown.add(view.index)
    } else {
      spare.push(at)
    }
  })
  let changed = false
  const next = [...views]
  let id = nextId
  for (let index = range.start; index < range.end; index += 1) {
    if (shown.has(index)) continue
    const at = spare.pop()
    if (at === undefined) next.push({ id: id++, index })
    else next[at] = { id: next[at]!.id, index }
    changed = true
  }
  // The spare views left keep their rows unless those are gone (or shown by another view).
  const kept = next.filter(
    (view, at) => !spare.includes(at) || (view.index < count && !shown.has(view.index)),
  )
  if (kept.length !== next.length) changed = true
  return changed ? { views: kept, nextId: id } : { views, nextId }
}
