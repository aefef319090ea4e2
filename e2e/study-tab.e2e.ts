/*
 * Walks the demo account's study tab through one long session in a single test. Each stage builds
 * on what the one before left behind: the cover is saved and synced, the lists are reordered, one
 * becomes the priority list, then a check-in opens the way to a note. The stages therefore can't
 * be reordered or run alone. Reloads and a second browser profile tell what was really stored from
 * what is only drawn, and console errors gathered from before the app opens are checked on the
 * last line.
 */
import { devices, expect, test, type Browser, type Locator, type Page } from '@playwright/test'
import { collectConsoleErrors } from './consoleErrors'
import { stackSettled, touchDown } from './navGestures'
import { openLoggedIn } from './webFixture'

/** The study tab inside the first tab's pane. */
const tab = (page: Page) => page.getByTestId('tab-pane-search').getByTestId('tab-study')
/**
 * The inner locator is matched inside each row, not across the page. The name matches as a
 * substring, so a list whose name contained another's would be found under both names.
 */
const row = (page: Page, name: string) =>
  tab(page)
    .getByTestId('list-row')
    .filter({ has: page.getByTestId('list-name').getByText(name) })
const rowNames = (page: Page) => tab(page).getByTestId('list-name')
/**
 * Takes buttons only from a sheet on show, so a closed sheet left in the DOM can't be tapped by
 * mistake.
 */
const sheetButton = (page: Page, text: string) =>
  page.locator('.van-action-sheet:visible .van-action-sheet__item', { hasText: text })
const dialog = (page: Page) => page.locator('.van-dialog').filter({ visible: true })
const dialogButton = (page: Page, text: string) =>
  dialog(page).getByRole('button', { name: text, exact: true })

/** Opens the app logged in as the demo user, once its study tab has drawn. */
async function openStudyTab(page: Page): Promise<void> {
  await openLoggedIn(page)
  await expect(row(page, '我的生词')).toBeVisible()
}

/**
 * The new context has storage of its own and shares nothing with the test's page. Its base address
 * is handed over so that relative addresses open the same app. The caller closes the context.
 */
async function freshProfile(browser: Browser, baseURL: string | undefined): Promise<Page> {
  const context = await browser.newContext({ ...devices['iPhone 13'], baseURL, locale: 'zh-CN' })
  return context.newPage()
}

/** Drags `from` by its handle to the top of `to`, with one finger. */
async function dragHandle(page: Page, from: Locator, to: Locator): Promise<void> {
  // Both boxes are measured before the finger goes down, because the rows may shift once the drag
  // begins. A locator without a box makes the test throw here.
  const start = (await from.boundingBox())!
  const end = (await to.boundingBox())!
  const x = start.x + start.width / 2
  const finger = await touchDown(page, { x, y: start.y + start.height / 2 })
  // The drag begins with 8 px upwards before the long move, and ends 6 px above the target's
  // middle. With the handle centred at y 320 and the target at y 230, the finger passes 320, 312,
  // 230 and 224, while x never changes.
  await finger.moveTo({ x, y: start.y + start.height / 2 - 8 }, 4)
  await finger.moveTo({ x, y: end.y + end.height / 2 }, 20)
  await finger.moveTo({ x, y: end.y + end.height / 2 - 6 }, 5)
  await finger.lift()
}

