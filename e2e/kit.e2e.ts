import { expect, test, type Page } from '@playwright/test'
import { collectConsoleErrors } from './consoleErrors'
import { openFixture } from './harness'
import { demo1, storeLogin } from './mintedAccounts'

/** A PNG of the given size drawn by the page, as bytes. */
async function drawPng(page: Page, width: number, height: number): Promise<Buffer> {
  const base64 = await page.evaluate(
    ([w, h]) => {
      const canvas = document.createElement('canvas')
      canvas.width = w
      canvas.height = h
      const context = canvas.getContext('2d')!
      context.fillStyle = '#3a8'
      context.fillRect(0, 0, w, h)
      return canvas.toDataURL('image/png').split(',')[1] ?? ''
    },
    [width, height] as const,
  )
  return Buffer.from(base64, 'base64')
}

/** The natural size of the picture at the address, as the page loads it. */
function pictureSize(page: Page, address: string) {
  return page.evaluate(
    (src) =>
      new Promise<string>((resolve) => {
        const image = new Image()
        image.onload = () => resolve(`${image.naturalWidth}x${image.naturalHeight}`)
        image.onerror = () => resolve('failed')
        image.src = src
      }),
    address,
  )
}

function uploadsIn(log: string): string[] {
  return [...log.matchAll(/^upload (.+)$/gm)].map((match) => match[1] ?? '')
}

test('the uploader scales pictures, stores them on the server and reports addresses that load', async ({
  page,
}) => {
  const errors = collectConsoleErrors(page)
  // Pictures are uploaded by a logged-in user: the server grants upload tokens for them only then.
  await storeLogin(page, demo1)
  await openFixture(page, 'kit-uploader')
  const log = page.getByTestId('kit-log')
  const uploader = page.getByTestId('ui-uploader-image')

  // A picked picture whose name holds the characters that break an address.
  const name = 'my photo #1?50% off.png'
  await uploader.locator('input[type="file"]').setInputFiles({
    name,
    mimeType: 'image/png',
    buffer: await drawPng(page, 1200, 600),
  })
  await expect(log).toContainText('upload ')
  await expect(uploader).toHaveAttribute('uploading', 'false')
  const [picked = ''] = uploadsIn((await log.textContent()) ?? '')
  const key = decodeURIComponent(new URL(picked).pathname)
  expect(key).toMatch(
    /^\/cloud-files\/eloquents\/social_groups\/\d{4}-\d{2}-\d{2}-[0-9A-F]{4}-[0-9A-F]{4}-[0-9A-F]{4}-/,
  )
  expect(key.endsWith(`-${name}`)).toBe(true)
  expect(await pictureSize(page, picked)).toBe('400x200')
  await expect(uploader.locator('.van-uploader__mask')).toHaveCount(0)

  // A dropped picture goes the same way and joins the list.
  await uploader.evaluate(
    (element, bytes) => {
      const file = new File(
        [Uint8Array.from(atob(bytes), (c) => c.charCodeAt(0))],
        'drop 100%.png',
        {
          type: 'image/png',
        },
      )
      const transfer = new DataTransfer()
      transfer.items.add(file)
      element.dispatchEvent(
        new DragEvent('dragover', { dataTransfer: transfer, bubbles: true, cancelable: true }),
      )
      element.dispatchEvent(
        new DragEvent('drop', { dataTransfer: transfer, bubbles: true, cancelable: true }),
      )
    },
    (await drawPng(page, 300, 300)).toString('base64'),
  )
  await expect.poll(async () => uploadsIn((await log.textContent()) ?? '').length).toBe(2)
  const dropped = uploadsIn((await log.textContent()) ?? '')[1] ?? ''
  expect(await pictureSize(page, dropped)).toBe('300x300')
  await expect(log).toContainText(`change ${JSON.stringify([picked, dropped])}`)
  await expect(uploader.locator('.van-uploader__preview')).toHaveCount(2)

  expect(errors).toEqual([])
})
