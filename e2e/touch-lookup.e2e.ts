import { expect, test, type Page } from '@playwright/test'
import { collectConsoleErrors } from './consoleErrors'
import { openWithDictionaries } from './harness'
import { tapWord, touchDown } from './navGestures'

const overlay = (page: Page) => page.getByTestId('search-overlay')
const field = (page: Page) => overlay(page).getByTestId('search-field')
const toast = (page: Page) => page.getByTestId('touch-action-toast')
const detailEntries = (page: Page) =>
  overlay(page).getByTestId('split-detail').getByTestId('detail-entries')

/** Looks a word up from the search tab and opens its row in the detail. */
async function openInDetail(page: Page, word: string): Promise<void> {
  await page.getByTestId('tab-search-button').tap()
  await field(page).pressSequentially(word)
  const row = overlay(page)
    .getByTestId('search-row')
    .filter({ has: page.getByTestId('search-row-index').getByText(word, { exact: true }) })
  await row.tap()
  await expect(detailEntries(page)).toContainText(word)
}

/** Tells the page the app went to the background and came back, as an app switch does. */
async function leaveAndComeBack(page: Page): Promise<void> {
  // Headless Chromium keeps every page visible: the page hears the same event the app-state
  // listener hears from a real switch of apps.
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
}

test('a word tapped in an entry shows in the toast with its meaning, and "open" opens it', async ({
  page,
}) => {
  const errors = collectConsoleErrors(page)
  await openWithDictionaries(page)
  await openInDetail(page, 'cane')
  const entry = detailEntries(page).locator('.TouchAction').filter({ hasText: 'cane' }).first()
  await tapWord(page, entry, 'cane')
  await expect(toast(page)).toContainText('cane')
  await expect(toast(page)).toContainText('狗')
  await expect(entry.locator('mark').first()).toHaveText('cane')
  await page.screenshot({ path: 'test-results/touch-lookup-toast.png' })

  await toast(page).getByRole('button', { name: 'open' }).tap()
  await expect(toast(page)).toBeHidden()
  const pushed = page.locator('.SearchDetailPage').getByTestId('detail-entries')
  await expect(pushed).toContainText('cane')
  await expect(pushed).toContainText('Il mio cane si chiama Bobi.')
  expect(errors).toEqual([])
})

test('a drag down resists and springs back; a drag up past 25 px dismisses the toast', async ({
  page,
}) => {
  await openWithDictionaries(page)
  await page.evaluate(() =>
    (window as { lookupTouchActionWord?: (t: string) => void }).lookupTouchActionWord!('casa'),
  )
  await expect(toast(page)).toContainText('casa')
  // Once it has come in: its entrance starts above the screen, and may not have begun yet when
  // the toast first shows, so it is in when it stands still within the screen.
  await expect
    .poll(() =>
      toast(page).evaluate(
        (el) => el.getAnimations().length === 0 && el.getBoundingClientRect().top >= 0,
      ),
    )
    .toBe(true)
  const box = (await toast(page).boundingBox())!
  const at = { x: box.x + 40, y: box.y + box.height / 2 }
  // 200 px down move the toast by about 21 px.
  const down = await touchDown(page, at)
  await down.moveTo({ x: at.x, y: at.y + 200 })
  const dragged = (await toast(page).boundingBox())!
  expect(dragged.y - box.y).toBeGreaterThan(15)
  expect(dragged.y - box.y).toBeLessThan(25)
  await down.lift()
  await expect.poll(async () => (await toast(page).boundingBox())?.y).toBeCloseTo(box.y, 0)

  const up = await touchDown(page, at)
  await up.moveTo({ x: at.x, y: at.y - 40 })
  await up.lift()
  await expect(toast(page)).toBeHidden({ timeout: 1000 })
})

test('a text copied while the app was away is looked up on return: in the search overlay on the search tab, in the toast elsewhere', async ({
  page,
  context,
}) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  await openWithDictionaries(page)
  await expect(page.getByTestId('tab-search-button')).toBeVisible()
  await page.evaluate(() => navigator.clipboard.writeText('Gatto'))
  await leaveAndComeBack(page)
  await expect(overlay(page)).toHaveAttribute('data-searching', 'true')
  await expect(field(page)).toHaveValue('gatto')
  await expect(field(page)).not.toBeFocused()
  // The first row of the list opens by itself.
  await expect(detailEntries(page)).toContainText('猫')

  await overlay(page).getByText('取消').tap()
  await page.getByTestId('tab-item-setting').tap()
  await page.evaluate(() => navigator.clipboard.writeText('Mare'))
  await leaveAndComeBack(page)
  await expect(toast(page)).toContainText('mare')
  await expect(toast(page)).toContainText('海')
  // The same text again is not looked up again.
  await expect(toast(page)).toBeHidden({ timeout: 5000 })
  await leaveAndComeBack(page)
  await expect(toast(page)).toBeHidden()
})
