// Kept headword indexes in files, for the benchmark in Node (the app keeps them in IndexedDB).
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import type { IndexStore } from '../../src/dictionary/mdict'

export function fileIndexStore(dir: string): IndexStore {
  mkdirSync(dir, { recursive: true })
  const pathOf = (name: string) => join(dir, `${encodeURIComponent(name)}.index`)
  return {
    get(name) {
      try {
        return Promise.resolve(new Uint8Array(readFileSync(pathOf(name))))
      } catch {
        return Promise.resolve(null)
      }
    },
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
