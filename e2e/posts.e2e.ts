/*
 * Follows social posts through their pop-up editor, their cells with the edit page, and the full
 * rich-text editor, on an emulated phone against a live server. Each test mints its own accounts
 * and stores the login before opening the fixture, whose query picks the view. Posts that a test
 * needs beforehand are stored directly over the request API, and the cells are narrowed to one
 * author's e-mail.
 */
import { devices, expect, test, type APIRequestContext, type Page } from '@playwright/test'
import { openFixture, SERVER_ROOT } from './harness'
import { stackSettled } from './navGestures'
import { type Account, mint, storeLogin } from './mintedAccounts'

test.use({ ...devices['iPhone 13'], locale: 'zh-CN' })

async function storePost(request: APIRequestContext, account: Account, fields: object) {
  const reply = await request.post(`${SERVER_ROOT}/table/store?table=social_posts`, {
    headers: { authorization: `Bearer ${account.token}` },
    data: fields,
  })
  // Returns the stored row rather than the fields sent, because the server's `id` is needed to
  // open a post in the full editor.
  return ((await reply.json()) as { contents: Record<string, unknown> & { id: number } }).contents
}

async function openAs(page: Page, account: Account, query: string): Promise<void> {
  await storeLogin(page, account)
  await openFixture(page, 'social-posts', query)
}

test('a post published from the pop-up editor reaches the other account, whose compact cell opens its room', async ({
  page,
  browser,
  request,
}) => {
  const [me, you] = [await mint(request), await mint(request)]
  await openAs(page, me, '&view=pop')
  await expect(page.getByTestId('pop-editor-box')).toHaveText('随便说点什么')
  await page.getByTestId('pop-editor-box').click()
  // The cursor goes into the title once the drawer stands.
  await expect(page.getByTestId('pop-editor-title').locator('input')).toBeFocused()
  await page.getByTestId('pop-editor-title').locator('input').fill('Un saluto')
  await page.getByTestId('pop-editor-content').locator('textarea').fill('Ciao a tutti')
  await page.getByTestId('ui-drawer-confirm').click()
  await expect(page.getByTestId('ui-drawer-popup')).toBeHidden()
  // The placeholder is back, so the published text has not stayed behind as a draft in the box.
  await expect(page.getByTestId('pop-editor-box')).toHaveText('随便说点什么')

  // `browser.newPage` makes a context of its own, so the second login does not overwrite the first
  // one's storage. It is closed by hand at the end of the test.
  const other = await browser.newPage({ ...devices['iPhone 13'], locale: 'zh-CN' })
  await openAs(other, you, `&view=cells&author=${encodeURIComponent(me.email)}`)
  const cell = other.getByTestId('post-cell-room').filter({ hasText: 'Un saluto' })
  await expect(cell).toHaveCount(1)
  // Only the author gets the tools.
  await expect(other.getByTestId('post-cell-tools')).toHaveCount(0)
  await cell.click()
  await expect(other.getByTestId('room-title')).toHaveText('Un saluto')
  await other.close()
})

test('"编辑" on the author’s cell opens the edit page, whose save goes back and retitles the cell', async ({
  page,
  request,
}) => {
  const me = await mint(request)
  await storePost(request, me, {
    post_title: 'Prima',
    post_content: 'testo',
    post_type: 'ARTICLE',
    is_public: true,
  })
  await openAs(page, me, `&view=cells&author=${encodeURIComponent(me.email)}`)
  await expect(page.getByTestId('post-cell-title')).toHaveText('Prima')
  await page.getByTestId('post-cell-edit').click()
  await stackSettled(page)
  // The edit page is shown in an iframe, which locators on `page` do not look into. The form is
  // reached through the frame, while the cell's title is checked outside it.
  const form = page.frameLocator('iframe').first()
  await expect(form.getByTestId('post-editor-page-title')).toHaveValue('Prima')
  await form.getByTestId('post-editor-page-title').fill('Dopo')
  await form.getByTestId('post-editor-page-save').click()
  await expect(page.getByTestId('post-cell-title')).toHaveText('Dopo')
  // Saving has to close the edit page as well as update the cell beneath it.
  await expect(page.locator('iframe')).toHaveCount(0)
  await expect(page.getByTestId('post-cell-room-title')).toHaveText('Dopo')
})

test('the full editor starts with the post’s body; the image button uploads or edits a picture; 全屏 toggles', async ({
  page,
  request,
}) => {
  const me = await mint(request)
  const post = await storePost(request, me, {
    post_title: 'Con foto',
    post_content: '<p>Prima riga</p>',
    post_type: 'ARTICLE',
    is_public: true,
  })
  await openAs(page, me, `&view=editor&post=${post.id}&mine=${encodeURIComponent(me.email)}`)
  await page.getByTestId('open-editor').click()
  await expect(page.getByTestId('post-editor')).toBeVisible()
  await stackSettled(page)
  const body = page.getByTestId('post-editor').locator('[contenteditable="true"]')
  await expect(body).toContainText('Prima riga')
  await body.click()
  // Puts the cursor at the end of the line, so the picture goes in behind the existing text.
  await page.keyboard.press('End')

  const imageButton = page.getByRole('button', { name: '插入/编辑图片' })
  // The wait is set up before the click, without awaiting it yet; the chooser's event could
  // otherwise fire before anyone listens.
  const chooser = page.waitForEvent('filechooser')
  await imageButton.click()
  const png = Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
    'base64',
  )
  await (await chooser).setFiles({ name: 'dot.png', mimeType: 'image/png', buffer: png })
  const picture = body.locator('img')
  await expect(picture).toHaveCount(1)
  // An address starting with http shows that the picture was uploaded and is not embedded as a
  // data or blob URL.
  await expect(picture).toHaveAttribute('src', /^http/)

  // Clicking the picture selects it, and the same button then opens the picture's settings instead
  // of a file chooser.
  await picture.click()
  await imageButton.click()
  await expect(page.getByText('常规')).toBeVisible()
  await page.keyboard.press('Escape')

  const fullScreen = page.getByRole('button', { name: '全屏' })
  await fullScreen.click()
  // The button itself carries the state in `aria-pressed`, so one locator serves for both
  // switching on and off.
  await expect(fullScreen).toHaveAttribute('aria-pressed', 'true')
  await fullScreen.click()
  await expect(fullScreen).toHaveAttribute('aria-pressed', 'false')
})
