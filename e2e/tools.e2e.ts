import { expect, test, type Locator, type Page } from '@playwright/test'
import { collectConsoleErrors } from './consoleErrors'
import { keepLogin } from './harness'
import { nextFrame, stackSettled, touchDown } from './navGestures'
import { DEMO, tapIn, topFrame, webPages } from './webFixture'

/** The stand-in server the app talks to (its server root). */
const SERVER_ROOT = `http://127.0.0.1:${process.env.E2E_SERVER_PORT ?? 4311}`
const DEMO2 = { email: 'demo2@example.com', password: 'demo-pass-0002' }

/** The tools tab's pane. */
const pane = (page: Page) => page.getByTestId('tab-pane-setting')
const cell = (page: Page, id: string) => pane(page).getByTestId(`tools-${id}`)
/** The open action sheet. */
const sheet = (page: Page) => page.locator('.van-action-sheet:visible')
const sheetButton = (page: Page, text: string) =>
  sheet(page).locator('.van-action-sheet__item, .van-action-sheet__cancel', { hasText: text })
/** The open dialog (not the kit's toasts). */
const dialog = (page: Page) => page.locator('.van-dialog').filter({ visible: true })
const dialogButton = (page: Page, text: string) =>
  dialog(page).getByRole('button', { name: text, exact: true })

/** Opens the app on its "我的" tab; the first-run guide counts as shown already. */
async function openToolsTab(page: Page): Promise<void> {
  await page.addInitScript(() => localStorage.setItem('SETTING-USER-GUIDE', 'true'))
  await page.goto('/')
  await page.getByTestId('tab-item-setting').tap()
  await expect(pane(page)).toBeVisible()
  await expect(page.getByTestId('tab-tools')).toBeVisible()
}

/** Pulls the tab down past its threshold and lets go. */
async function pullToRefresh(page: Page): Promise<void> {
  const box = (await pane(page).boundingBox())!
  const x = box.x + box.width / 2
  const finger = await touchDown(page, { x, y: box.y + 40 })
  await finger.moveTo({ x, y: box.y + 340 }, 20)
  await finger.lift()
}

/** Taps a button of the open sheet and waits until the sheet has gone. */
async function tapSheet(page: Page, text: string): Promise<void> {
  await sheetButton(page, text).tap()
  await expect(sheet(page)).toHaveCount(0)
}

/** Logs in from the tab's login button through the server's login page. */
async function loginFromTab(page: Page, email: string, password: string): Promise<void> {
  await cell(page, 'login').tap()
  await expect(page.locator('.ui-navigation-web-page ion-title')).toHaveText('登录或注册')
  const form = topFrame(page)
  await form.getByTestId('login-email').fill(email)
  await form.getByTestId('login-password').fill(password)
  await tapIn(page, form.getByTestId('login-submit'))
  await expect(webPages(page)).toHaveCount(0)
  await expect(cell(page, 'email')).toHaveText(email)
}

/** Logs out through the account sheet. */
async function logoutFromTab(page: Page, email: string): Promise<void> {
  await cell(page, 'account').tap()
  await expect(sheet(page).locator('.van-action-sheet__header')).toHaveText(/\S+ \S+/)
  await tapSheet(page, `退出 ${email}`)
  await expect(cell(page, 'login')).toHaveText('登录或注册')
}

/** The add-list sheet's sub-header, or null when it has none; the sheet is closed again. */
async function addListSubHeader(page: Page): Promise<string | null> {
  await cell(page, 'add-list-mode').tap()
  await expect(sheet(page).locator('.van-action-sheet__header')).toHaveText('生词添加方式')
  const description = sheet(page).locator('.van-action-sheet__description')
  const text = (await description.count()) > 0 ? await description.textContent() : null
  await tapSheet(page, '取消')
  return text
}

/** A backup file of one list and two words of `owner`. */
function backupFile(owner: string, listName: string, language: string) {
  const id = `2024-05-01-E2E0-${Math.random().toString(16).slice(2, 6).toUpperCase()}-T00L`
  const word = (text: string, meaning: string) => ({
    word_string: text,
    word_key: meaning,
    parent_list_unico_id: id,
    being: 'NewAdd',
    order_id: 0,
    parent_user_email: owner,
    preferred_language: language,
    curve_points: null,
    is_fresh: true,
  })
  const record = {
    allLists: [
      {
        unico_id: id,
        list_name: listName,
        parent_user_email: owner,
        being: 'NewAdd',
        preferred_language: language,
        is_book: false,
        order_id: 0,
        created_at: '2024-05-01 09:00',
        is_fresh: true,
      },
    ],
    allWords: [word('maison', '房子'), word('chat', '猫')],
    allAppuntis: [],
  }
  return { name: 'source.txt', mimeType: 'text/plain', buffer: Buffer.from(JSON.stringify(record)) }
}

