import { expect, test, type Page } from '@playwright/test'
import { collectConsoleErrors } from './consoleErrors'
import { SERVER_ROOT } from './harness'
import { stackSettled } from './navGestures'
import { openLoggedIn } from './webFixture'

const overlay = (page: Page) => page.getByTestId('search-overlay')
const field = (page: Page) => overlay(page).getByTestId('search-field')
const detail = (page: Page) => overlay(page).getByTestId('split-detail')
const casaRow = (page: Page) =>
  overlay(page)
    .getByTestId('search-row')
    .filter({ has: page.getByTestId('search-row-index').getByText('casa', { exact: true }) })
const sheet = (page: Page) => page.locator('.van-action-sheet').filter({ visible: true })
const dialog = (page: Page) => page.locator('.van-dialog').filter({ visible: true })
const toolsCell = (page: Page, id: string) =>
  page.getByTestId('tab-pane-setting').getByTestId(`tools-${id}`)

/**
 * Opens the app after another page (the stand-in's download page), so that a back that leaves
 * the app lands there; the study language is Italian and the dictionaries are open.
 */
async function openApp(page: Page): Promise<string[]> {
  await page.addInitScript(() => {
    localStorage.setItem('SETTING-USER-GUIDE', 'true')
    localStorage.setItem('SETTING-LANGUAGE', 'it')
  })
  await page.goto(`${SERVER_ROOT}/download`)
  const errors = collectConsoleErrors(page)
  await page.goto('/')
  await page.waitForFunction(
    () => (window as { MdxService?: { isReady: boolean } }).MdxService?.isReady === true,
    null,
    { timeout: 30_000 },
  )
  return errors
}

/** The browser's back, which must leave the page in the app. */
async function browserBack(page: Page): Promise<void> {
  await page.goBack({ waitUntil: 'commit' }).catch(() => null)
  await expect(page.getByTestId('tab-bar')).toBeVisible()
}

/** With everything closed the history holds only the app's first entry. */
async function expectAtFirstEntry(page: Page): Promise<void> {
  await expect
    .poll(() => page.evaluate(() => (history.state as { navDepth?: number } | null)?.navDepth ?? 0))
    .toBe(0)
}

test('the browser back closes the word detail, then the search overlay, then leaves', async ({
  page,
}) => {
  const errors = await openApp(page)
  await page.getByTestId('tab-search-button').tap()
  await expect(overlay(page)).toHaveAttribute('data-searching', 'true')
  await field(page).pressSequentially('cas')
  await casaRow(page).tap()
  await expect(detail(page)).toHaveClass(/visible/)

  await browserBack(page)
  await expect(detail(page)).not.toHaveClass(/visible/)
  await expect(overlay(page)).toHaveAttribute('data-searching', 'true')

  await browserBack(page)
  await expect(overlay(page)).toHaveAttribute('data-searching', 'false')
  await expectAtFirstEntry(page)

  expect(errors).toEqual([])
  // Nothing is open on the first tab: now the back may leave the app.
  await page.goBack()
  await expect(page).toHaveURL(`${SERVER_ROOT}/download`)
})

test('the browser back closes an action sheet and a dialog, and goes from another tab to the first', async ({
  page,
}) => {
  const errors = await openApp(page)
  const chip = page.getByTestId('tab-search').getByTestId('search-language-chip').first()
  await chip.tap()
  await expect(sheet(page)).toHaveCount(1)
  await browserBack(page)
  await expect(sheet(page)).toHaveCount(0)
  await expect(chip).toHaveText('意汉')
  await expectAtFirstEntry(page)

  await page.getByTestId('tab-item-setting').tap()
  await expect(page.getByTestId('tab-tools')).toBeVisible()
  await toolsCell(page, 'network').tap()
  await expect(dialog(page)).toContainText('当前的网络状态')
  await browserBack(page)
  await expect(dialog(page)).toHaveCount(0)
  await expect(page.getByTestId('tab-tools')).toBeVisible()

  // A page pushed over the tab goes first, then the tab gives way to the first one.
  await toolsCell(page, 'about').tap()
  await expect(page.getByTestId('page-about')).toBeVisible()
  await stackSettled(page)
  await browserBack(page)
  await expect(page.getByTestId('page-about')).toHaveCount(0)
  await expect(page.getByTestId('tab-tools')).toBeVisible()

  await browserBack(page)
  await expect(page.getByTestId('tab-pane-search')).toBeVisible()
  await expect(page.getByTestId('tab-tools')).toBeHidden()
  await expectAtFirstEntry(page)

  // A sheet closed by its own button leaves no entry behind: one back still leaves the app.
  await chip.tap()
  await sheet(page).locator('.van-action-sheet__cancel').tap()
  await expect(sheet(page)).toHaveCount(0)
  await expectAtFirstEntry(page)
  expect(errors).toEqual([])
  await page.goBack()
  await expect(page).toHaveURL(`${SERVER_ROOT}/download`)
})

test('the browser back closes a drawer, a drop-down menu and a page menu before what lies beneath', async ({
  page,
}) => {
  const errors = collectConsoleErrors(page)
  await openLoggedIn(page, 'it')
  await expect(page.getByTestId('study-today')).toBeVisible()
  const drawer = page.getByTestId('ui-drawer-popup').filter({ visible: true })
  await page.getByTestId('tab-item-discover').tap()
  await page.getByTestId('pop-editor-box').tap()
  await expect(drawer).toHaveCount(1)
  await browserBack(page)
  await expect(drawer).toHaveCount(0)
  await expect(page.getByTestId('tab-discover')).toBeVisible()

  await page.getByTestId('tab-item-message').tap()
  const menu = page.locator('.van-popover').filter({ visible: true })
  await page.getByTestId('tab-pane-message').getByTestId('ui-drop-down-button').first().tap()
  await expect(menu).toContainText('创建聊天')
  await browserBack(page)
  await expect(menu).toHaveCount(0)
  await expect(page.getByTestId('tab-pane-message')).toBeVisible()
  // A menu closed by a tap beside it leaves no entry behind.
  await page.getByTestId('tab-pane-message').getByTestId('ui-drop-down-button').first().tap()
  await expect(menu).toHaveCount(1)
  await page.getByTestId('tab-pane-message').getByRole('heading', { name: '消息' }).tap()
  await expect(menu).toHaveCount(0)
  await expect
    .poll(() => page.evaluate(() => (history.state as { navDepth?: number } | null)?.navDepth))
    .toBe(1)
  await browserBack(page)
  await expect(page.getByTestId('tab-pane-search')).toBeVisible()
  await expectAtFirstEntry(page)

  await page.getByTestId('study-today').tap()
  await expect(page.getByTestId('words-view')).toBeVisible()
  await stackSettled(page)
  await page.getByTestId('words-view-order').tap()
  const pageMenu = page.locator('.dropdown-menu.show')
  await expect(pageMenu).toHaveCount(1)
  await browserBack(page)
  await expect(pageMenu).toHaveCount(0)
  await expect(page.getByTestId('words-view')).toBeVisible()
  await browserBack(page)
  await expect(page.getByTestId('words-view')).toHaveCount(0)
  await expectAtFirstEntry(page)
  expect(errors).toEqual([])
})
