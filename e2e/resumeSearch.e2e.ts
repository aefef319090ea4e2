/*
 * Checks that a reload brings the search overlay back with its mode, typed text and open word
 * detail, and that an overlay closed before a reload stays closed. The test builds that state by
 * hand, reloads, compares it piece by piece, then unwinds it with two steps back.
 */
import { expect, test, type Page } from '@playwright/test'
import { collectConsoleErrors } from './consoleErrors'
import { openWithDictionaries } from './harness'

const KEPT = 'SEARCH-OVERLAY-PLACE-1.0'
const overlay = (page: Page) => page.getByTestId('search-overlay')
const field = (page: Page) => overlay(page).getByTestId('search-field')
const detail = (page: Page) => overlay(page).getByTestId('split-detail')
const modeTab = (page: Page, label: string) => overlay(page).locator('.van-tab', { hasText: label })
const rowNamed = (page: Page, word: string) =>
  overlay(page)
    .getByTestId('search-row')
    .filter({ has: page.getByTestId('search-row-index').getByText(word, { exact: true }) })
const kept = (page: Page) => page.evaluate((key) => localStorage.getItem(key), KEPT)

test('a reload opens the search overlay again with its search and the word shown; back leaves them one by one', async ({
  page,
}) => {
  test.setTimeout(90_000)
  const errors = collectConsoleErrors(page)
  await openWithDictionaries(page)
  await page.getByTestId('tab-search-button').tap()
  // The mode is picked before typing, so `parlo` is searched by its base form and gives the row
  // `parlare`.
  await modeTab(page, '反查').tap()
  await field(page).tap()
  await field(page).pressSequentially('parlo')
  await rowNamed(page, 'parlare').tap()
  await expect(detail(page)).toHaveClass(/visible/)
  await expect(detail(page).getByTestId('detail-entries')).toContainText('说话')

  await page.reload()
  await expect(overlay(page)).toHaveAttribute('data-searching', 'true', { timeout: 15_000 })
  // The field must hold the typed `parlo`, not `parlare`, the word that was opened.
  await expect(field(page)).toHaveValue('parlo')
  await expect(modeTab(page, '反查')).toHaveClass(/van-tab--active/)
  await expect(detail(page)).toHaveClass(/visible/)
  await expect(detail(page).getByTestId('detail-entries')).toContainText('说话')
  // The search ran again in its mode: the base form's row is there.
  await expect(rowNamed(page, 'parlare')).toBeVisible({ timeout: 10_000 })

  // Back closes the detail, showing the rows, then the overlay.
  await page.goBack()
  await expect(detail(page)).not.toHaveClass(/visible/)
  await expect(overlay(page)).toHaveAttribute('data-searching', 'true')
  await expect(overlay(page).getByTestId('search-row').first()).toBeVisible()
  await page.goBack()
  await expect(overlay(page)).toHaveAttribute('data-searching', 'false')
  await expect.poll(() => kept(page)).toBeNull()

  // Closed before the reload, it stays closed.
  await page.reload()
  // The dictionaries being ready marks how far the start-up has come. Checked earlier, a closed
  // overlay would say little, as it might still open.
  await page.waitForFunction(
    () => (window as { MdxService?: { isReady: boolean } }).MdxService?.isReady === true,
  )
  await expect(overlay(page)).toHaveAttribute('data-searching', 'false')
  // eslint-disable-next-line playwright/no-wait-for-timeout -- a kept overlay opens within a few tasks of the start-up's end
  await page.waitForTimeout(1000)
  await expect(overlay(page)).toHaveAttribute('data-searching', 'false')
  expect(errors).toEqual([])
})