/** Imports a backup file through "导入学习数据" up to the "导入成功" dialog. */
async function importFile(page: Page, file: ReturnType<typeof backupFile>): Promise<void> {
  await cell(page, 'import').tap()
  await expect(dialog(page)).toContainText('导入本地学习数据')
  const chooser = page.waitForEvent('filechooser')
  await dialogButton(page, '选择文件').tap()
  await (await chooser).setFiles(file)
  await expect(dialog(page)).toContainText('确认导入')
  await expect(dialog(page)).toContainText('1个单词本')
  await expect(dialog(page)).toContainText('2个单词')
  await dialogButton(page, '确认').tap()
  await expect(dialog(page)).toContainText('导入成功')
  await expect(dialog(page)).toContainText('需要和服务器数据同步一下吗?')
}

/** Waits for a dialog with `text` and closes it with its one button. */
async function dismiss(page: Page, text: string, button = '好的'): Promise<void> {
  await expect(dialog(page)).toContainText(text, { timeout: 15_000 })
  await dialogButton(page, button).tap()
  await expect(dialog(page)).toBeHidden()
}

/** Mints an account with a password on the stand-in. */
async function mintAccount(page: Page, password: string): Promise<string> {
  const email = `tools-${Date.now()}-${Math.floor(Math.random() * 1e6)}@example.com`
  const reply = await page.request.post(`${SERVER_ROOT}/test/accounts`, {
    data: { email, password },
  })
  expect(((await reply.json()) as { result_code: string }).result_code).toBe('success')
  return email
}

/** Drops a file holding `record` as JSON on the page. */
async function dropJson(page: Page, record: unknown): Promise<void> {
  await page.evaluate((text) => {
    const transfer = new DataTransfer()
    transfer.items.add(new File([text], 'source.txt', { type: 'application/json' }))
    document.body.dispatchEvent(
      new DragEvent('drop', { dataTransfer: transfer, bubbles: true, cancelable: true }),
    )
  }, JSON.stringify(record))
}

const scoreTotal = (page: Page): Locator => cell(page, 'score-total')

