// Test kit: the plain requests of a plain browser (the web view's fetch, no native client), for
// tests that talk to the stand-in server over loopback.
import { createPlainRequests } from './plainRequests'
import { createWebTransport } from './webTransport'

/** Plain requests over this process's `fetch`, as in a desktop browser. */
export function makeBrowserPlainRequests() {
  return createPlainRequests({
    transport: createWebTransport({ fetch: (input, init) => fetch(input, init) }),
    native: { isAvailable: () => false, get: () => Promise.resolve({ ok: false, error: 'none' }) },
    env: { isIOS: false, isAndroid: false, isWechatProgram: () => false },
    now: () => new Date(),
  })
}
