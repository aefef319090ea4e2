/*
 * Checks the share card on the page and the picture it saves. The downloaded file is read from
 * disk in Node, sent back into the page as a base64 PNG and decoded there, so the code is proved
 * readable from the saved bytes. A separate test covers a code that has no text.
 */
import { readFile } from 'node:fs/promises'
import { expect, test } from '@playwright/test'
import { openFixture } from './harness'

test.beforeEach(async ({ page }) => {
  await openFixture(page, 'qr-pages')
})

test('the share card shows the group and a QR code, and saves a picture whose code reads back', async ({
  page,
}) => {
  await page.getByTestId('open-generator').tap()
  const card = page.locator('.QrCodeGeneratorPage').getByTestId('qr-card')
  await expect(card.locator('.van-divider')).toHaveText('加入小组')
  await expect(card.getByTestId('qr-card-group')).toHaveText('Zenvaro学习小组')
  await expect(card.getByTestId('qr-card-title')).toHaveText('打开「Zenvaro单词²」')
  await expect(card.getByTestId('qr-code')).toHaveAttribute('success', 'true')
  await expect(card.getByTestId('qr-code-tip')).toHaveCount(0)

  // Registered before the tap, as a download that starts before the wait exists would be missed.
  const saving = page.waitForEvent('download')
  await page.getByTestId('qr-save').tap()
  const download = await saving
  expect(download.suggestedFilename()).toMatch(/^二维码/)
  await expect(page.locator('.van-toast')).toContainText('已保存')
  await expect(page.getByTestId('qr-save')).toHaveText('保存')

  const picture = await readFile(await download.path())
  // Without the decoder on the page the result is null, so the comparison below fails rather than
  // this call throwing.
  const text = await page.evaluate(
    (base64) => window.decodeQrPicture?.(`data:image/png;base64,${base64}`) ?? null,
    picture.toString('base64'),
  )
  // The e2e build sets no social site origin, so the card's address is the bare group path.
  expect(text).toBe('/group/1')
})

test('a QR code without text shows the failure text', async ({ page }) => {
  await page.getByTestId('open-bare-qrcode').tap()
  await expect(page.getByTestId('qr-code-tip')).toHaveText('😢 二维码走丢了')
})
