/*
 * Drives three flows in the browser: authorising a cloud disk through a popup, publishing a
 * resource that holds three kinds of file, and a save whose request is cut off. The disk test
 * opens a fixture page directly, while the two editor tests enter through openEditorPage and then
 * work inside topFrame, the frame of the page on top. The publishing test ends outside the
 * browser: it reads the stored row back over HTTP, so it checks what the server kept and not just
 * what the form shows. Titles and disk users carry the current time, which lets a run find its own
 * data.
 */
import { expect, test, type Page } from '@playwright/test'
import { keepLogin, openFixture, SERVER_ROOT } from './harness'
import { storeLogin } from './mintedAccounts'
import { stackSettled } from './navGestures'
import { DEMO, topFrame, webPages } from './webFixture'

/**
 * The disk test has an account apart from DEMO, so the authorisation it makes is not made for the
 * login the editor tests use.
 */
const DEMO2 = { email: 'demo2@example.com', token: 'demo-token-0002' }

/** The open dialog (not the kit's toasts). */
const dialog = (page: Page) => page.locator('.van-dialog').filter({ visible: true })
/**
 * The exact match matters: without it "授权" would also find "授权完成", as names match by substring.
 */
const dialogButton = (page: Page, text: string) =>
  dialog(page).getByRole('button', { name: text, exact: true })

test('demo2 authorises the stand-in cloud disk from the app, and stays authorised after a reload', async ({
  page,
}) => {
  test.setTimeout(60_000)
  await storeLogin(page, DEMO2)
  await openFixture(page, 'disk-connect')
  // The account has to start unauthorised, or the "true" after the reload would prove nothing.
  await expect(page.getByTestId('disk-authorised')).toHaveText('false')
  const alerts: string[] = []
  // The browser's own alerts hold the page until they are answered, so each message is noted and
  // accepted at once. The listener has to be there before the clicks that lead to an alert.
  page.on('dialog', (box) => {
    alerts.push(box.message())
    void box.accept()
  })

  await page.getByTestId('disk-connect').click()
  await expect(dialog(page)).toContainText('连接到百度云')
  // The wait starts before the click and is awaited after it; a popup that opened in between would
  // otherwise be missed.
  const popupOpened = page.waitForEvent('popup')
  await dialogButton(page, '授权').click()
  const popup = await popupOpened
  await popup.getByTestId('disk-user').fill(`demo2-disk-${Date.now()}`)
  await popup.getByTestId('disk-password').fill('disk-pass-02')
  await popup.getByTestId('disk-sign-in-submit').click()
  await expect(popup.getByTestId('disk-consent')).toBeVisible()
  await popup.getByTestId('disk-authorise').click()
  await expect(popup.getByTestId('disk-login-result')).toHaveText('授权成功，请返回应用')
  await popup.close()

  await expect(dialog(page)).toContainText('等待授权结果')
  await dialogButton(page, '授权完成').click()
  // The alert comes some time after the press, hence the poll. The whole array is compared, so a
  // different message coming first fails the test.
  await expect.poll(() => alerts).toEqual(['校验百度云账号成功'])

  // The reload drops what the page held in memory, so the "true" must come from something that
  // outlives it.
  await page.reload()
  await expect(page.getByTestId('disk-authorised')).toHaveText('true')
})

/** Opens the resource editor page from the tools tab's "去发布", logged in as demo1. */
async function openEditorPage(page: Page): Promise<void> {
  // A published version shows the score card, whose resources cell holds "去发布".
  const entries = { '1.306-IS-CURRENT-VERSION-PUBLISHED-TO-APP-STORE': 'true' }
  await keepLogin(page, DEMO, { entries })
  await page.goto('/')
  await page.getByTestId('tab-item-setting').tap()
  await page.getByTestId('tab-pane-setting').getByTestId('tools-publish').tap()
  // The page is pushed once the server has taken the login.
  await expect(webPages(page)).toHaveCount(1)
}

