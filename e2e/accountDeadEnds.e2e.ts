import { devices, expect, test, type APIRequestContext, type Page } from '@playwright/test'
import { keepLogin, SERVER_ROOT } from './harness'
import { seededPost, type Account } from './mintedAccounts'
import { tapIn, topFrame, webPages } from './webFixture'

test.use({ ...devices['iPhone 13'], locale: 'zh-CN' })

/**
 * login() types this one password for whatever account it is given, so that account must come from
 * mintWithPassword.
 */
const PASSWORD = 'secret-pass-42'

/** The login prompt's dialog. */
const prompt = (page: Page) =>
  page.getByRole('dialog').filter({ hasText: '登录后可以管理您的个人学习数据' })
const box = (page: Page) => page.getByTestId('tab-pane-discover').getByTestId('pop-editor-box')
const titleField = (page: Page) => page.getByTestId('pop-editor-title').locator('input')
const contentField = (page: Page) => page.getByTestId('pop-editor-content').locator('textarea')

/** A fresh account with a password, for logins through the login page. */
async function mintWithPassword(request: APIRequestContext): Promise<Account> {
  const minted = await request.post(`${SERVER_ROOT}/test/accounts`, {
    data: { password: PASSWORD },
  })
  return ((await minted.json()) as { contents: Account }).contents
}

/** The posts titled `title`, whoever wrote them, as `reader` is shown them. */
async function postsTitled(request: APIRequestContext, reader: Account, title: string) {
  // The filter travels as JSON inside the query string, so its quotes, braces and spaces have to
  // be encoded. The title "Bozza di A 17" gives {"post_title":"Bozza di A 17"} before encoding.
  const filters = encodeURIComponent(JSON.stringify({ post_title: title }))
  const posts = await request.get(
    `${SERVER_ROOT}/table/loadMore?table=social_posts&limit=10&filters=${filters}`,
    { headers: { authorization: `Bearer ${reader.token}` } },
  )
  return ((await posts.json()) as { contents: unknown[] }).contents
}

/** Logs the account on show out through the tools tab's account sheet. */
async function logout(page: Page, account: Account): Promise<void> {
  await page.getByTestId('tab-item-setting').tap()
  await page.getByTestId('tab-pane-setting').getByTestId('tools-account').tap()
  // The email in the item's text picks this account's row, and :visible keeps to the sheet that is
  // open.
  await page
    .locator('.van-action-sheet:visible .van-action-sheet__item', {
      hasText: `退出 ${account.email}`,
    })
    .tap()
  // The login entry must be back before the caller goes on, because login() taps it.
  await expect(page.getByTestId('tab-pane-setting').getByTestId('tools-login')).toBeVisible()
}

/** Logs `account` in through the login page the tools tab opens. */
async function login(page: Page, account: Account): Promise<void> {
  await page.getByTestId('tab-item-setting').tap()
  await page.getByTestId('tab-pane-setting').getByTestId('tools-login').tap()
  const form = topFrame(page)
  await form.getByTestId('login-email').fill(account.email)
  await form.getByTestId('login-password').fill(PASSWORD)
  await tapIn(page, form.getByTestId('login-submit'))
  // The login page has to close by itself after the submit; the tools tab is then read for the new
  // email.
  await expect(webPages(page)).toHaveCount(0)
  await expect(page.getByTestId('tab-pane-setting').getByTestId('tools-email')).toHaveText(
    account.email,
  )
}

test('logged in with no room yet, both orders of 通讯录 show the empty panel', async ({
  page,
  request,
}) => {
  const account = await mintWithPassword(request)
  await keepLogin(page, account)
  // The first sync and the bots' rooms (the feedback group's) have not come.
  await page.route('**/api_tab_message**', (route) => route.abort('internetdisconnected'))
  // Both routes are set before the page loads, so even the first requests fail and the contacts
  // stay without a room.
  await page.route('**/api_fetch_bots**', (route) => route.abort('internetdisconnected'))
  await page.goto('/')
  await page.getByTestId('tab-item-message').tap()
  await page.getByTestId('tab-message-contacts').click()
  const contacts = page.getByTestId('message-contacts')
  await expect(contacts.getByTestId('contacts-empty')).toContainText('暂无消息')
  await page.screenshot({ path: 'reports/hsoc3-contacts-empty.png' })
  await contacts.locator('[data-key="time"]').click()
  await expect(contacts.getByTestId('contacts-empty')).toContainText('暂无消息')
  // Failed requests must end in the empty panel, with contacts-building gone, rather than leave
  // the list waiting.
  await expect(contacts.getByTestId('contacts-building')).toHaveCount(0)
})

