import { expect, test, type APIRequestContext, type Page } from '@playwright/test'
import { collectConsoleErrors } from './consoleErrors'
import { openFixture, SERVER_ROOT, seedAccount, studyList } from './harness'

/** A new account on the stand-in whose study data holds the lists Uno (with casa) and Due. */
function seededAccount(request: APIRequestContext) {
  return seedAccount(request, 'lists', (email) => ({
    lists: [studyList(email, 'L1', 'Uno'), studyList(email, 'L2', 'Due')],
    words: [
      {
        word_string: 'casa',
        word_key: '房子',
        parent_list_unico_id: 'L1',
        being: 'NewAdd',
        order_id: 1,
        parent_user_email: email,
        preferred_language: 'it',
        curve_points: null,
      },
    ],
  }))
}

/** Opens the list picker's page logged in as `email`; answers its log once the store has loaded. */
async function openPicker(page: Page, email: string, token: string) {
  await openFixture(
    page,
    'lists-picker',
    `&email=${encodeURIComponent(email)}&token=${encodeURIComponent(token)}`,
  )
  const log = page.getByTestId('lists-log')
  await expect(log).toHaveText('loaded:true')
  return log
}

test('the list picker picks a list, makes a new one and the sync sends it to the server', async ({
  page,
  request,
}) => {
  const errors = collectConsoleErrors(page)
  const { email, token } = await seededAccount(request)
  const log = await openPicker(page, email, token)
  const picker = page.locator('.van-action-sheet.menu-lists')
  const items = picker.locator('.van-action-sheet__item')
  const dialog = page.locator('.van-dialog')

  // The lists in the store's order, the one holding the word checked, then a new list; cancel below.
  await page.getByTestId('open-picker').tap()
  await expect(items).toHaveText(['Uno', 'Due', '新建单词本'])
  await expect(items.nth(0)).toHaveClass(/checked/)
  await expect(items.nth(1)).not.toHaveClass(/checked/)
  await expect(picker.locator('.van-action-sheet__cancel')).toHaveText('取消')
  await items.nth(0).tap()
  await expect(picker).toBeHidden()
  await expect(log).toHaveText('loaded:true\npick:Uno:true')

  // A new list by name: the input dialog, the success dialog, and the new list to the caller.
  await page.getByTestId('open-picker').tap()
  await items.filter({ hasText: '新建单词本' }).tap()
  await expect(dialog).toContainText('创建新单词书')
  await expect(dialog).toContainText('请尽量与已存在的单词书不要重名哦')
  await dialog.locator('input').fill('Nuova')
  await dialog.getByRole('button', { name: '确认' }).tap()
  await expect(dialog).toContainText('已创建Nuova')
  await expect(log).toHaveText('loaded:true\npick:Uno:true\npick:Nuova:-')
  await dialog.getByRole('button', { name: '好的' }).tap()
  await expect(dialog).toBeHidden()

  // An empty name makes nothing.
  await page.getByTestId('open-picker').tap()
  await expect(items).toHaveText(['Uno', 'Due', 'Nuova', '新建单词本'])
  await items.filter({ hasText: '新建单词本' }).tap()
  await dialog.getByRole('button', { name: '确认' }).tap()
  await expect(dialog).toContainText('单词书创建失败')
  await expect(dialog).toContainText('您好像没有输入单词书的名字')
  await dialog.getByRole('button', { name: '好吧' }).tap()
  await expect(dialog).toBeHidden()

  // The sync posts the new list with the bearer token; the server's next download holds it.
  const uploaded = page.waitForRequest(
    (sent) =>
      sent.method() === 'POST' && new URL(sent.url()).pathname === '/studydata/v2/upload/records',
  )
  await page.getByTestId('sync').tap()
  const upload = await uploaded
  await expect(dialog).toContainText('同步成功')
  await expect(dialog).toContainText('3个单词书, 1个单词')
  await expect(log).toContainText('sync:true')
  expect((await upload.allHeaders()).authorization).toBe(`Bearer ${token}`)
  expect(upload.postDataJSON()).toMatchObject({
    user_email: email,
    lists: [{ list_name: 'Nuova', is_fresh: true }],
    words: [],
  })
  const download = await request.get(`${SERVER_ROOT}/studydata/v2/download/cache`, {
    headers: { authorization: `Bearer ${token}` },
  })
  const { file } = (await download.json()) as { file: string }
  const snapshot = (await (await request.get(file)).json()) as { lists: { list_name: string }[] }
  expect(snapshot.lists.map((l) => l.list_name)).toEqual(['Uno', 'Due', 'Nuova'])
  expect(errors).toEqual([])
})

test('a list synced whose download then failed is still there when the store loads with the cache allowed', async ({
  page,
  request,
}) => {
  const { email, token } = await seededAccount(request)
  const log = await openPicker(page, email, token)
  const dialog = page.locator('.van-dialog')
  await page.getByTestId('open-picker').tap()
  await page.locator('.van-action-sheet__item').filter({ hasText: '新建单词本' }).tap()
  await dialog.locator('input').fill('Nuova')
  await dialog.getByRole('button', { name: '确认' }).tap()
  await dialog.getByRole('button', { name: '好的' }).tap()
  await expect(dialog).toBeHidden()

  // The upload goes through; the download after it does not reach the server.
  const downloads = '**/studydata/v2/download/cache**'
  await page.route(downloads, (route) => route.abort())
  const uploaded = page.waitForResponse(
    (reply) => new URL(reply.url()).pathname === '/studydata/v2/upload/records',
  )
  await page.getByTestId('sync').tap()
  expect((await uploaded).ok()).toBe(true)
  await expect(log).toContainText('sync:false')
  await page.unroute(downloads)
  await page.locator('.van-dialog').getByRole('button').first().tap()

  await page.getByTestId('load-cached').tap()
  await expect(log).toContainText('loaded:true:Uno,Due,Nuova')
})
