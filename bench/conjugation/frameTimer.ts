import type { Page } from '@playwright/test'

/**
 * The page's timer, as text (the benchmark's own code is transformed with helpers the page does
 * not have): clicks `tap` (in the app, or in a frame) and resolves with the time until a frame
 * (or a frame in a frame) shows `wanted`, at the next animation frame, in ms.
 */
const TIME_TO_FRAME = `([tap, wanted, tapInFrame]) => new Promise((resolve, reject) => {
  // The frames of a page built ahead (hidden until it is pushed) count for nothing.
  const docs = (root) => Array.from(root.querySelectorAll('iframe')).flatMap((frame) => {
    if (frame.closest('.ui-navigation-ahead')) return []
    let doc = null
    try { doc = frame.contentDocument } catch {}
    return doc ? [doc, ...docs(doc)] : []
  })
  const target = tapInFrame
    ? docs(document).map((doc) => doc.querySelector(tap)).find((el) => el)
    : document.querySelector(tap)
  if (!target) return reject(new Error('nothing to tap: ' + tap))
  const started = performance.now()
  target.click()
  const check = () => {
    if (docs(document).some((doc) => doc.querySelector(wanted))) {
      requestAnimationFrame(() => resolve(performance.now() - started))
    } else requestAnimationFrame(check)
  }
  check()
})`

/** Clicks `tap` and resolves with the time until a frame shows `selector`, in ms. */
export async function timeToFrame(page: Page, tap: string, selector: string, inFrame = false) {
  const timer = await page.evaluateHandle(TIME_TO_FRAME)
  return timer.evaluate<number, [string, string, boolean]>(
    (run, args) => (run as (a: unknown) => Promise<number>)(args),
    [tap, selector, inFrame],
  )
}
