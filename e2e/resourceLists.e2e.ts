/*
 * Follows demo1's resources through the app's lists: published ones, held ones, the picker and a
 * group's home. Most expectations come from the titles on the cards, and several are compared with
 * the record read straight from the server. The tests that start in the tools tab share
 * openToolsTab, which waits for that record before going on. The last test takes the longer way,
 * logging in through the form while the app is already running.
 */
import { expect, test, type Locator, type Page } from '@playwright/test'
import { keepLogin, openFixture, SERVER_ROOT } from './harness'
import { demo1, storeLogin } from './mintedAccounts'
import { stackSettled, touchDown } from './navGestures'
import { tapIn, topFrame, webPages } from './webFixture'

type Row = Record<string, unknown>

/** The titles of the resource cards inside `scope`, in order. */
const titles = (scope: Locator) => scope.getByTestId('cell-title').allInnerTexts()

/** demo1's resource-center record as the server answers it. */
async function centerRows(page: Page): Promise<Row[]> {
  // The token is given explicitly, so this answers for demo1 even while the page is logged out.
  const reply = await page.request.get(`${SERVER_ROOT}/api_resource_center_data`, {
    headers: { authorization: `Bearer ${demo1.token}` },
  })
  return ((await reply.json()) as { contents: { resource_files: Row[] } }).contents.resource_files
}

/** Opens the app on the tools tab for demo1, once its resource-center record has arrived. */
async function openToolsTab(page: Page): Promise<void> {
  // A published version shows the score card with its resources and downloads cells.
  const entries = { '1.306-IS-CURRENT-VERSION-PUBLISHED-TO-APP-STORE': 'true' }
  await keepLogin(page, demo1, { entries })
  // The wait begins before the navigation; the launch could otherwise receive the record unnoticed
  // and leave the test hanging.
  const record = page.waitForResponse((reply) => reply.url().includes('/api_resource_center_data'))
  await page.goto('/')
  await record
  await page.getByTestId('tab-item-setting').tap()
  await expect(page.getByTestId('tab-tools')).toBeVisible()
}

const scoreCell = (page: Page, key: string) =>
  page.locator(`[data-test="tools-score-cell"][data-key="${key}"]`)

test('"我发布的资源" lists demo1 own resources newest first; a resource published from it shows', async ({
  page,
}) => {
  test.setTimeout(60_000)
  await openToolsTab(page)
  await scoreCell(page, 'resources').tap()
  const list = page.getByTestId('resource-list-page')
  await expect(list).toBeVisible()
  // Other tests may publish as demo1 meanwhile: the list and the record are read together.
  const ownTitles = async () =>
    (await centerRows(page))
      .filter((row) => row.parent_user_email === demo1.email)
      .sort((a, b) => {
        // Compared as text, giving 1 when `a` is older, so the newer row comes first. Equal times
        // give 0 and keep the server's order.
        const [x, y] = [String(a.created_at), String(b.created_at)]
        return x < y ? 1 : x > y ? -1 : 0
      })
      .map((row) => row.title)
  // Guards the comparison below, which two empty lists would also pass.
  expect((await ownTitles()).length).toBeGreaterThanOrEqual(12)
  await expect
    .poll(async () => {
      const [shown, own] = [await titles(list), await ownTitles()]
      // Returning both lists instead of false makes a failed poll print what was shown and what
      // was expected.
      return JSON.stringify(shown) === JSON.stringify(own) ? 'same' : { shown, own }
    })
    .toBe('same')

  await stackSettled(page)
  await page.locator('.ResourcesMine [data-test="menu-button"]').tap()
  await expect(page.locator('.ui-navigation-web-page ion-title')).toHaveText('发布资源')
  await stackSettled(page)
  const form = topFrame(page)
  // The time makes the title unique, so a resource left by an earlier run cannot satisfy the final
  // check.
  const title = `意大利语介词 ${Date.now()}`
  await form.getByTestId('resource-editor-title').fill(title)
  await form.getByTestId('resource-editor-language').selectOption('it')
  await form.getByTestId('resource-editor-link').fill('https://example.org/preposizioni.html')
  await form.getByTestId('resource-editor-add-link').click()
  await form.getByTestId('resource-editor-save').click()
  await expect(form.getByTestId('resource-editor-save')).toHaveText('已保存')
  // The last back button in the DOM belongs to the editor, which was opened on top of the list.
  await page.locator('[data-test="nav-back"]').last().tap()
  await expect(webPages(page)).toHaveCount(0)
  // The page reads the record again a second after the editor stored the resource.
  await expect.poll(async () => (await titles(list))[0], { timeout: 10_000 }).toBe(title)
})

