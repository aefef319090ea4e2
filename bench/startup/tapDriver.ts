// The start-up benchmarks' tap: waits for the tab bar's first drawing and sends a touch on the
// second item right then, through a session opened before the page loads (one round trip from
// the drawing to the touch).
import type { CDPSession, Page } from '@playwright/test'
import type { TabsDrawnWindow } from './tabsDrawn'

/** When the tabs were drawn, and where the second item is. */
export interface Drawn {
  drawn: number
  at: { x: number; y: number }
}

/** Waits for the four tabs drawn; answers the moment and the second item's middle. */
export async function whenTabsDrawn(page: Page): Promise<Drawn> {
  const handle = await page.waitForFunction(
    () => {
      const w = window as TabsDrawnWindow
      return w.__tabsDrawnAt !== undefined && { drawn: w.__tabsDrawnAt, at: w.__secondTabAt! }
    },
    null,
    { timeout: 60_000 },
  )
  return (await handle.jsonValue()) as Drawn
}

/** A tap (touch down and up) at `at`, sent through `session`. */
export async function tapAt(session: CDPSession, at: Drawn['at']): Promise<void> {
  await session.send('Input.dispatchTouchEvent', {
    type: 'touchStart',
    touchPoints: [{ x: at.x, y: at.y }],
  })
  await session.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
}
