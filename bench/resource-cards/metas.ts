// The Node half of the resource-cards benchmark, loaded through Vite by run.ts.
import { performance } from 'node:perf_hooks'
import { makeFileMetaDisplayInfo, type RecordFileMeta } from '@/resources'

const METAS = 10_000
const RUNS = 15
const NAMES = ['讲义.pdf', 'lezione.mp3', 'foto.jpg', 'verbi.docx', 'pack.zip', 'notes.txt']

function meta(n: number): RecordFileMeta {
  // Web links take every tenth number before `isdir` is considered: 17 is a folder, but 170 is a
  // link.
  return n % 10 === 0
    ? {
        unico_id: `L${n}`,
        platform: 'web_link',
        file_name: `网页 ${n}`,
        file_link: `https://e.com/${n}`,
      }
    : {
        unico_id: `M${n}`,
        platform: 'baidu_disk',
        fs_id: n,
        path: `/share/${n}/${NAMES[n % NAMES.length]}`,
        server_filename: `${n}-${NAMES[n % NAMES.length]}`,
        isdir: n % 17 === 0 ? 1 : 0,
        category: n % 8,
        size: 1000 * n,
        server_ctime: 1_700_000_000 + n,
      }
}

/** The median time of one pass over the metas. */
export function measure(): number {
  // The metas are built once, outside the timing, and the same objects go through all 17 passes;
  // the first two are warm-up.
  const metas = Array.from({ length: METAS }, (_, n) => meta(n))
  const times: number[] = []
  let check = 0
  for (let run = 0; run < RUNS + 2; run++) {
    const start = performance.now()
    // Summing the title lengths gives the results a use, so the calls cannot be optimised away as
    // dead code, and a sum of 0 fails the run.
    for (const item of metas) check += makeFileMetaDisplayInfo(item).title?.length ?? 0
    if (run >= 2) times.push(performance.now() - start)
  }
  if (check === 0) throw new Error('no titles made')
  // With 15 times kept, this is `sorted[7]`, the exact middle.
  return [...times].sort((a, b) => a - b)[Math.floor(times.length / 2)]!
}