test('"我的资源" splits the held resources, pulls to refresh and opens one in the resource view', async ({
  page,
}) => {
  test.setTimeout(60_000)
  await openToolsTab(page)
  await scoreCell(page, 'downloads').tap()
  const held = page.getByTestId('resource-downloaded')
  await expect(held).toBeVisible()
  // "reshare_required", "empty", "transform_fail" and "expired" against "raw", "backup_large",
  // "transform" (held of demo2) and "backup".
  const invalid = ['英语听力素材', '法语语法（待补充）', '英语听力网站', '英语短语手册']
  const valid = [
    '法语入门：笔记、讲义、图片与音频',
    '法语时态讲义合集',
    '英语听力入门',
    '意大利语听力短文',
  ]
  // Order and further titles are ignored here; the list only has to contain these four.
  await expect.poll(() => titles(held)).toEqual(expect.arrayContaining(valid))
  // Without this check an unsplit list, showing both kinds together, would pass too.
  expect(await titles(held)).not.toEqual(expect.arrayContaining([invalid[0]]))
  await held.locator('[data-key="invalid"]').tap()
  await expect.poll(() => titles(held)).toEqual(expect.arrayContaining(invalid))
  expect(await titles(held)).not.toEqual(expect.arrayContaining([valid[0]]))

  // A pull past the threshold: "下拉刷新" while pulling, then the record is fetched again.
  const box = (await held.boundingBox())!
  const x = box.x + box.width / 2
  // Registered after the launch has fetched the record and before the finger goes down, so it is
  // the pull's own request that satisfies it.
  const refetched = page.waitForRequest((request) =>
    request.url().includes('/api_resource_center_data'),
  )
  // The finger travels from 20 to 200 px below the top of the list, a pull of 180 px. It stays
  // down while the hint is checked, and the new request is expected once it lifts.
  const finger = await touchDown(page, { x, y: box.y + 20 })
  await finger.moveTo({ x, y: box.y + 200 }, 12)
  await expect(held.getByText('下拉刷新')).toBeVisible()
  await finger.lift()
  await refetched
  // The refresh must keep the chosen tab: the invalid titles are still the ones on show.
  await expect.poll(() => titles(held)).toEqual(expect.arrayContaining(invalid))

  await held.locator('[data-key="valid"]').tap()
  await expect.poll(() => titles(held)).toEqual(expect.arrayContaining(valid))
  await held.getByTestId('cell-card').filter({ hasText: '法语时态讲义合集' }).tap()
  await expect(page.locator('.UINavigationPage.ResourceFileView')).toContainText('法语时态讲义合集')
})

test('the picker finds "verbi" by search and "发送" hands back that one resource', async ({
  page,
}) => {
  await storeLogin(page, demo1)
  await openFixture(page, 'resource-picker')
  await page.getByTestId('open-picker').click()
  const picker = page.getByTestId('resource-file-picker')
  await expect(picker.getByTestId('resource-file-cell').first()).toBeVisible()
  await picker.locator('input[type="search"]').fill('verbi')
  await picker.locator('input[type="search"]').press('Enter')
  // An exact comparison, so the search has to drop the other resources, not just move this one to
  // the top.
  await expect.poll(() => titles(picker)).toEqual(['Italiano: i verbi irregolari'])
  const [row] = (await centerRows(page)).filter((r) => r.title === 'Italiano: i verbi irregolari')

  await picker.getByRole('button', { name: '发送' }).tap()
  await expect(picker).toHaveCount(0)
  // The whole log is compared, so a second pick or a further id would fail.
  await expect(page.getByTestId('picker-log')).toHaveText(`pick:${String(row!.id)}`)
})

