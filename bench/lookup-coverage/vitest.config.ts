// The lookup-coverage benchmark runs under the test runner, so that the app's search
// functions load with the app's module aliases and browser globals, as in its tests.
import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vitest/config'

export default defineConfig({
  resolve: { alias: { '@': fileURLToPath(new URL('../../src', import.meta.url)) } },
  test: {
    root: fileURLToPath(new URL('../..', import.meta.url)),
    include: ['bench/lookup-coverage/measure.run.ts'],
    environment: 'happy-dom',
    setupFiles: ['tests/setup.ts'],
    reporters: ['default'],
    testTimeout: 900_000,
  },
})