test('demo1 publishes a resource on the editor page from "去发布", and it is in the resource-center record', async ({
  page,
  request,
}) => {
  test.setTimeout(60_000)
  await openEditorPage(page)
  await expect(page.locator('.ui-navigation-web-page ion-title')).toHaveText('发布资源')
  await stackSettled(page)
  let form = topFrame(page)
  const title = `意大利语动词 ${Date.now()}`
  await form.getByTestId('resource-editor-title').fill(title)
  // The unsent form waits on the device: leaving the page and coming back finds it again.
  await stackSettled(page)
  await page.locator('[data-test="nav-back"]').last().tap()
  // The old page has to be gone before the second tap. Otherwise the count of 1 below could be met
  // by the page that is still leaving.
  await expect(webPages(page)).toHaveCount(0)
  await page.getByTestId('tab-pane-setting').getByTestId('tools-publish').tap()
  await expect(webPages(page)).toHaveCount(1)
  await stackSettled(page)
  // The first page has left the stack, so the form is taken anew from the page now on top.
  form = topFrame(page)
  await expect(form.getByTestId('resource-editor-title')).toHaveValue(title)
  await form.getByTestId('resource-editor-description').fill('<b>常用</b>动词')
  await form.getByTestId('resource-editor-language').selectOption('it')
  await form.getByTestId('resource-editor-category').selectOption('动词')
  await form.getByTestId('resource-editor-link').fill('https://disk.example.com/s/it-verbi')
  await form.getByTestId('resource-editor-add-link').click()
  // Each addition is waited for before the next one starts. This fixes the order of the files as
  // link, upload, handed link, which the check of the stored types relies on.
  await expect(form.getByTestId('resource-editor-file')).toHaveCount(1)
  // A file uploaded to the stand-in's cloud storage, and a link the app hands the page.
  await form.getByTestId('resource-editor-upload').setInputFiles({
    name: 'verbi.txt',
    mimeType: 'text/plain',
    buffer: Buffer.from('essere, avere'),
  })
  await expect(form.getByTestId('resource-editor-file')).toHaveCount(2)
  // A frame locator finds elements but runs no script in the frame's window. The iframe's element
  // handle gives the real frame, where injectFilesByLink can be called.
  const frameElement = await webPages(page).last().locator('iframe').elementHandle()
  const editor = await frameElement.contentFrame()
  await editor!.evaluate(() =>
    (window as unknown as { injectFilesByLink: (link: string) => void }).injectFilesByLink(
      'https://example.org/verbi.html',
    ),
  )
  await expect(form.getByTestId('resource-editor-file')).toHaveCount(3)
  await form.getByTestId('resource-editor-save').click()
  await expect(form.getByTestId('resource-editor-save')).toHaveText('已保存')
  await expect(webPages(page)).toHaveCount(1)

  const reply = await request.get(`${SERVER_ROOT}/api_resource_center_data`, {
    headers: { authorization: `Bearer ${DEMO.token}` },
  })
  const center = (await reply.json()) as {
    contents: { resource_files: { title: string; info: string; files: unknown }[] }
  }
  // The title is unique to this run. If no row has it, stored is undefined and the next expect
  // fails with a plain message instead of a thrown TypeError.
  const stored = center.contents.resource_files.find((row) => row.title === title)
  expect(stored?.info).toBe('transform')
  const files = stored?.files as {
    file_link: string
    info: { type: string }
  }[]
  expect(files.map((file) => file.info.type)).toEqual(['baidu_disk', 'web_file', 'web_link'])
  // The stored address of the upload names the file only, never the token.
  expect(files[1]!.file_link).toMatch(/\/cloud-files\/files\/resources\/[^?]+verbi\.txt$/)
  // No authorization header goes with this request, so the stored address alone must be enough to
  // read the upload back.
  const uploaded = await request.get(files[1]!.file_link)
  expect(await uploaded.text()).toBe('essere, avere')
})

test('the editor page picks a file with its own 选择文件 button, and a save without network says so', async ({
  page,
}) => {
  test.setTimeout(60_000)
  await openEditorPage(page)
  await stackSettled(page)
  const form = topFrame(page)
  // The browser's own control would read "Choose File": it stays out of sight under the button.
  const pick = form.getByTestId('resource-editor-pick')
  await expect(pick).toHaveText('选择文件')
  expect(
    (await form.getByTestId('resource-editor-upload').boundingBox())!.width,
  ).toBeLessThanOrEqual(1)
  // A press on the button reaches the hidden control (the picker itself is the system's).
  const frameElement = await webPages(page).last().locator('iframe').elementHandle()
  const editor = (await frameElement.contentFrame())!
  // The listener is in place before the button is pressed, and both happen in one evaluate.
  // Cancelling the click's default action keeps the system's picker from opening during the test.
  const opened = await editor.evaluate(
    () =>
      new Promise<boolean>((resolve) => {
        const input = document.querySelector('[data-test="resource-editor-upload"]')!
        input.addEventListener('click', (event) => {
          event.preventDefault()
          resolve(true)
        })
        document.querySelector<HTMLElement>('[data-test="resource-editor-pick"]')!.click()
        // Gives an answer when the press never reaches the control: the test then fails on false
        // after 1 s instead of hanging. After a resolve(true) this late call changes nothing.
        setTimeout(() => resolve(false), 1000)
      }),
  )
  expect(opened).toBe(true)

  await form.getByTestId('resource-editor-title').fill(`离线保存 ${Date.now()}`)
  // The store request never reaches the server, as when the network has gone.
  await page.route('**/box/api_store**', (route) => route.abort('internetdisconnected'))
  // Sends the event straight to the button, without the visibility and stability checks that
  // click() makes first.
  await form.getByTestId('resource-editor-save').dispatchEvent('click')
  // Both texts are read in one poll, so the failure message and the button's return to "保存" must
  // show together.
  await expect
    .poll(async () => [
      await form.getByTestId('resource-editor-failure').innerText(),
      await form.getByTestId('resource-editor-save').innerText(),
    ])
    .toEqual(['保存失败: 网络未连接，请检查网络后重试', '保存'])
  await expect(form.getByTestId('resource-editor-save')).toHaveText('保存')
})
