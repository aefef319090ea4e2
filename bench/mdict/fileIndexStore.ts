// Kept headword indexes in files, for the benchmark in Node (the app keeps them in IndexedDB).
import { mkdirSync, rmSync, writeFileSync } from 'node:fs'
import { readFile } from 'node:fs/promises'
import { join } from 'node:path'
import type { IndexStore } from '../../src/dictionary/mdict'

/** Where the index kept for a file of this name lies. */
export const keptIndexPath = (dir: string, name: string) =>
  join(dir, `${encodeURIComponent(name)}.index`)

export function fileIndexStore(dir: string): IndexStore {
  mkdirSync(dir, { recursive: true })
  const pathOf = (name: string) => keptIndexPath(dir, name)
  return {
    get: (name) => readFile(pathOf(name)).catch(() => null),
    put(name, packed) {
      writeFileSync(pathOf(name), packed)
      return Promise.resolve()
    },
    drop(name) {
      rmSync(pathOf(name), { force: true })
      return Promise.resolve()
    },
  }
}