test('the demo account’s study tab: lists, plan, cover, order, priority list and check-in', async ({
  page,
  browser,
  baseURL,
}) => {
  // Two reloads, a sync that may take 15 seconds and a second profile all share this one limit.
  test.setTimeout(90_000)
  const errors = collectConsoleErrors(page)
  await openStudyTab(page)

  // Its lists with rings and word counts, today's plan and the stock in the star mode.
  await expect(rowNames(page)).toHaveText(['我的生词', '意大利语入门'])
  await expect(row(page, '我的生词').getByTestId('list-count')).toHaveText('2词')
  await expect(row(page, '意大利语入门').getByTestId('list-count')).toHaveText('5词')
  await expect(row(page, '我的生词').getByTestId('memo-ring').locator('svg')).not.toHaveCount(0)
  // The pattern wants a planned count without a leading zero, so "0 / 0" fails: there has to be
  // something to do today.
  await expect(tab(page).getByTestId('study-today-done')).toHaveText(/^已完成 0 \/ [1-9]\d*$/)
  // The stock of 7 is the 2 words of the first list plus the 5 of the second.
  await expect(tab(page).getByTestId('study-stock-line')).toHaveText(/库存7词, 剩余0天完成/)
  await expect(tab(page).getByTestId('study-stock-entry')).toHaveCount(3)

  // A cover: a colour and a glyph, saved on "完成", kept over a reload and a sync.
  await row(page, '我的生词').getByTestId('list-cover').tap()
  const selector = page.getByTestId('cover-selector')
  await expect(selector).toBeVisible()
  await stackSettled(page)
  await selector.getByTestId('cover-swatch').first().tap()
  await selector.locator('[data-glyph="fas fa-anchor"]').tap()
  await expect(selector.getByTestId('list-cover-glyph')).toHaveClass('fas fa-anchor')
  // The button is looked up in the navigation page that holds the selector, so the same text
  // elsewhere can't match.
  await page.locator('.UINavigationPage', { has: selector }).getByText('完成').tap()
  // A locator is looked up afresh at each use, so this one still works after the reload below.
  const glyph = row(page, '我的生词').getByTestId('list-cover-glyph')
  await expect(glyph).toHaveClass('fas fa-anchor')
  await expect(row(page, '我的生词').getByTestId('list-cover-box')).toHaveCSS(
    'color',
    'rgb(255, 80, 80)',
  )
  await page.reload()
  await expect(glyph).toHaveClass('fas fa-anchor')
  await tab(page).getByTestId('study-sync').tap()
  await expect(dialog(page)).toContainText('同步成功', { timeout: 15_000 })
  await dialogButton(page, '好的').tap()
  // This profile starts with empty storage, so the glyph it shows can't have come from the first
  // page's local data.
  const other = await freshProfile(browser, baseURL)
  await openStudyTab(other)
  await expect(row(other, '我的生词').getByTestId('list-cover-glyph')).toHaveClass('fas fa-anchor')
  await other.context().close()

  // The order by drag: the book moved above the list, saved on "完成" and kept over a reload.
  await tab(page).getByTestId('study-lists-badge').tap()
  await sheetButton(page, '手动排序').tap()
  // The drag waits until sheet and overlay are gone, since an overlay still fading would take the
  // touch meant for the handle.
  await expect(page.locator('.van-action-sheet:visible, .van-overlay:visible')).toHaveCount(0)
  await expect(row(page, '意大利语入门').getByTestId('list-row-handle')).toBeVisible()
  await dragHandle(
    page,
    row(page, '意大利语入门').getByTestId('list-row-handle'),
    row(page, '我的生词'),
  )
  // The new order is checked three times: as dropped, after saving, and after the reload.
  await expect(rowNames(page)).toHaveText(['意大利语入门', '我的生词'])
  await tab(page).getByTestId('list-order-done').tap()
  await expect(page.locator('.van-toast')).toContainText('已保存排序')
  await expect(rowNames(page)).toHaveText(['意大利语入门', '我的生词'])
  await expect(row(page, '我的生词').getByTestId('list-row-menu')).toBeVisible()
  await page.reload()
  await expect(rowNames(page)).toHaveText(['意大利语入门', '我的生词'])

  // A priority list from the deck.
  await expect(tab(page).getByTestId('study-primary-row')).toContainText('正在学习所有单词')
  await tab(page).getByTestId('study-primary-switch').tap()
  const deck = page.getByTestId('primary-list-selector')
  await expect(deck).toBeVisible()
  await deck
    .getByTestId('primary-entry')
    .filter({ hasText: '我的生词' })
    .getByTestId('primary-toggle')
    .tap()
  // Nothing closes the deck explicitly: choosing an entry is enough.
  await expect(deck).toBeHidden()
  await expect(tab(page).getByTestId('study-primary-row')).toContainText('正在学习')
  await expect(tab(page).getByTestId('study-primary-name')).toHaveText('我的生词')
  await expect(row(page, '我的生词').getByTestId('list-flag')).toBeVisible()

  // A check-in: the count has risen when the note question shows, and the button turns into
  // "写心得".
  const count = tab(page).getByTestId('study-punch-count')
  await expect(count).toHaveText('累积打卡1次')
  await tab(page).getByTestId('study-punch-button').tap()
  // Question and count are read in one evaluation, so the count can't change between the two
  // reads. Both null and an empty text are falsy and keep the wait going.
  const countBehindQuestion = await page.waitForFunction(() => {
    const question = [...document.querySelectorAll('.van-dialog')].find(
      (each) => each.checkVisibility() && each.textContent.includes('打卡完成'),
    )
    const shown = document.querySelector(
      '[data-test="tab-pane-search"] [data-test="tab-study"] [data-test="study-punch-count"]',
    )
    return question ? (shown?.textContent ?? '') : null
  })
  expect(await countBehindQuestion.jsonValue()).toBe('累积打卡2次')
  await page.screenshot({ path: test.info().outputPath('punch-question.png') })
  await dialogButton(page, '暂不').tap()
  await expect(count).toHaveText('累积打卡2次')
  await expect(tab(page).getByTestId('study-note-button')).toBeVisible()

  // Its note: written in the form, published, and shown again when the form opens once more.
  await tab(page).getByTestId('study-note-button').tap()
  const form = page.getByTestId('moment-form')
  await expect(form).toBeVisible()
  await stackSettled(page)
  await form.getByTestId('moment-done').tap()
  // An empty note is refused with a dialog, and the form stays open for the text that follows.
  await expect(dialog(page)).toContainText('请输入要发布的心得哦')
  await dialogButton(page, '好的').tap()
  await form.locator('textarea').fill('Oggi: 20 parole')
  await form.getByTestId('moment-done').tap()
  await expect(form).toBeHidden()
  // Still 2: publishing the note doesn't count as another check-in.
  await expect(count).toHaveText('累积打卡2次')
  await stackSettled(page)
  await tab(page).getByTestId('study-note-button').tap()
  await expect(page.getByTestId('moment-form').locator('textarea')).toHaveValue('Oggi: 20 parole')
  expect(errors).toEqual([])
})
