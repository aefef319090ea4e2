// Fake IndexedDB must be in place before localforage is first imported.
import 'fake-indexeddb/auto'
import { afterAll, vi } from 'vitest'

// The kit's fixed bars measure themselves up to 300 ms after they mount; a test file that ends
// sooner would have those timers fire once its document is gone. Each file waits them out.
afterAll(async () => {
  if (typeof window === 'undefined') return
  vi.useRealTimers()
  await new Promise((resolve) => setTimeout(resolve, 320))
})
