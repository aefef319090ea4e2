// The model half of the resource-records benchmark, loaded through Vite by run.ts.
import { performance } from 'node:perf_hooks'
import { ResourceFileModel } from '@/resources'

const ROWS = 5_000
const RUNS = 9
const STATES = ['raw', 'transform', 'backup', 'backup_large', 'expired', 'transform_success']

/** One resource row of about 1 KB whose files and sums are JSON text. */
function row(n: number): Record<string, unknown> {
  const metas = Array.from({ length: 3 }, (_, i) => ({
    unico_id: `RFM-${n}-${i}`,
    fs_id: n * 10 + i,
    path: `/share-${n}/第${i}课.pdf`,
    server_filename: `第${i}课.pdf`,
    isdir: 0,
    category: 4,
    size: 40_000 + i,
  }))
  return {
    id: n,
    parent_user_email: `user${n % 50}@example.com`,
    title: `资源 ${n}`,
    description: `<p>第 ${n} 份学习资源的介绍。</p>`,
    files: JSON.stringify([
      {
        file_name: `资源 ${n}`,
        file_link: `https://disk.example.com/s/share-${n}`,
        unico_id: `E${n}`,
        info: { type: 'baidu_disk', metas: metas.map((m) => m.unico_id) },
      },
    ]),
    type: '语法',
    info: STATES[n % STATES.length],
    preferred_language: n % 2 ? 'fr' : 'en',
    sums: JSON.stringify({
      sum_platform: 'baidu_disk',
      sum_count: 3,
      sum_size: 120_003,
      sum_metas: metas,
      sum_backups: {},
    }),
    level: n % 6,
    is_public: true,
    created_at: '2026-12-01 09:00:00',
    updated_at: '2026-12-01 09:00:00',
  }
}

function median(list: number[]): number {
  const sorted = [...list].sort((a, b) => a - b)
  return sorted[Math.floor(sorted.length / 2)]!
}

/** Wraps fresh rows as models, run after run, and prints the median. */
export function measure(): number {
  const bytes = JSON.stringify(row(1)).length
  const times: number[] = []
  let check = 0
  for (let run = 0; run < RUNS; run++) {
    const rows = Array.from({ length: ROWS }, (_, n) => row(n + 1))
    const start = performance.now()
    const models = rows.map((r) => ResourceFileModel(r))
    times.push(performance.now() - start)
    check += models.filter((m) => m.stateComposed.key === 'valid' && m.size === '117KB').length
  }
  const result = median(times)
  console.log(
    `models: ${ROWS} rows of ~${bytes} B wrapped in ${result.toFixed(1)} ms (median of ${RUNS}; ${check / RUNS} valid of 117KB)`,
  )
  return result
}
