// Benchmark of the dictionary-file reader: npx tsx bench/mdict/run.ts [--no-browser]
// Writes the dictionary once into bench/out/, then measures it in fresh processes: a cold open
// (no kept index) with lookups, full text and every entry, then an open with the index the
// first run kept; the folded tier of the headword search on 200,000 partly accented headwords;
// then the same opens in headless Chromium.
import { spawnSync } from 'node:child_process'
import { existsSync, mkdirSync, rmSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { HEADWORDS, RECORD_BYTES, generate } from './generate'

const here = dirname(fileURLToPath(import.meta.url))
const outDir = join(here, '..', 'out')
const file = join(outDir, `mdict-${HEADWORDS}-${RECORD_BYTES}-codepoint.mdx`)
const storeDir = join(outDir, 'mdict-index')

mkdirSync(outDir, { recursive: true })
if (!existsSync(file)) {
  const started = performance.now()
  generate(file)
  console.log(`wrote ${file} in ${((performance.now() - started) / 1000).toFixed(1)} s`)
}
rmSync(storeDir, { recursive: true, force: true })
const node = (script: string, ...args: string[]) =>
  spawnSync(process.execPath, [...process.execArgv, '--expose-gc', join(here, script), ...args], {
    stdio: 'inherit',
  }).status ?? 1
console.log('Node')
let status =
  node('measure.ts', file, storeDir, 'cold') ||
  node('measure.ts', file, storeDir, 'kept') ||
  node('folded.ts')
if (status === 0 && !process.argv.includes('--no-browser')) {
  console.log('Chromium')
  status = node('browser.ts', file)
}
process.exit(status)