test('a logged-out tap on a resource card gives the login prompt and opens nothing', async ({
  page,
}) => {
  // No login is stored here, and each test has a fresh browser context, so none carries over from
  // the tests before.
  await openFixture(page, 'resource-picker')
  await page.getByTestId('open-picker').click()
  const picker = page.getByTestId('resource-file-picker')
  const card = picker.getByTestId('cell-card').first()
  await expect(card).toBeVisible()
  await card.tap()
  await expect(page.locator('.van-dialog').filter({ visible: true })).toContainText('再逛逛')
  // A count of zero holds before the tap has any effect, so these two checks come after the
  // prompt, which shows that the tap was handled.
  await expect(webPages(page)).toHaveCount(0)
  await expect(page.locator('.UINavigationPage.ResourceFileView')).toHaveCount(0)
})

test('the group of shared resources lists its resource on its home', async ({ page }) => {
  await keepLogin(page, demo1)
  await page.goto('/')
  await page.getByTestId('tab-item-message').tap()
  // The title is matched exactly inside the cell, so a group whose longer name contains these
  // words is not picked.
  const cell = page
    .getByTestId('tab-pane-message')
    .getByTestId('room-cell')
    .filter({ has: page.getByTestId('room-cell-title').getByText('资源分享小组', { exact: true }) })
    .first()
  await expect(cell).toBeVisible({ timeout: 15_000 })
  await cell.tap()
  const home = page.getByTestId('group-home').filter({ visible: true })
  await expect(home).toBeVisible()
  await expect.poll(() => titles(home)).toEqual(['意大利语听力短文'])
})

test('"我发布的资源" and "我的资源" list demo1 resources right after a login in the running app', async ({
  page,
}) => {
  test.setTimeout(60_000)
  // Runs before the app's own scripts on load, so the app finds both entries at launch. No login
  // is among them, unlike in openToolsTab.
  await page.addInitScript(() => {
    localStorage.setItem('SETTING-USER-GUIDE', 'true')
    localStorage.setItem('1.306-IS-CURRENT-VERSION-PUBLISHED-TO-APP-STORE', 'true')
  })
  await page.goto('/')
  await page.getByTestId('tab-item-setting').tap()
  // eslint-disable-next-line playwright/no-wait-for-timeout -- past the launch's own ask for the record (5 s), as a user's login comes
  await page.waitForTimeout(6000)
  await page.getByTestId('tools-login').tap()
  const form = topFrame(page)
  await form.getByTestId('login-email').fill(demo1.email)
  await form.getByTestId('login-password').fill('demo-pass-0001')
  await tapIn(page, form.getByTestId('login-submit'))
  // The login page has to be gone before the tools tab beneath it can be tapped.
  await expect(webPages(page)).toHaveCount(0)
  await expect(page.getByTestId('tools-email')).toHaveText(demo1.email)

  const own = (await centerRows(page)).filter((row) => row.parent_user_email === demo1.email)
  await scoreCell(page, 'resources').tap()
  const list = page.getByTestId('resource-list-page')
  // The number of cards is enough here; the first test compares titles and order.
  await expect.poll(async () => (await titles(list)).length).toBe(own.length)
  await stackSettled(page)
  // The way back must finish before the next tap, as the score cells lie beneath the list page.
  await page.locator('[data-test="nav-back"]').last().tap()
  await stackSettled(page)
  await scoreCell(page, 'downloads').tap()
  await expect
    .poll(() => titles(page.getByTestId('resource-downloaded')))
    .toContain('Italiano: i verbi irregolari')
})