test.describe('the "我的" tab', () => {
  // Each test logs in through the server's page once or more.
  test.describe.configure({ timeout: 60_000 })

  test('two accounts in turn: each sees its own account and scores, nothing of the other', async ({
    page,
  }) => {
    const errors = collectConsoleErrors(page)
    await openToolsTab(page)
    await expect(cell(page, 'login')).toHaveText('登录或注册')
    // Whether this version is published comes with the update check, which the pull runs.
    await expect(cell(page, 'score-card')).toHaveCount(0)
    await pullToRefresh(page)
    // Logged out, the card asks for the login instead of showing zeros.
    await expect(cell(page, 'score-card')).toHaveText('登录后查看积分')

    await loginFromTab(page, DEMO.email, DEMO.password)
    await expect(cell(page, 'nick')).toHaveText('demo1')
    await expect(scoreTotal(page)).toHaveText('120')
    await expect(cell(page, 'level')).toHaveText('LV.2')
    await expect(cell(page, 'up')).toHaveText('剩余200积分达到下一等级')
    await expect(pane(page).getByTestId('tools-score-cell').first()).toContainText('发布资源 2')

    // An unsent import of the first account, chosen as the default list for new words.
    await importFile(page, backupFile(DEMO.email, 'A 导入的单词本', 'it'))
    await dialogButton(page, '暂不').tap()
    await cell(page, 'add-list-mode').tap()
    // The list picker opens over the closing sheet.
    await sheetButton(page, '选择默认单词本').tap()
    const picked = page.locator('.menu-lists .van-action-sheet__item', {
      hasText: 'A 导入的单词本',
    })
    await picked.tap()
    await expect(sheet(page)).toHaveCount(0)
    await expect.poll(() => addListSubHeader(page)).toBe('当前默认「A 导入的单词本」')

    await logoutFromTab(page, DEMO.email)
    await expect(cell(page, 'score-card')).toHaveText('登录后查看积分')
    await expect(pane(page)).not.toContainText('demo1')

    await loginFromTab(page, DEMO2.email, DEMO2.password)
    await expect(cell(page, 'nick')).toHaveText('demo2')
    await expect(scoreTotal(page)).toHaveText('10')
    await expect(cell(page, 'level')).toHaveText('LV.1')
    await expect(pane(page)).not.toContainText('demo1')
    // The first account's list is not among the second's: the stored choice names no list.
    expect(await addListSubHeader(page)).toBeNull()
    expect(errors).toEqual([])
  })

  test('language, add-list mode, import, sync, and a new password to log in with', async ({
    page,
  }) => {
    const email = await mintAccount(page, 'first-pass-01')
    await openToolsTab(page)
    await loginFromTab(page, email, 'first-pass-01')

    // The study language.
    await expect(cell(page, 'language')).toHaveAttribute('language', 'it')
    await cell(page, 'language').tap()
    await expect(sheet(page).locator('.van-action-sheet__description')).toHaveText(
      '选择您正在学习的语言作为词典和背单词偏好',
    )
    await expect(sheetButton(page, '意大利语')).toHaveClass(/checked/)
    await tapSheet(page, '🇫🇷 法语')
    await expect(cell(page, 'language')).toHaveAttribute('language', 'fr')
    expect(await page.evaluate(() => localStorage.getItem('SETTING-LANGUAGE'))).toBe('fr')

    // Where new words go.
    expect(await addListSubHeader(page)).toBeNull()
    await cell(page, 'add-list-mode').tap()
    await expect(sheetButton(page, '每次询问')).toHaveClass(/checked/)
    await tapSheet(page, '第一个单词本')
    await cell(page, 'add-list-mode').tap()
    await expect(sheetButton(page, '第一个单词本')).toHaveClass(/checked/)
    await expect(sheetButton(page, '每次询问')).not.toHaveClass(/checked/)
    await tapSheet(page, '取消')

    // A backup file, then the offered sync.
    await importFile(page, backupFile(email, 'Les animaux', 'fr'))
    await dialogButton(page, '同步').tap()
    await dismiss(page, '同步成功')
    await expect.poll(() => addListSubHeader(page)).toBe('当前默认「Les animaux」')

    // The sync cell on its own.
    await cell(page, 'sync').tap()
    await dismiss(page, '同步成功')

    // A new password through the account editor, then a login with it.
    await cell(page, 'account').tap()
    await tapSheet(page, '账号和密码')
    await expect(page.locator('ion-title').last()).toHaveText('账号和密码')
    await stackSettled(page)
    await page.getByTestId('editor-password').tap()
    await expect(dialog(page)).toContainText('当前密码')
    await dialog(page).locator('input').fill('first-pass-01')
    await dialogButton(page, '确定').tap()
    await expect(dialog(page)).toContainText('修改密码')
    await dialog(page).locator('input').fill('second-pass-02')
    await dialogButton(page, '确认修改').tap()
    await dismiss(page, '密码修改成功')
    await page
      .locator('.UINavigationPage', { has: page.getByTestId('user-info-editor') })
      .getByTestId('nav-back')
      .tap()
    await stackSettled(page)
    await expect(page.getByTestId('user-info-editor')).toHaveCount(0)

    await logoutFromTab(page, email)
    await loginFromTab(page, email, 'second-pass-02')
    await expect(cell(page, 'nick')).toHaveText(email.split('@')[0]!)
  })

  test('the tools open their pages and dialogs, and the diagnostics never show the token', async ({
    page,
  }) => {
    await keepLogin(page, DEMO)
    await openToolsTab(page)
    await pullToRefresh(page)
    await expect(cell(page, 'dev-tools')).toBeVisible()
    await expect(cell(page, 'check-update')).toBeVisible()

    // Pages pushed on the navigation stack.
    await cell(page, 'about').tap()
    await expect(page.getByTestId('page-about')).toBeVisible()
    await expect(page.getByTestId('about-version')).toHaveText(/^版本 /)
    await stackSettled(page)
    await page
      .locator('.UINavigationPage', { has: page.getByTestId('page-about') })
      .getByTestId('nav-back')
      .tap()
    await expect(page.getByTestId('page-about')).toHaveCount(0)

    await cell(page, 'user-guide').tap()
    await expect(page.getByTestId('user-guide')).toBeVisible()
    await stackSettled(page)
    await page.getByTestId('user-guide-skip').tap()
    await expect(page.getByTestId('user-guide')).toHaveCount(0)

    await cell(page, 'more-apps').tap()
    await expect(page.locator('.ui-navigation-web-page ion-title')).toHaveText('ZenvaroAPP全家桶')
    await stackSettled(page)
    await webPages(page).getByTestId('nav-back').tap()
    await expect(webPages(page)).toHaveCount(0)

    // Dialogs.
    await cell(page, 'network').tap()
    await dismiss(page, '当前的网络状态')

    await cell(page, 'voice').tap()
    await expect(dialog(page)).toContainText('选择您偏好的发音模式')
    const choices = dialog(page).getByTestId('alert-action')
    await expect(choices).toHaveText(['离线语音', '在线语音 ✓'])
    await choices.first().tap()
    await expect(dialog(page)).toBeHidden()
    await cell(page, 'voice').tap()
    await expect(choices).toHaveText(['离线语音✓', '在线语音'])
    await dialogButton(page, '取消').tap()
    await expect(dialog(page)).toBeHidden()

    await cell(page, 'dev-tools').tap()
    await expect(sheet(page).locator('.van-action-sheet__description')).toHaveText(/^当前版本 /)
    await tapSheet(page, '拷贝账号信息')
    await expect(dialog(page)).toContainText(DEMO.email)
    expect(await dialog(page).textContent()).not.toContain(DEMO.token)
    await dialogButton(page, '取消').tap()
    await expect(dialog(page)).toBeHidden()

    // A dropped file: only a backup file reaches the import.
    // A record that the import would take (its key "lists") but that is no backup file.
    await dropJson(page, { lists: [{ unico_id: 'L-NOT-A-BACKUP', list_name: 'x' }] })
    await nextFrame(page)
    // eslint-disable-next-line playwright/no-wait-for-timeout -- nothing may show: wait past the file read
    await page.waitForTimeout(500)
    await expect(dialog(page)).toHaveCount(0)
    await dropJson(page, { allLists: [], allWords: [], allAppuntis: [] })
    await expect(dialog(page)).toContainText('确认导入')
    await expect(dialog(page)).toContainText('0个单词本')
  })
})

