/**
 * The folder tree of a resource's items, flattened into the rows now shown: each open folder's
 * items follow it, one level deeper. The top level's blocks start open, deeper ones closed.
 */
import type { DisplayMeta } from './resolvedMetas'

/** One shown row of the tree. */
export interface TreeRow {
  /** Unique among the rows: the item's place in the listing. */
  key: number
  meta: DisplayMeta
  /** The row's level, the layer's own depth at its top. */
  depth: number
  /** The number of items directly inside it. */
  count: number
  /** Its block of items is shown. */
  open: boolean
}

/** The items of each folder, in the listing's order; the top level under null. */
export interface TreeIndex {
  children: Map<string | null, number[]>
  metas: readonly DisplayMeta[]
}

/** Groups the listing by folder, once per listing. */
export function indexTree(metas: readonly DisplayMeta[]): TreeIndex {
  const children = new Map<string | null, number[]>()
  metas.forEach((meta, at) => {
    const list = children.get(meta.folder)
    if (list) list.push(at)
    else children.set(meta.folder, [at])
  })
  return { children, metas }
}

/** Whether the block of a row at `depth` is open, given the taps that toggled it. */
export function isOpen(toggled: ReadonlySet<string>, path: string, depth: number): boolean {
  return (depth === 0) !== toggled.has(path)
}

/**
 * The rows shown under `parent`, starting at `depth`: a folder's block is expanded once, so an
 * item listed twice does not repeat its items.
 */
export function flattenTree(
  index: TreeIndex,
  parent: string | null,
  depth: number,
  toggled: ReadonlySet<string>,
): TreeRow[] {
  const rows: TreeRow[] = []
  const expanded = new Set<string>()
  const stack: { ids: number[]; at: number; depth: number }[] = [
    { ids: index.children.get(parent) ?? [], at: 0, depth },
  ]
  while (stack.length > 0) {
    const top = stack[stack.length - 1]!
    if (top.at >= top.ids.length) {
      stack.pop()
      continue
    }
    const key = top.ids[top.at++]!
    const meta = index.metas[key]!
    const inner = meta.path === parent ? [] : (index.children.get(meta.path) ?? [])
    const open = inner.length > 0 && isOpen(toggled, meta.path, top.depth)
    rows.push({ key, meta, depth: top.depth, count: inner.length, open })
    if (open && !expanded.has(meta.path)) {
      expanded.add(meta.path)
      stack.push({ ids: inner, at: 0, depth: top.depth + 1 })
    }
  }
  return rows
}
