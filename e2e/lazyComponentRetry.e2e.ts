import { expect, test, type Locator, type Page } from '@playwright/test'
import { openWithDictionaries } from './harness'

const overlay = (page: Page) => page.getByTestId('search-overlay')
const field = (page: Page) => overlay(page).getByTestId('search-field')
const visibleDialog = (page: Page) => page.locator('.van-dialog').filter({ visible: true })

/**
 * The word detail is drawn where it waited for its code, or, in a web view that keeps a failed
 * module, the reload is offered.
 */
async function drawnOrReloadOffered(page: Page, entries: Locator): Promise<void> {
  const offer = visibleDialog(page).filter({ hasText: '需要重新载入' })
  await expect(entries.or(offer)).toBeVisible()
  if (await entries.isVisible()) await expect(entries).toContainText('casa')
  else await expect(offer.getByRole('button', { name: '重新载入' })).toBeVisible()
}

test('a word detail whose code could not be fetched offline says so, and shows once the network is back', async ({
  page,
  context,
}) => {
  await openWithDictionaries(page)
  await page.getByTestId('tab-search-button').tap()
  await field(page).pressSequentially('casa')
  const row = overlay(page).getByTestId('search-row').first()
  await expect(row).toContainText('房子')
  // The word detail's code is fetched at the first tap on a row: offline, it cannot be had.
  await context.setOffline(true)
  await expect.poll(() => page.evaluate(() => navigator.onLine)).toBe(false)
  await row.tap()
  await expect(visibleDialog(page)).toContainText('页面打开失败')
  await expect(visibleDialog(page)).toContainText('网络未连接')
  await visibleDialog(page).getByRole('button').tap()
  await expect(visibleDialog(page)).toHaveCount(0)
  const entries = overlay(page).getByTestId('split-detail').getByTestId('detail-entries')
  await expect(entries).toHaveCount(0)

  await context.setOffline(false)
  await drawnOrReloadOffered(page, entries)
})
