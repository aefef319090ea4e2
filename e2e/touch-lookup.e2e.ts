import { expect, test, type Page } from '@playwright/test'
import { touchDown } from './navGestures'

interface TouchWindow {
  lookupTouchActionWord?: (text: string) => void
  MdxService?: { isReady: boolean }
}

/** The app with a touchable passage on top of it, once the lookup is installed. */
async function openWithPassage(page: Page): Promise<void> {
  await page.goto('/')
  await page.waitForFunction(() => (window as TouchWindow).MdxService?.isReady === true, null, {
    timeout: 30_000,
  })
  await expect(page.getByTestId('app-root')).toBeVisible()
  await page.evaluate(() => {
    const passage = document.createElement('div')
    passage.className = 'TouchAction'
    passage.dataset.test = 'passage'
    passage.style.cssText =
      'position:fixed;left:0;right:0;bottom:120px;z-index:20000;background:#fff;font-size:24px;padding:12px'
    passage.innerHTML =
      'la <span data-test="word">casa</span> è <b class="TouchActionTag" data-test="tag">andare...</b>'
    document.body.append(passage)
  })
}

test('a tapped word is highlighted and shown with its meaning in the toast', async ({ page }) => {
  await openWithPassage(page)
  await page.getByTestId('word').tap()
  const toast = page.getByTestId('touch-action-toast')
  await expect(toast).toBeVisible()
  await expect(toast).toContainText('casa')
  await expect(toast).toContainText('房子')
  await expect(page.locator('[data-test=passage] mark')).toHaveText('casa')
  await expect(toast).toBeHidden({ timeout: 5000 })

  await page.getByTestId('tag').tap()
  await expect(toast).toContainText('andare')
  await expect(page.getByTestId('tag')).toHaveClass(/marked/)
  await expect(page.locator('[data-test=passage] mark')).toHaveCount(0)
})

test('a drag up past 25 px dismisses the toast', async ({ page }) => {
  await openWithPassage(page)
  await page.getByTestId('word').tap()
  const toast = page.getByTestId('touch-action-toast')
  await expect(toast).toBeVisible()
  // Once it has come in: its enter transition starts above the screen.
  await expect.poll(() => toast.evaluate((el) => el.getAnimations().length)).toBe(0)
  const box = (await toast.boundingBox())!
  const at = { x: box.x + 40, y: box.y + box.height / 2 }
  // A drag down resists: 200 px move the toast by about 21 px.
  const down = await touchDown(page, at)
  await down.moveTo({ x: at.x, y: at.y + 200 })
  const dragged = (await toast.boundingBox())!
  expect(dragged.y - box.y).toBeGreaterThan(15)
  expect(dragged.y - box.y).toBeLessThan(25)
  await down.lift()
  await expect.poll(async () => (await toast.boundingBox())?.y).toBeCloseTo(box.y, 0)

  const up = await touchDown(page, at)
  await up.moveTo({ x: at.x, y: at.y - 40 })
  await up.lift()
  await expect(toast).toBeHidden({ timeout: 1000 })
})

test('a text copied while the app was away is looked up when it comes back', async ({
  page,
  context,
}) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  await openWithPassage(page)
  await page.evaluate(() => navigator.clipboard.writeText('Mare'))
  // Headless Chromium keeps every page visible: the page is told it went away and came back
  // through the same event the app-state listener hears from a real switch of apps.
  await page.evaluate(() => {
    let hidden = true
    Object.defineProperty(document, 'hidden', { configurable: true, get: () => hidden })
    Object.defineProperty(document, 'visibilityState', {
      configurable: true,
      get: () => (hidden ? 'hidden' : 'visible'),
    })
    document.dispatchEvent(new Event('visibilitychange'))
    hidden = false
    document.dispatchEvent(new Event('visibilitychange'))
  })
  const toast = page.getByTestId('touch-action-toast')
  await expect(toast).toContainText('mare')
  await expect(toast).toContainText('海')
})
