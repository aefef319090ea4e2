/*
 * Checks `flattenTree` on one small listing with a folder inside a folder. The index is built once
 * for all the tests, since the walk only reads it.
 */
import { describe, expect, it } from 'vitest'
import { displayMetasOf } from './resolvedMetas'
import { flattenTree, indexTree } from './metaTree'

const index = indexTree(
  displayMetasOf(
    [
      { fs_id: 1, path: '/a', isdir: 1 },
      { fs_id: 2, path: '/a/b', isdir: 1 },
      { fs_id: 3, path: '/a/b/c.mp3' },
      { fs_id: 4, path: '/a/d.pdf' },
      { fs_id: 5, path: '/e.pdf' },
    ],
    [],
  ),
)
const shown = (toggled: string[]) =>
  flattenTree(index, null, 0, new Set(toggled)).map((row) => [row.meta.path, row.depth, row.count])

describe('flattenTree', () => {
  it('opens the top blocks and keeps deeper ones closed', () => {
    expect(shown([])).toEqual([
      ['/a', 0, 2],
      ['/a/b', 1, 1],
      ['/a/d.pdf', 1, 0],
      ['/e.pdf', 0, 0],
    ])
  })
  it('opens a deeper block and closes a top one on a tap', () => {
    expect(shown(['/a/b'])).toContainEqual(['/a/b/c.mp3', 2, 0])
    // The count stays 2 on the closed `/a`: it tells what the folder holds, not what is shown.
    expect(shown(['/a'])).toEqual([
      ['/a', 0, 2],
      ['/e.pdf', 0, 0],
    ])
  })
  it('starts a layer at its folder and depth', () => {
    // The given depth is used as it is, so the first row is at 2, not 0.
    const rows = flattenTree(index, '/a/b', 2, new Set())
    expect(rows.map((row) => [row.meta.path, row.depth])).toEqual([['/a/b/c.mp3', 2]])
  })
})
