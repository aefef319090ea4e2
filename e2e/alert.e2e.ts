import { expect, test } from '@playwright/test'
import { collectConsoleErrors } from './consoleErrors'
import { openFixture } from './harness'

test('a confirm and an input dialog hand their callbacks what the user chose', async ({ page }) => {
  const errors = collectConsoleErrors(page)
  await openFixture(page, 'alert')
  const log = page.getByTestId('alert-log')
  const dialog = page.getByRole('dialog')

  await page.getByTestId('open-confirm').tap()
  await expect(dialog).toBeVisible()
  const text = dialog.locator('[data-test="alert-text"]')
  await expect(text).toHaveText('删除后无法恢复')
  await expect(text.locator('br')).toHaveCount(1)
  await expect(text.locator('b')).not.toHaveAttribute('onclick')
  await text.locator('b').tap()
  const buttons = dialog.locator('.van-dialog__footer button')
  await expect(buttons).toHaveText(['取消', '删除'])
  await expect(buttons.nth(1)).toHaveCSS('background-color', 'rgb(255, 99, 88)')
  await buttons.nth(1).tap()
  await expect(dialog).toBeHidden()
  await expect(log).toHaveText('confirm')

  // A tap beside the dialog counts as cancel, once the dialog has been open a moment (a tap
  // beside it at once is the second tap of a double tap, and is ignored).
  await page.getByTestId('open-confirm').tap()
  await expect(dialog).toBeVisible()
  // eslint-disable-next-line playwright/no-wait-for-timeout -- past the 300 ms a fresh dialog ignores such taps
  await page.waitForTimeout(400)
  await page.touchscreen.tap(10, 10)
  await expect(dialog).toBeHidden()
  await expect(log).toHaveText('confirm\ncancel')

  await page.getByTestId('open-input').tap()
  const field = dialog.locator('input')
  await expect(field).toHaveValue('动词')
  await field.fill('名词 <b>')
  await dialog.getByRole('button', { name: '确认' }).tap()
  await expect(dialog).toBeHidden()
  await expect(log).toHaveText('confirm\ncancel\ninput:名词 <b>')

  expect(await page.evaluate(() => 'hacked' in window)).toBe(false)
  expect(errors).toEqual([])
})
