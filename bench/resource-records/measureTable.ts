// The local table half of the resource-records benchmark, loaded through Vite by run.ts: pages
// of ten merged into a table of 5,000 resources, as the paged lists merge each page they fetch,
// and the look-ups by id of a chat room's resource messages, over the app's map and over a walk.
import { performance } from 'node:perf_hooks'
import {
  createMakeEloquentContainer,
  createWriteBehind,
  type EloquentContainer,
  type RowIdentity,
} from '@/core/data/EloquentContainer'
import { unicoOrIdIdentity } from '@/core/data/eloquent/rows'
import type { TableStore } from '@/core/data/eloquent/tableStore'
import { ResourceFileModel, type ResourceFile } from '@/resources'

const ROWS = 5_000
const PAGES = 50
const LOOKUPS = 200
const RUNS = 9

/** A store that keeps nothing: only the merging and the finding are measured. */
const store = {
  read: () => Promise.resolve(null),
  write: () => Promise.resolve({ ok: true as const }),
} as unknown as TableStore

const make = createMakeEloquentContainer({
  server: {} as never,
  api: {} as never,
  containers: new Map(),
  store,
  serverNow: () => '2027-01-01 00:00:00',
  warning: { writeFailed: () => {}, writeSucceeded: () => {} },
  writeBehind: createWriteBehind({ afterFrame: () => {}, onHidden: () => {} }),
})

const row = (n: number) => ({
  id: n,
  unico_id: `RES-${n}`,
  title: `资源 ${n}`,
  info: 'transform',
  preferred_language: 'fr',
  created_at: '2026-12-01 09:00:00',
})

function median(list: number[]): number {
  const sorted = [...list].sort((a, b) => a - b)
  return sorted[Math.floor(sorted.length / 2)]!
}

async function filled(identity: RowIdentity | null): Promise<EloquentContainer<ResourceFile>> {
  const table = make(ResourceFileModel, { identity })
  await table.refetchAllItems()
  table.insertOrUpdateItemsBy(Array.from({ length: ROWS }, (_, n) => row(n + 1)))
  return table
}

/** Per page merged and per look-up, in ms: medians over the runs. */
async function measureOne(identity: RowIdentity | null) {
  const pages: number[] = []
  const lookups: number[] = []
  for (let run = 0; run < RUNS; run++) {
    const table = await filled(identity)
    let start = performance.now()
    for (let p = 0; p < PAGES; p++) {
      // Half of each page known already, half new, as a list that pages over a kept table.
      const at = (p * 97) % ROWS
      const rows = Array.from({ length: 10 }, (_, i) => row(i < 5 ? at + i + 1 : ROWS + p * 5 + i))
      table.insertOrUpdateItemsBy(rows, false, true)
    }
    pages.push((performance.now() - start) / PAGES)
    start = performance.now()
    let found = 0
    for (let l = 0; l < LOOKUPS; l++) {
      if (table.findItemBy({ id: String((l * 31) % ROWS) })) found += 1
    }
    lookups.push((performance.now() - start) / LOOKUPS)
    if (found < LOOKUPS - 1) throw new Error(`found ${found} of ${LOOKUPS}`)
  }
  return { page: median(pages), lookup: median(lookups) }
}

/** Prints both, map and walk; returns the map's page time. */
export async function measureTable(): Promise<number> {
  const map = await measureOne(unicoOrIdIdentity)
  const walk = await measureOne(null)
  console.log(
    `table: a page of 10 merged into ${ROWS} resources in ${map.page.toFixed(3)} ms with the map ` +
      `(${walk.page.toFixed(3)} ms walking); a look-up by id ${map.lookup.toFixed(4)} ms ` +
      `(${walk.lookup.toFixed(4)} ms walking); medians of ${RUNS}`,
  )
  return map.page
}