test.describe('a cell whose page is still loading', () => {
  /** Holds the about page's code for `ms`, then lets it through (or fails it). */
  async function slowAboutCode(page: Page, ms: number, fail = false): Promise<void> {
    await page.route('**/static/PageAbout-*.js', async (route) => {
      await new Promise((resolve) => setTimeout(resolve, ms))
      await (fail ? route.abort() : route.continue())
    })
  }
  const toast = (page: Page) => page.locator('.alert-toast-loading')
  const aboutPages = (page: Page) =>
    page.locator('.UINavigationPage', { has: page.getByTestId('page-about') })

  test('shows the loading toast at the tap, nothing moving, and opens one page for two taps', async ({
    page,
  }) => {
    await slowAboutCode(page, 1500)
    await openToolsTab(page)
    const about = cell(page, 'about')
    await about.scrollIntoViewIfNeeded()
    const box = (await about.boundingBox())!
    await about.tap()
    // Shown while the page's code is still held back.
    await expect(toast(page)).toBeVisible()
    await expect(page.getByTestId('page-about')).toHaveCount(0)
    expect(await about.boundingBox()).toEqual(box)

    // A second tap on the cell's text, beside the toast, while the code still loads.
    await page.touchscreen.tap(box.x + 24, box.y + box.height / 2)
    await expect(page.getByTestId('page-about')).toBeVisible()
    await expect(toast(page)).toBeHidden()
    await stackSettled(page)
    await expect(aboutPages(page)).toHaveCount(1)
    await expect(page.locator('ion-nav')).toHaveAttribute('pages', '2')
  })

  test('takes the toast down when the code cannot be fetched, and tells the user', async ({
    page,
  }) => {
    const errors = collectConsoleErrors(page)
    await slowAboutCode(page, 1000, true)
    await openToolsTab(page)
    await cell(page, 'about').tap()
    await expect(toast(page)).toBeVisible()
    await expect(dialog(page)).toContainText('页面打开失败')
    await expect(toast(page)).toBeHidden()
    await expect(aboutPages(page)).toHaveCount(0)
    expect(errors.some((text) => text.includes('the screen could not be loaded'))).toBe(true)
  })
})
