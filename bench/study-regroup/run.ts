// Benchmark of one study edit through save, handlers, regrouping and the study view:
//   npx tsx bench/study-regroup/run.ts
// The app's modules are loaded through Vite (aliases and build values as in the app), in this
// process, with a local storage shim in place of the web view's. The study store's writes behind
// to the asynchronous store are not measured: this process has none.
import { startAppModules } from '../benchSetup'

const vite = await startAppModules()
let failed = false
try {
  const bench = (await vite.ssrLoadModule('/bench/study-regroup/measure.ts')) as {
    measure: () => Promise<void>
  }
  await bench.measure()
} catch (error) {
  console.error(error)
  failed = true
}
// The study store writes its records behind, to an asynchronous store this process does not
// have, and retries them: once measured, the process ends rather than waiting on them.
await vite.close().catch(() => undefined)
process.exit(failed ? 1 : 0)
