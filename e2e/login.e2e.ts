import { expect, test, type Page } from '@playwright/test'
import { DEMO, openWebHost, pagesCount, tapIn, topFrame, webLog, webPages } from './webFixture'

/** Opens the login page and fills it in. */
async function fillLoginPage(
  page: Page,
  fields: { email: string; password: string; nickName?: string; regist?: boolean },
) {
  await page.evaluate(() => window.webTest!.presentLoginPage())
  await expect(page.locator('.ui-navigation-web-page ion-title')).toHaveText('登录或注册')
  const form = topFrame(page)
  if (fields.regist) await tapIn(page, form.getByTestId('regist-tab'))
  await form.getByTestId('login-email').fill(fields.email)
  if (fields.nickName) await form.getByTestId('login-nick-name').fill(fields.nickName)
  await form.getByTestId('login-password').fill(fields.password)
  await tapIn(page, form.getByTestId('login-submit'))
}

test('logs in through the login page, syncs, uploads the user log, and logs out', async ({
  page,
  request,
}) => {
  await openWebHost(page)
  expect(await page.evaluate(() => window.webTest!.isLogin())).toBe(false)
  await page.evaluate(() => window.webTest!.addUserLog('e2e-login', 'before'))

  await fillLoginPage(page, { email: DEMO.email, password: DEMO.password })
  await expect(page.locator('.van-toast')).toContainText('同步学习数据')
  await expect(webPages(page)).toHaveCount(0)
  await expect.poll(() => pagesCount(page)).toBe(1)
  const account = await page.evaluate(() => window.webTest!.account())
  expect(account.email).toBe(DEMO.email)
  expect(account.token).toMatch(/^[0-9a-f]{48}$/)
  expect(await page.evaluate(() => window.webTest!.roles())).toEqual({ admin: true, edit: true })
  expect(await webLog(page)).toEqual(['cast unlogin words', 'login true', 'login callback'])

  // 2 s after the login the user log reaches the server under the new token.
  const root = await page.evaluate(() => window.webTest!.root)
  await expect
    .poll(
      async () => {
        const reply = await request.get(`${root}/test/record_user_logs`, {
          headers: { authorization: `Bearer ${account.token}` },
        })
        const body = (await reply.json()) as { contents: { key: string }[] | null }
        return (body.contents ?? []).map((item) => item.key)
      },
      { timeout: 10_000 },
    )
    .toContain('e2e-login')

  await page.evaluate(() => window.webTest!.logout())
  expect(await page.evaluate(() => window.webTest!.account())).toEqual({ email: '', token: null })
  expect(await page.evaluate(() => window.webTest!.roles())).toEqual({ admin: false, edit: false })
  expect((await webLog(page)).at(-1)).toBe('login false')
})

test('a refused login shows 登录失败 over the page, which keeps the e-mail, storing nothing', async ({
  page,
}) => {
  await openWebHost(page)
  await fillLoginPage(page, { email: DEMO.email, password: 'not-the-password' })
  const dialog = page.getByRole('dialog')
  await expect(dialog).toContainText('登录失败')
  await expect(dialog).toContainText('邮箱或密码错误')
  await expect(webPages(page)).toHaveCount(1)
  await expect(topFrame(page).getByTestId('login-email')).toHaveValue(DEMO.email)
  expect(await page.evaluate(() => window.webTest!.isLogin())).toBe(false)
  expect(await webLog(page)).toEqual([])
})

test('a refused sign-up keeps what was typed, and the mended form signs up', async ({ page }) => {
  await openWebHost(page)
  const email = `e2e-${Date.now()}-${Math.floor(Math.random() * 1e6)}@example.com`
  await fillLoginPage(page, { email, password: '123', nickName: '新同学', regist: true })
  const dialog = page.getByRole('dialog')
  await expect(dialog).toContainText('注册失败')
  await expect(dialog).toContainText('密码至少需要6位')
  await dialog.getByRole('button').tap()
  await expect(dialog).toHaveCount(0)
  const form = topFrame(page)
  await expect(form.getByTestId('login-email')).toHaveValue(email)
  await expect(form.getByTestId('login-nick-name')).toHaveValue('新同学')
  await form.getByTestId('login-password').fill('secret-pass')
  await tapIn(page, form.getByTestId('login-submit'))
  await expect.poll(() => page.evaluate(() => window.webTest!.account().email)).toBe(email)
  await expect(webPages(page)).toHaveCount(0)
  expect(await webLog(page)).toEqual(['cast unlogin words', 'login true', 'login callback'])
})

test('a registration opens an account and logs in with it', async ({ page }) => {
  await openWebHost(page)
  const email = `e2e-${Date.now()}-${Math.floor(Math.random() * 1e6)}@example.com`
  await fillLoginPage(page, { email, password: 'secret-pass', nickName: '新同学', regist: true })
  await expect.poll(() => page.evaluate(() => window.webTest!.account().email)).toBe(email)
  expect(await page.evaluate(() => window.webTest!.roles())).toEqual({ admin: false, edit: false })
  expect(await webLog(page)).toContain('login true')
})

test('a missing field stays on the login page with a hint', async ({ page }) => {
  await openWebHost(page)
  await fillLoginPage(page, { email: DEMO.email, password: '' })
  await expect(topFrame(page).getByTestId('login-message')).toHaveText('请填写邮箱和密码')
  expect(await pagesCount(page)).toBe(2)
})
