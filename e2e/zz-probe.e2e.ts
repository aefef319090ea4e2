/*
 * Prints console messages, page errors and, four seconds after loading, the search pane's HTML; it
 * asserts nothing.
 */
import { test } from '@playwright/test'
test('probe', async ({ page }) => {
  page.on('console', (m) => console.log('console', m.type(), m.text()))
  page.on('pageerror', (e) => console.log('pageerror', e.message, e.stack))
  await page.addInitScript(() => localStorage.setItem('SETTING-USER-GUIDE', 'true'))
  await page.goto('/')
  await page.waitForTimeout(4000)
  console.log(await page.getByTestId('tab-pane-search').innerHTML())
})