test('a quick post begun by one account is kept for it: the next account neither sees nor publishes it, and gets it back on returning', async ({
  page,
  request,
}) => {
  test.setTimeout(60_000)
  const [a, b] = [await mintWithPassword(request), await mintWithPassword(request)]
  // The time in both titles keeps them apart from posts of earlier runs, so the lookups by title
  // below concern this run.
  const draft = `Bozza di A ${Date.now()}`
  const own = `Post di B ${Date.now()}`
  await keepLogin(page, a)
  await page.goto('/')
  await page.getByTestId('tab-item-discover').tap()
  await box(page).click()
  await titleField(page).fill(draft)
  await contentField(page).fill('testo di A')
  // Cancelling closes the drawer but keeps the draft: its title then stands in the box in place of
  // 随便说点什么.
  await page.getByTestId('ui-drawer-cancel').click()
  await expect(box(page)).toHaveText(draft)

  await logout(page, a)
  await login(page, b)
  await page.getByTestId('tab-item-discover').tap()
  await expect(box(page)).toHaveText('随便说点什么')
  await box(page).click()
  await expect(titleField(page)).toHaveValue('')
  await expect(contentField(page)).toHaveValue('')
  await titleField(page).fill(own)
  await contentField(page).fill('testo di B')
  await page.getByTestId('ui-drawer-confirm').click()
  await expect(page.getByTestId('ui-drawer-popup')).toBeHidden()
  expect(await seededPost(request, b, own)).toMatchObject({ parent_user_email: b.email })
  // B's post has been found by now, so publishing is over, and an empty answer for A's title means
  // that the draft did not go out with it.
  expect(await postsTitled(request, b, draft)).toEqual([])

  await logout(page, b)
  await login(page, a)
  await page.getByTestId('tab-item-discover').tap()
  await expect(box(page)).toHaveText(draft)
  // The box shows the title alone, so the drawer is opened again to see that the body came back
  // too.
  await box(page).click()
  await expect(contentField(page)).toHaveValue('testo di A')
})

test('with a login the server no longer takes, 发布资源 and a quick post lead to the login prompt; the draft waits for the next login', async ({
  browser,
  request,
}) => {
  const account = await mintWithPassword(request)
  /** A phone that logged in and read its account, and whose token the server then forgot. */
  const phone = async () => {
    // A context of its own gives each phone separate storage, so the login and prompt of the first
    // do not carry over to the second.
    const context = await browser.newContext({ ...devices['iPhone 13'], locale: 'zh-CN' })
    const page = await context.newPage()
    await page.addInitScript((stored) => {
      // Init scripts run again on a reload. Without this return, the reload below would put the
      // good token back over the revoked one and the server would accept it.
      if (localStorage.getItem('SETTING-TOKEN')) return
      localStorage.setItem('SETTING-USER-GUIDE', 'true')
      // A published version shows the score card, whose resources cell holds "去发布".
      localStorage.setItem('1.306-IS-CURRENT-VERSION-PUBLISHED-TO-APP-STORE', 'true')
      localStorage.setItem('SETTING-USER-EMAIL', stored.email)
      localStorage.setItem('SETTING-TOKEN', stored.token)
    }, account)
    await page.goto('/')
    await page.getByTestId('tab-item-setting').tap()
    await expect(page.getByTestId('tab-pane-setting').getByTestId('tools-email')).toHaveText(
      account.email,
    )
    // The token is swapped after the email shows, so the phone has already read its account. The
    // reload then starts the app with a stored email and a token the server refuses.
    await page.evaluate(() => localStorage.setItem('SETTING-TOKEN', 'revoked-token-0000'))
    await page.reload()
    return page
  }

  const resources = await phone()
  await resources.getByTestId('tab-item-setting').tap()
  await resources.getByTestId('tab-pane-setting').getByTestId('tools-publish').tap()
  await expect(prompt(resources)).toBeVisible()
  // The prompt comes in place of the publishing page, so no web page may be open.
  await expect(webPages(resources)).toHaveCount(0)
  // The spinner shown while the server was asked is gone.
  await expect(resources.locator('.van-toast:visible')).toHaveCount(0)
  await resources.screenshot({ path: 'reports/hsoc3-refused-login.png' })
  await prompt(resources).getByRole('button', { name: '登录' }).click()
  await expect(resources.locator('.ui-navigation-web-page ion-title')).toHaveText('登录或注册')

  const post = await phone()
  await post.getByTestId('tab-item-discover').tap()
  await box(post).click()
  const title = `Titolo ${Date.now()}`
  await titleField(post).fill(title)
  await contentField(post).fill('Testo')
  await post.getByTestId('ui-drawer-confirm').click()
  await expect(prompt(post)).toBeVisible()
  await expect(post.getByRole('dialog').filter({ hasText: '发布失败' })).toHaveCount(0)
  // The refused login is forgotten: the draft waits for its writer's next login.
  await expect(box(post)).toHaveText('随便说点什么')
  await prompt(post).getByRole('button', { name: '登录' }).click()
  const form = topFrame(post)
  await form.getByTestId('login-email').fill(account.email)
  await form.getByTestId('login-password').fill(PASSWORD)
  await tapIn(post, form.getByTestId('login-submit'))
  await expect(webPages(post)).toHaveCount(0)
  await expect(box(post)).toHaveText(title)
  await box(post).click()
  await post.getByTestId('ui-drawer-confirm').click()
  await expect(post.getByTestId('ui-drawer-popup')).toBeHidden()
  // Nothing was typed again after the login, so the body "Testo" shows that the whole draft was
  // kept, not just its title.
  expect(await seededPost(request, account, title)).toMatchObject({ post_content: 'Testo' })
})
