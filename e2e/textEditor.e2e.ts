/*
 * Exercises the text editor on its fixture page and checks that a plain start of the app does not
 * fetch it. The long test keeps one document throughout: it types at the end of the stored text,
 * uploads a picture at that spot, then selects the picture and changes it in the dialog. The
 * editor log shows the resulting markup after the upload and after the dialog.
 */
import { expect, test, type Page } from '@playwright/test'
import { collectConsoleErrors } from './consoleErrors'
import { SERVER_ROOT, openFixture } from './harness'
import { demo1, storeLogin } from './mintedAccounts'

/** A small PNG drawn by the page, as bytes. */
async function drawPng(page: Page): Promise<Buffer> {
  // The canvas exists only in the browser, so the picture travels back as text. The data URL has
  // its base64 part after the comma, which the split takes and Buffer decodes.
  const base64 = await page.evaluate(() => {
    const canvas = document.createElement('canvas')
    canvas.width = 60
    canvas.height = 40
    const context = canvas.getContext('2d')!
    context.fillStyle = '#a35'
    context.fillRect(0, 0, 60, 40)
    return canvas.toDataURL('image/png').split(',')[1] ?? ''
  })
  return Buffer.from(base64, 'base64')
}

// Pictures are uploaded by a logged-in user: the server grants upload tokens for them only then.
test.beforeEach(async ({ page }) => {
  await storeLogin(page, demo1)
})

test('the editor opens a post body, takes pictures through its button and edits them in its dialog', async ({
  page,
}) => {
  const errors = collectConsoleErrors(page)
  await openFixture(page, 'text-editor')
  const body = page.getByTestId('text-editor-body')
  const log = page.getByTestId('editor-log')
  const imageButton = page.getByRole('button', { name: '插入/编辑图片' })

  // The body as stored: the escaped line break and the site's picture.
  await expect(body).toHaveAttribute('contenteditable', 'true')
  // A `br` adds nothing to the text content, so the two lines run together as "rigaseconda"; the
  // break itself is counted next.
  await expect(body.locator('p').first()).toHaveText('Prima rigaseconda rigafine')
  await expect(body.locator('br')).toHaveCount(1)
  await expect(body.locator('img')).toHaveAttribute(
    'src',
    `${SERVER_ROOT}/assets/avatars/unknown.png`,
  )
  await expect(body).toHaveCSS('line-height', /px$/)
  expect(await body.evaluate((element) => getComputedStyle(element).lineHeight !== 'normal')).toBe(
    true,
  )

  // With the cursor in the text, the button opens the file chooser; the picture lands there.
  await body.locator('p').first().click()
  await page.keyboard.press('End')
  // The typed " ok" marks where the cursor stands, and the log is later expected to hold "fine ok"
  // directly followed by the picture.
  await page.keyboard.type(' ok')
  await expect(imageButton).toHaveAttribute('aria-pressed', 'false')
  // The upload is held until the uploader's progress has been seen in the middle of the editor.
  let release: () => void = () => undefined
  // A promise's executor runs at once, so `release` already is the real resolver when the route
  // below is installed.
  const held = new Promise<void>((resolve) => (release = resolve))
  await page.route(`${SERVER_ROOT}/`, async (route) => {
    // Only POST requests to the server root wait for `release`; other requests to that address go
    // straight through.
    if (route.request().method() === 'POST') await held
    await route.continue()
  })
  const progress = page.getByTestId('ui-uploader-image')
  await expect(progress).toBeHidden()
  // The wait starts before the click and is awaited after it, otherwise the chooser's event could
  // pass unnoticed.
  const chooser = page.waitForEvent('filechooser')
  await imageButton.click()
  await (
    await chooser
  ).setFiles({ name: 'foto.png', mimeType: 'image/png', buffer: await drawPng(page) })
  await expect(progress).toBeVisible()
  const [box, area] = await Promise.all([
    progress.boundingBox(),
    page.getByTestId('ui-text-editor').boundingBox(),
  ])
  // Compares the centres of the two boxes, left edge plus half the width, with less than 2 px of
  // tolerance. This has to happen before `release`, since the progress disappears once the upload
  // is done.
  expect(Math.abs(box!.x + box!.width / 2 - (area!.x + area!.width / 2))).toBeLessThan(2)
  expect(Math.abs(box!.y + box!.height / 2 - (area!.y + area!.height / 2))).toBeLessThan(2)
  release()
  await expect(progress).toBeHidden()
  // The address prefix tells the uploaded picture from the stored one, which lies under /assets/.
  const uploaded = body.locator(`img[src^="${SERVER_ROOT}/cloud-files/files/"]`)
  await expect(uploaded).toHaveCount(1)
  await expect(uploaded).toHaveAttribute('alt', '')
  await expect(log).toContainText('fine ok<img src="' + SERVER_ROOT + '/cloud-files/files/')
  await expect(page.getByTestId('text-editor-image-dialog')).toBeHidden()

  // With the picture selected, the button is pressed and opens the image dialog instead.
  await uploaded.click()
  await expect(imageButton).toHaveAttribute('aria-pressed', 'true')
  await imageButton.click()
  const dialog = page.getByTestId('text-editor-image-dialog')
  await expect(dialog).toBeVisible()
  await expect(dialog.getByTestId('image-src').locator('input')).toHaveValue(
    new RegExp(`^${SERVER_ROOT}/cloud-files/files/`),
  )
  await dialog.getByTestId('image-alt').locator('input').fill('图')
  await dialog.getByTestId('image-width').locator('input').fill('30')
  // The style field is reached through another tab, and the single confirmation below applies the
  // values of both tabs.
  await dialog.getByRole('tab', { name: '高级' }).click()
  await dialog.getByTestId('image-style').locator('textarea').fill('border: 2px solid red')
  await dialog.getByRole('button', { name: '确定' }).click()
  await expect(dialog).toBeHidden()
  await expect(uploaded).toHaveAttribute('width', '30')
  await expect(uploaded).toHaveAttribute('alt', '图')
  await expect(uploaded).toHaveCSS('border-top-width', '2px')
  // The style was typed without a closing semicolon, but the markup is expected with one.
  await expect(log).toContainText('alt="图" width="30" style="border: 2px solid red;"')
  expect(errors).toEqual([])
})

