import { expect, type Locator, type Page } from '@playwright/test'

/** A point in the page's viewport. */
export interface Point {
  x: number
  y: number
}

/** One finger on the screen, moved and lifted through the browser's touch input. */
export interface Finger {
  /** Moves the finger to `to` in `steps` steps, one frame apart. */
  moveTo: (to: Point, steps?: number) => Promise<void>
  /** Lifts the finger. */
  lift: () => Promise<void>
}

/** Puts one finger down at `at` (CDP `Input.dispatchTouchEvent`). */
export async function touchDown(page: Page, at: Point): Promise<Finger> {
  const cdp = await page.context().newCDPSession(page)
  let current = at
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at] })
  return {
    moveTo: async (to, steps = 12) => {
      const from = current
      for (let i = 1; i <= steps; i++) {
        const point = {
          x: from.x + ((to.x - from.x) * i) / steps,
          y: from.y + ((to.y - from.y) * i) / steps,
        }
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [point] })
        await nextFrame(page)
      }
      current = to
    },
    lift: async () => {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
      await cdp.detach()
    },
  }
}

/** What the test page has logged so far. */
export function navLog(page: Page): Promise<string[]> {
  return page.evaluate(() => window.navTestLog ?? [])
}

/** The stack element's count of pages. */
export function pagesCount(page: Page): Promise<string | null> {
  return page.evaluate(() => document.querySelector('ion-nav')?.getAttribute('pages') ?? null)
}

/**
 * Waits until the stack's last transition has ended: no push waits for its page's code, every
 * page but the top one carries the framework's hidden mark, and no page is still shut off from
 * touches or invisible.
 */
export async function stackSettled(page: Page): Promise<void> {
  await expect
    .poll(() =>
      page.evaluate(() => {
        const nav = document.querySelector('ion-nav')
        const pages = Array.from(nav?.children ?? []) as HTMLElement[]
        const top = pages.at(-1)
        return (
          !!top &&
          !nav?.hasAttribute('aria-busy') &&
          !top.classList.contains('ion-page-invisible') &&
          pages.slice(0, -1).every((el) => el.classList.contains('ion-page-hidden')) &&
          pages.every((el) => el.style.pointerEvents !== 'none')
        )
      }),
    )
    .toBe(true)
  // The deck's drag is installed on the turn after its push completes.
  await nextFrame(page)
}

/** Waits for the page's next animation frame. */
export function nextFrame(page: Page): Promise<void> {
  return page.evaluate(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())))
}

/** Whether the controller's back guard is on (it has acted on a back within the last second). */
export function backGuardOn(page: Page): Promise<boolean | undefined> {
  return page.evaluate(() => window.UINavigationControllerInstance?.isBacking)
}

/** Waits until `locator`'s top is at `y`. */
export async function topAt(locator: Locator, y: number): Promise<void> {
  await expect.poll(async () => Math.round((await locator.boundingBox())?.y ?? -1)).toBe(y)
}

/** Taps the middle of the first occurrence of `word` in the element's text. */
export async function tapWord(page: Page, within: Locator, word: string): Promise<void> {
  const at = await within.evaluate((root, w) => {
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT)
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const index = node.textContent!.indexOf(w)
      if (index < 0) continue
      const range = document.createRange()
      range.setStart(node, index)
      range.setEnd(node, index + w.length)
      const box = range.getBoundingClientRect()
      return { x: box.left + box.width / 2, y: box.top + box.height / 2 }
    }
    return null
  }, word)
  expect(at, `"${word}" in the text`).not.toBeNull()
  await page.touchscreen.tap(at!.x, at!.y)
}
