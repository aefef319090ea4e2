// Benchmark of the entry parsers and the result formatter: npx tsx bench/entries/run.ts
// The app's modules are loaded through Vite (aliases and build values as in the app), in this
// process, with the browser globals they read when they load.
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { createServer } from 'vite'
import { installStorageShim } from '../study-regroup/storageShim'

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..')
installStorageShim()
const vite = await createServer({
  root,
  configFile: join(root, 'vite.config.ts'),
  logLevel: 'error',
  appType: 'custom',
  server: { middlewareMode: true, hmr: false, ws: false, watch: null },
  optimizeDeps: { noDiscovery: true, include: [] },
})
try {
  const bench = (await vite.ssrLoadModule('/bench/entries/measure.ts')) as {
    measure: () => boolean
  }
  process.exitCode = bench.measure() ? 0 : 1
} finally {
  await vite.close()
}
