/** The folders of a disk user's own disk, by the path its web pages name. */
import { lstatSync, readdirSync, realpathSync } from 'node:fs'
import { join, sep } from 'node:path'

/** The most steps a path may have. */
export const DISK_PATH_MAX_STEPS = 20

/**
 * The steps of a disk path ("/" alone or empty is the root): each non-empty, neither "." nor
 * "..", without "\\" or a control character, and at most 20 of them; null for any other path.
 */
export function diskPathSteps(path: unknown): string[] | null {
  if (typeof path !== 'string') return null
  if (path === '' || path === '/') return []
  if (!path.startsWith('/')) return null
  const steps = path.slice(1).split('/')
  if (steps.length > DISK_PATH_MAX_STEPS) return null
  const bad = (step: string) =>
    // eslint-disable-next-line no-control-regex -- control characters are what it refuses
    step === '' || step === '.' || step === '..' || /[\\\u0000-\u001f]/.test(step)
  return steps.some(bad) ? null : steps
}

/** The item at the steps under `root`, or null when it is missing or leads out of the root. */
export function diskItemPath(root: string, steps: readonly string[]): string | null {
  const full = join(root, ...steps)
  let real: string
  try {
    real = realpathSync(full)
  } catch {
    return null
  }
  const realRoot = realpathSync(root)
  return real === realRoot || real.startsWith(realRoot + sep) ? real : null
}

/** One item of a folder as the disk's pages list it. */
export interface DiskListItem {
  name: string
  isdir: boolean
  size: number
}

/** The folder's items, folders first, each group in name order; hidden names and links are skipped. */
export function listDiskFolder(folder: string): DiskListItem[] {
  const items: DiskListItem[] = []
  for (const name of readdirSync(folder)) {
    if (name.startsWith('.')) continue
    const stat = lstatSync(join(folder, name))
    if (!stat.isDirectory() && !stat.isFile()) continue
    items.push({ name, isdir: stat.isDirectory(), size: stat.isFile() ? stat.size : 0 })
  }
  return items.sort((a, b) => Number(b.isdir) - Number(a.isdir) || a.name.localeCompare(b.name))
}
