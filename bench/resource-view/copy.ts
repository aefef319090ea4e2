// The stand-in's transfer benchmark: npx tsx bench/resource-view/copy.ts [runs]
// The stand-in in this process, its demo world in memory, with the demo's French share replaced
// by one of 200 files (10 folders of 20 files, 8 KB each); demo2's disk is authorised through
// the grant's redirect (untimed). Each run is one request of "/box/api_resolve_resource_file/"
// for the resource of that share, which copies the share into demo2's disk and keeps the copies;
// median goal at most 1,000 ms.
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs'
import { loadavg, tmpdir } from 'node:os'
import { join } from 'node:path'
import { performance } from 'node:perf_hooks'
import { buildStandInServer } from '../../server/app.ts'
import { DEMO_ACCOUNTS } from '../../server/areas/accounts.ts'
import { DISK_REDIRECT_PATH } from '../../server/areas/cloudDiskAuth.ts'
import { useDiskShares } from '../../server/areas/resourceDisk.ts'
import { median } from '../browserBench'
import { runsArg, verdict } from '../benchSetup'

const RUNS = runsArg(11)
const GOAL_MS = 1000
const FOLDERS = 10
const FILES_PER_FOLDER = 20

type Envelope = { result_code: string; contents: unknown }

async function main(): Promise<void> {
  const shares = mkdtempSync(join(tmpdir(), 'copy-bench-'))
  const share = join(shares, 'fr-debutant')
  for (let f = 0; f < FOLDERS; f++) {
    mkdirSync(join(share, `folder-${f}`), { recursive: true })
    for (let n = 0; n < FILES_PER_FOLDER; n++) {
      writeFileSync(join(share, `folder-${f}`, `file-${n}.txt`), 'x'.repeat(8192))
    }
  }
  const app = await buildStandInServer({ dbFile: ':memory:', demo: true })
  // The demo is seeded from the committed shares; the resource, never parsed, lists this one.
  useDiskShares(shares)
  try {
    const demo2 = DEMO_ACCOUNTS[1]!
    const call = async (url: string, token: string | null, body?: unknown) => {
      const reply = await app.inject({
        method: body === undefined ? 'GET' : 'POST',
        url,
        headers: token ? { authorization: `Bearer ${token}` } : {},
        ...(body === undefined ? {} : { body: body as object }),
      })
      return reply.json<Envelope>()
    }
    const { state } = (await call('/api/baidu_disk/state', demo2.token)).contents as {
      state: string
    }
    const { codes } = (await call('/test/disk_codes', null, { name: 'bench-disk', count: 1 }))
      .contents as { codes: string[] }
    await app.inject({ url: `${DISK_REDIRECT_PATH}?state=${state}&code=${codes[0]}` })
    const record = (await call('/api_resource_center_data', demo2.token)).contents as {
      resource_files: { id: number; unico_id: string }[]
    }
    const id = record.resource_files.find((row) => row.unico_id === 'DEMO-RESOURCE-01')!.id

    const times: number[] = []
    // One run first, untimed: it also parses the resource.
    for (let run = 0; run <= RUNS; run++) {
      const started = performance.now()
      const answer = await call(`/box/api_resolve_resource_file/${id}`, demo2.token)
      const took = performance.now() - started
      if (answer.result_code !== 'success')
        throw new Error(`transfer ${run}: ${answer.result_code}`)
      const copies = answer.contents as { metas?: unknown[] }[]
      const items = copies.reduce((total, copy) => total + 1 + (copy.metas?.length ?? 0), 0)
      if (items !== FOLDERS * (FILES_PER_FOLDER + 1)) throw new Error(`${items} items copied`)
      if (run > 0) times.push(took)
    }
    const m = median(times)
    const spread = `${Math.min(...times).toFixed(1)}–${Math.max(...times).toFixed(1)} ms`
    console.log(
      `transfer of a ${FOLDERS * FILES_PER_FOLDER}-file share, ${times.length} runs: median ${m.toFixed(1)} ms (${spread}); goal at most ${GOAL_MS} ms: ${verdict(m <= GOAL_MS)}`,
    )
    console.log(
      `load average ${loadavg()
        .map((v) => v.toFixed(2))
        .join(' ')}`,
    )
  } finally {
    await app.close()
    useDiskShares(null)
    rmSync(shares, { recursive: true, force: true })
  }
}

void main()
