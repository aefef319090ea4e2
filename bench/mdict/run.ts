// Benchmark of the dictionary-file reader: npx tsx bench/mdict/run.ts
// Writes the dictionary once into bench/out/, then measures it in a fresh process.
import { spawnSync } from 'node:child_process'
import { existsSync, mkdirSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { HEADWORDS, RECORD_BYTES, generate } from './generate'

const here = dirname(fileURLToPath(import.meta.url))
const outDir = join(here, '..', 'out')
const file = join(outDir, `mdict-${HEADWORDS}-${RECORD_BYTES}-codepoint.mdx`)

mkdirSync(outDir, { recursive: true })
if (!existsSync(file)) {
  const started = performance.now()
  generate(file)
  console.log(`wrote ${file} in ${((performance.now() - started) / 1000).toFixed(1)} s`)
}
const result = spawnSync(
  process.execPath,
  [...process.execArgv, '--expose-gc', join(here, 'measure.ts'), file],
  { stdio: 'inherit' },
)
process.exit(result.status ?? 1)
