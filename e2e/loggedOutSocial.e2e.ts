import { devices, expect, test, type Page } from '@playwright/test'
import { seededPost } from './mintedAccounts'
import { tapIn, topFrame, webPages } from './webFixture'

test.use({ ...devices['iPhone 13'], locale: 'zh-CN' })

/** The login prompt's dialog. */
const prompt = (page: Page) =>
  page.getByRole('dialog').filter({ hasText: '登录后可以管理您的个人学习数据' })

test('logged out, 通讯录 and the quick post editor ask for the login; logged in, an unanswered publish names the network and the next one publishes the user’s post', async ({
  page,
  request,
}) => {
  await page.addInitScript(() => localStorage.setItem('SETTING-USER-GUIDE', 'true'))
  await page.goto('/')

  // The contacts list has nothing to list without a login: the prompt shows instead.
  await page.getByTestId('tab-item-message').tap()
  await page.getByTestId('tab-message-contacts').click()
  await expect(prompt(page)).toBeVisible()
  await expect(page.getByTestId('message-contacts')).toHaveCount(0)
  await prompt(page).getByRole('button', { name: '再逛逛' }).click()
  await expect(prompt(page)).toBeHidden()

  // The quick editor asks before its drawer opens, and its "登录" leads to the login page.
  await page.getByTestId('tab-item-discover').tap()
  const box = page.getByTestId('tab-pane-discover').getByTestId('pop-editor-box')
  await box.click()
  await expect(prompt(page)).toBeVisible()
  await expect(page.getByTestId('ui-drawer-popup')).toBeHidden()
  await prompt(page).getByRole('button', { name: '登录' }).click()
  await expect(page.locator('.ui-navigation-web-page ion-title')).toHaveText('登录或注册')
  const email = `e2e-social-${Date.now()}-${Math.floor(Math.random() * 1e6)}@example.com`
  const form = topFrame(page)
  await tapIn(page, form.getByTestId('regist-tab'))
  await form.getByTestId('login-email').fill(email)
  await form.getByTestId('login-nick-name').fill('新同学')
  await form.getByTestId('login-password').fill('secret-pass')
  await tapIn(page, form.getByTestId('login-submit'))
  await expect(webPages(page)).toHaveCount(0)

  // Logged in, the same editor opens; a store the server never answers is put down to the
  // network, and the drawer keeps the text for the next try, which publishes a post of the user.
  const title = `Primo post ${Date.now()}`
  await box.click()
  await page.getByTestId('pop-editor-title').locator('input').fill(title)
  await page.getByTestId('pop-editor-content').locator('textarea').fill('Ciao a tutti')
  await page.route('**/table/store**', (route) => route.abort('internetdisconnected'))
  await page.getByTestId('ui-drawer-confirm').click()
  const failure = page.getByRole('dialog').filter({ hasText: '发布失败' })
  await expect(failure).toContainText('网络未连接，请检查网络后重试')
  await failure.getByRole('button').click()
  await page.unroute('**/table/store**')
  await expect(page.getByTestId('pop-editor-title').locator('input')).toHaveValue(title)
  await page.getByTestId('ui-drawer-confirm').click()
  await expect(page.getByTestId('ui-drawer-popup')).toBeHidden()
  await expect(page.getByRole('dialog').filter({ hasText: '发布失败' })).toHaveCount(0)
  const token = await page.evaluate(() => localStorage.getItem('SETTING-TOKEN') ?? '')
  const post = await seededPost(request, { email, token }, title)
  expect(post).toMatchObject({ parent_user_email: email, post_content: 'Ciao a tutti' })
})

test('logged out, 批量添加单词 and 帮助和反馈 ask for the login and open nothing', async ({
  page,
}) => {
  await page.addInitScript(() => localStorage.setItem('SETTING-USER-GUIDE', 'true'))
  await page.goto('/')
  await page.getByTestId('tab-item-setting').tap()
  const pane = page.getByTestId('tab-pane-setting')
  for (const cell of ['tools-words-picker', 'tools-feedback']) {
    await pane.getByTestId(cell).scrollIntoViewIfNeeded()
    await pane.getByTestId(cell).click()
    await expect(prompt(page)).toBeVisible()
    await expect(page.getByRole('dialog').filter({ hasText: '遇到一些问题' })).toHaveCount(0)
    await expect(webPages(page)).toHaveCount(0)
    await prompt(page).getByRole('button', { name: '再逛逛' }).click()
    await expect(prompt(page)).toBeHidden()
  }
})

/** Every stored value (local storage and each IndexedDB store) whose key names the rooms table. */
function storedRooms(page: Page): Promise<string> {
  return page.evaluate(async () => {
    const texts = Object.keys(localStorage)
      .filter((key) => key.includes('social_message_rooms'))
      .map((key) => localStorage.getItem(key) ?? '')
    for (const { name } of await indexedDB.databases()) {
      if (!name) continue
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const open = indexedDB.open(name)
        open.onsuccess = () => resolve(open.result)
        open.onerror = () => reject(open.error ?? new Error('no database'))
      })
      for (const store of db.objectStoreNames) {
        const [keys, values] = await Promise.all(
          (['getAllKeys', 'getAll'] as const).map(
            (call) =>
              new Promise<unknown[]>((resolve) => {
                const request = db.transaction(store).objectStore(store)[call]()
                request.onsuccess = () => resolve(request.result as unknown[])
                request.onerror = () => resolve([])
              }),
          ),
        )
        keys!.forEach((key, at) => {
          if (String(key).includes('social_message_rooms')) texts.push(JSON.stringify(values![at]))
        })
      }
      db.close()
    }
    return texts.join('\n')
  })
}

test('logged out, the message tab offers the login prompt in place of the empty list; a tap on a group card or a topic stores no room', async ({
  page,
}) => {
  await page.addInitScript(() => localStorage.setItem('SETTING-USER-GUIDE', 'true'))
  await page.goto('/')
  await page.getByTestId('tab-item-message').tap()
  const pane = page.getByTestId('tab-pane-message')
  await expect(pane.getByTestId('tab-message-login')).toContainText('登录后查看消息')
  await expect(pane.getByTestId('tab-message-empty')).toHaveCount(0)
  await page.screenshot({ path: 'reports/hsoc3-message-tab-login.png' })
  await pane.getByTestId('tab-message-login-button').tap()
  await prompt(page).getByRole('button', { name: '登录' }).click()
  await expect(page.locator('.ui-navigation-web-page ion-title')).toHaveText('登录或注册')

  // A topic of the discover tab and a group card each ask for the login and make no room.
  await page.goto('/')
  await page.getByTestId('tab-item-discover').tap()
  const topic = page.getByTestId('tab-pane-discover').getByTestId('post-cell-room').first()
  await topic.scrollIntoViewIfNeeded()
  await topic.click()
  await expect(prompt(page)).toBeVisible()
  await prompt(page).getByRole('button', { name: '再逛逛' }).click()
  await page.goto('/#/SocialGroupAll')
  await page.getByTestId('group-cell').first().click()
  await expect(prompt(page)).toBeVisible()
  await prompt(page).getByRole('button', { name: '再逛逛' }).click()
  // The table is written again with the translation bot's room, made a little after the start.
  await expect.poll(() => storedRooms(page), { timeout: 10_000 }).toContain('bot:translate')
  const stored = await storedRooms(page)
  expect(stored).not.toContain('group:')
  expect(stored).not.toContain('post:')
})
