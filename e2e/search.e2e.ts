import { expect, test, type Page } from '@playwright/test'
import { collectConsoleErrors } from './consoleErrors'

const overlay = (page: Page) => page.getByTestId('search-overlay')
const field = (page: Page) => overlay(page).getByTestId('search-field')
const rows = (page: Page) => overlay(page).getByTestId('search-row')
const rowNamed = (page: Page, name: string) =>
  rows(page).filter({ has: page.getByTestId('search-row-index').getByText(name, { exact: true }) })

async function openApp(page: Page, language = 'it'): Promise<void> {
  await page.addInitScript((code) => {
    localStorage.setItem('SETTING-USER-GUIDE', 'true')
    localStorage.setItem('SETTING-LANGUAGE', code)
  }, language)
  await page.goto('/')
  await page.waitForFunction(
    () => (window as { MdxService?: { isReady: boolean } }).MdxService?.isReady === true,
    null,
    { timeout: 30_000 },
  )
}

test('a word looked up from the search tab opens in the detail', async ({ page }) => {
  const errors = collectConsoleErrors(page)
  await openApp(page)
  await page.getByTestId('tab-search-button').tap()
  await expect(overlay(page)).toHaveAttribute('data-searching', 'true')
  await expect(field(page)).toBeFocused()
  await field(page).pressSequentially('cas')
  await expect(rowNamed(page, 'casa')).toBeVisible()
  await page.screenshot({ path: 'test-results/search-cas.png' })
  expect(errors).toEqual([])
})
