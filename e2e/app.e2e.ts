import { expect, test } from '@playwright/test'
import { collectConsoleErrors } from './consoleErrors'

test('the built app loads on a phone viewport without console errors', async ({ page }) => {
  const errors = collectConsoleErrors(page)
  await page.goto('/')
  await expect(page.getByTestId('app-root')).toBeAttached()
  expect(page.viewportSize()?.width).toBeLessThan(500)
  await page.waitForLoadState('load')
  expect(errors).toEqual([])
})
