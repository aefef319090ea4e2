/**
 * The test-only page: "harness.html?fixture=NAME" runs testpages/fixtures/NAME.ts, which mounts a
 * component or publishes a service for the end-to-end test that asked for it. Built only in the
 * "e2e" mode, never into the app.
 */
export interface HarnessFixture {
  default: (root: HTMLElement) => void | Promise<void>
}

declare global {
  interface Window {
    /** Set once the fixture has finished setting itself up. */
    harnessReady?: boolean
    /** Set when the fixture failed to set itself up. */
    harnessError?: string
  }
}

const fixtures = import.meta.glob<HarnessFixture>('./fixtures/*.ts')

async function run(): Promise<void> {
  const name = new URLSearchParams(location.search).get('fixture') ?? ''
  const load = fixtures[`./fixtures/${name}.ts`]
  if (!load) throw new Error(`no fixture named "${name}"`)
  const root = document.getElementById('harness')
  if (!root) throw new Error('no harness root')
  await (await load()).default(root)
  window.harnessReady = true
}

run().catch((error: unknown) => {
  window.harnessError = String(error)
  console.error(error)
})