test('"全屏" fills the screen with the editor and gives it back', async ({ page }) => {
  await openFixture(page, 'text-editor')
  const editor = page.getByTestId('ui-text-editor')
  const fullscreen = page.getByRole('button', { name: '全屏' })
  await expect(page.getByTestId('text-editor-body')).toBeVisible()
  const viewport = page.viewportSize()!
  await fullscreen.click()
  await expect(fullscreen).toHaveAttribute('aria-pressed', 'true')
  // The box must equal the viewport exactly, offset included, so a bar left above the editor would
  // fail the test.
  expect(await editor.boundingBox()).toEqual({
    x: 0,
    y: 0,
    width: viewport.width,
    height: viewport.height,
  })
  await fullscreen.click()
  await expect(fullscreen).toHaveAttribute('aria-pressed', 'false')
  // Back in the page the editor starts below the top edge. A missing box would give undefined and
  // fail the comparison too.
  expect((await editor.boundingBox())?.y).toBeGreaterThan(0)
})

test('the app starts without loading the editor', async ({ page }) => {
  await page.goto('/')
  await expect(page.getByTestId('app-root')).toBeAttached()
  // Lists the addresses of the resources the page has fetched so far. It is a function because the
  // list grows during the start-up and has to be read anew.
  const scripts = () =>
    page.evaluate(() => performance.getEntriesByType('resource').map((entry) => entry.name))
  // The second step of the start-up has loaded the subsystems' parts, the kit's registry included.
  await expect
    .poll(async () => (await scripts()).filter((name) => name.includes('installParts')).length)
    .toBeGreaterThan(1)
  // Read only after the poll has passed: earlier, the list could lack the editor merely because
  // little had loaded yet.
  expect((await scripts()).filter((name) => name.includes('UITextEditor'))).toEqual([])
})
