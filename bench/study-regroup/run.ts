// Benchmark of one study edit through save, handlers, regrouping and the study view:
//   npx tsx bench/study-regroup/run.ts
// The app's modules are loaded through Vite (aliases and build values as in the app), in this
// process, with a local storage shim in place of the web view's.
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import { createServer } from 'vite'
import { installStorageShim } from './storageShim'

const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..')
installStorageShim()
const vite = await createServer({
  root,
  configFile: join(root, 'vite.config.ts'),
  logLevel: 'error',
  appType: 'custom',
  server: { middlewareMode: true, hmr: false, watch: null },
  optimizeDeps: { noDiscovery: true, include: [] },
})
try {
  const bench = (await vite.ssrLoadModule('/bench/study-regroup/measure.ts')) as {
    measure: () => void
  }
  bench.measure()
} finally {
  await vite.close()
}
