import { expect, test, type Locator, type Page } from '@playwright/test'
import { collectConsoleErrors } from './consoleErrors'
import { openFixture } from './harness'

/** What the keyboard page publishes on its window. */
interface KeyboardWindow {
  setWordString: (text: string, mode: string) => void
  trigerDelete: () => void
}

const keyboard = (page: Page) => page.frameLocator('#keyboard')

/** Fills the keyboard and waits until `count` bubbles are in its area. */
async function fillOnly(page: Page, texts: string[], count: number): Promise<void> {
  await keyboard(page)
    .locator('body')
    .evaluate((_, list) => {
      for (const text of list) (window as unknown as KeyboardWindow).setWordString(text, 'piece')
    }, texts)
  await expect(keyboard(page).locator('.bubble')).toHaveCount(count)
}

/**
 * Fills the keyboard with a few small pieces and waits until the settle, 10 ms after the fill,
 * has gathered them inside the area. (The settle's 600 steps end before the motion has died
 * down: a crowded fill, as of nine pieces, may leave a bubble at the area's edge.)
 */
async function fill(page: Page, texts: string[], count: number): Promise<void> {
  await fillOnly(page, texts, count)
  await expect.poll(() => allInside(page)).toBe(true)
}

/** True when every bubble's centre lies inside the keyboard's area. */
function allInside(page: Page): Promise<boolean> {
  return keyboard(page)
    .locator('body')
    .evaluate(() =>
      [...document.querySelectorAll('.bubble')].every((bubble) => {
        const { left, right, top, bottom } = bubble.getBoundingClientRect()
        const [x, y] = [(left + right) / 2, (top + bottom) / 2]
        return x > 0 && x < innerWidth && y > 0 && y < innerHeight
      }),
    )
}

/** Taps the middle of a bubble. */
async function tapBubble(page: Page, bubble: Locator): Promise<void> {
  const box = await bubble.boundingBox()
  if (!box) throw new Error('the bubble is not drawn')
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2)
}

const inputs = (page: Page) => page.evaluate(() => window.bubbleInputs ?? [])

test.beforeEach(async ({ page }) => {
  await openFixture(page, 'bubble-keyboard')
})

test('the bubbles enter outside the area and the settle gathers them inside', async ({ page }) => {
  // Every bubble's first place, as its entry sets it before any step runs.
  await keyboard(page)
    .locator('body')
    .evaluate(() => {
      const entered: boolean[] = []
      Object.assign(window, { enteredOutside: entered })
      new MutationObserver((records) => {
        for (const record of records) {
          for (const node of record.addedNodes) {
            if (!(node instanceof HTMLElement) || !node.classList.contains('bubble')) continue
            const { left, right, top, bottom } = node.getBoundingClientRect()
            entered.push(right <= 0 || left >= innerWidth || bottom <= 0 || top >= innerHeight)
          }
        }
      }).observe(document.querySelector('.bubble-container')!, { childList: true })
    })
  await fill(page, ['parlato'], 3)
  const entered = await keyboard(page)
    .locator('body')
    .evaluate(() => (window as unknown as { enteredOutside: boolean[] }).enteredOutside)
  expect(entered).toEqual([true, true, true])
})

test('each bubble is the smallest circle that holds its text', async ({ page }) => {
  const errors = collectConsoleErrors(page)
  // A bubble's size is fitted as it enters; where the settle leaves it does not matter here.
  await fillOnly(page, ['parlavamo', 'ha parlato', 'strengths'], 9)
  const layout = await keyboard(page)
    .locator('body')
    .evaluate(() => {
      const fits = (bubble: HTMLElement) => {
        const span = bubble.querySelector('.bubble-measure')!.getBoundingClientRect()
        const bottom = bubble.getBoundingClientRect().bottom
        return span.top < bottom && span.bottom < bottom
      }
      return [...document.querySelectorAll<HTMLElement>('.bubble')].map((bubble) => {
        const rect = bubble.getBoundingClientRect()
        const fitting = fits(bubble)
        const { width, height } = bubble.style
        // A bubble 4 % smaller no longer holds its text.
        bubble.style.width = `${rect.width * 0.96}px`
        bubble.style.height = `${rect.height * 0.96}px`
        const smallerFits = fits(bubble)
        Object.assign(bubble.style, { width, height })
        return {
          text: bubble.querySelector('.bubble-label')!.textContent,
          width: rect.width,
          height: rect.height,
          corner: parseFloat(getComputedStyle(bubble).borderTopLeftRadius),
          fitting,
          smallerFits,
          rem: parseFloat(getComputedStyle(document.body).fontSize),
        }
      })
    })
  expect(layout.map((b) => b.text).sort()).toEqual(
    ['par', 'la', 'va', 'mo', 'ha ', 'par', 'la', 'to', 'strengths'].sort(),
  )
  // No radius is below the search's lower bound, 1 rem; above it, a bubble 4 % smaller no longer
  // holds its text.
  for (const bubble of layout.filter((b) => b.width > 53)) expect(bubble.smallerFits).toBe(false)
  for (const bubble of layout) {
    expect(bubble.rem).toBe(26)
    expect(bubble.width).toBeCloseTo(bubble.height, 3)
    expect(bubble.corner).toBeCloseTo(bubble.width / 2, 1)
    expect(bubble.fitting).toBe(true)
    expect(bubble.width).toBeGreaterThanOrEqual(52)
  }
  // A short piece fits the smallest bubble; a long one needs a larger bubble, that it fills.
  const width = (text: string) => layout.find((b) => b.text === text)!.width
  expect(width('la')).toBeCloseTo(52, 0)
  expect(width('strengths')).toBeGreaterThan(80)
  expect(errors).toEqual([])
})

test('a pop appends its piece once, even when a second touch ends on the shrinking bubble', async ({
  page,
}) => {
  await fill(page, ['ha'], 1)
  const bubble = keyboard(page).locator('.bubble')
  const box = (await bubble.boundingBox())!
  const [x, y] = [box.x + box.width / 2, box.y + box.height / 2]
  await page.touchscreen.tap(x, y)
  await page.touchscreen.tap(x, y)
  await expect(bubble).toHaveCount(0)
  expect(await inputs(page)).toEqual(['ha'])
})

test('the pieces tapped in order report each longer prefix; a take-back brings the last back', async ({
  page,
}) => {
  await fill(page, ['parlato'], 3)
  const area = keyboard(page)
  for (const piece of ['par', 'la', 'to']) {
    await tapBubble(page, area.locator('.bubble', { hasText: piece }))
    await expect(area.locator('.bubble', { hasText: piece })).toHaveCount(0)
  }
  expect(await inputs(page)).toEqual(['par', 'parla', 'parlato'])
  await area.locator('body').evaluate(() => (window as unknown as KeyboardWindow).trigerDelete())
  expect(await inputs(page)).toEqual(['par', 'parla', 'parlato', 'parla'])
  // "to" enters again as a new bubble and gathers inside the area.
  const back = area.locator('.bubble', { hasText: 'to' })
  await expect(back).toHaveCount(1)
  await expect.poll(() => allInside(page), { timeout: 5000 }).toBe(true)
  await tapBubble(page, back)
  await expect(back).toHaveCount(0)
  expect(await inputs(page)).toEqual(['par', 'parla', 'parlato', 'parla', 'parlato'])
})
