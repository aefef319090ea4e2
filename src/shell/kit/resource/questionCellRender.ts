/**
 * The cells' first rendering, 100 ms after each is mounted. Cells mounted together (a paper's
 * whole sheet) share one timer, so their sentences are built in one task and drawn in one frame
 * rather than one task and one layout of the page per cell.
 */

/** The delay between mounting and the first rendering of the question's text. */
export const RENDER_DELAY_MS = 100

/** One cell's pending rendering. */
export interface ScheduledRender {
  cancel(): void
}

let mBatch: Set<() => void> | null = null

/** Runs `render` 100 ms from now, together with the others asked for in the same task. */
export function scheduleRender(render: () => void): ScheduledRender {
  let batch = mBatch
  if (!batch) {
    const opened = new Set<() => void>()
    batch = mBatch = opened
    // The batch closes once the code mounting these cells has run; its timer starts now.
    queueMicrotask(() => {
      if (mBatch === opened) mBatch = null
    })
    setTimeout(() => {
      for (const each of opened) {
        // One cell's failure leaves the others drawn, and is reported as it was on its own.
        try {
          each()
        } catch (error) {
          queueMicrotask(() => {
            throw error
          })
        }
      }
    }, RENDER_DELAY_MS)
  }
  batch.add(render)
  return { cancel: () => batch.delete(render) }
}
