import { expect, test, type Page } from '@playwright/test'
import { collectConsoleErrors } from './consoleErrors'
import { stackSettled, touchDown } from './navGestures'
import { openLoggedIn } from './webFixture'

/** The study tab inside the first tab's pane. */
const tab = (page: Page) => page.getByTestId('tab-pane-search').getByTestId('tab-study')
const settings = (page: Page) => page.getByTestId('study-plan-setting')
const dialog = (page: Page) => page.locator('.van-dialog').filter({ visible: true })
const topPage = (page: Page) => page.locator('ion-nav > .ion-page:not(.ion-page-hidden)').last()

/** Opens the app logged in as the demo user, once its study tab has drawn. */
async function openStudyTab(page: Page): Promise<void> {
  await openLoggedIn(page)
  await expect(tab(page).getByTestId('study-today-done')).toBeVisible()
}

async function back(page: Page): Promise<void> {
  await stackSettled(page)
  await topPage(page).getByTestId('nav-back').tap()
  await stackSettled(page)
}

test('study settings: the demo curves in the chart, a lasso into their words, the daily limit', async ({
  page,
}) => {
  test.setTimeout(90_000)
  const errors = collectConsoleErrors(page)
  await openStudyTab(page)
  // Star mode, 30 new words a day: the five untracked words and the two known ones.
  await expect(tab(page).getByTestId('study-today-done')).toHaveText('已完成 0 / 7')

  await tab(page).getByTestId('study-settings').tap()
  await expect(settings(page)).toBeVisible()
  await stackSettled(page)
  await expect(settings(page).getByTestId('plan-limit')).toHaveText('每日学习30新词')
  await expect(settings(page).getByTestId('plan-book')).toHaveText(['意大利语入门首字母'])
  await expect(settings(page).getByTestId('plan-curve')).toHaveCount(0)

  // The book's grouping: by number of words, 30 before the wheel is touched.
  await settings(page).getByTestId('plan-book').tap()
  const deck = page.getByTestId('group-deck')
  await expect(deck).toBeVisible()
  await stackSettled(page)
  await expect(deck.locator('.ui-segment')).toHaveText(['首字母', '单词数量', '单元'])
  await deck.locator('[data-key="number"]').tap()
  await expect(page.locator('.van-toast')).toContainText('已修改单词书分组方式')
  await expect(deck.getByTestId('group-picker')).toBeVisible()
  await page.touchscreen.tap(195, 8)
  await expect(deck).toHaveCount(0)
  await expect(settings(page).getByTestId('plan-book')).toHaveText(['意大利语入门每组30词'])

  // The curve mode: the loading toast, then the chart of a month of demo curves.
  await settings(page).getByTestId('plan-memo-curve').tap()
  await expect(page.locator('.van-toast')).toContainText('加载遗忘详情')
  const curve = settings(page).getByTestId('plan-curve')
  await expect(curve).toBeVisible()
  const surface = curve.getByTestId('curve-surface')
  await expect(surface.locator('canvas')).toHaveCount(1)
  await expect(curve.getByTestId('curve-card')).toHaveCSS('height', '245px')
  await expect(curve.getByTestId('curve-unlock')).toHaveCount(0)
  await expect(curve.locator('.curve-switch-item.active')).toHaveText('所有')
  await expect(page.locator('.van-toast')).toBeHidden()
  await surface.scrollIntoViewIfNeeded()
  await page.screenshot({ path: 'test-results/study-plan-curve.png' })

  // The lasso tool, then a stroke round the bubbles younger than about 16 days.
  const box = (await surface.boundingBox())!
  await page.touchscreen.tap(box.x + box.width - 10 - 12.5, box.y + 8 + 12.5)
  const plotWidth = box.width - 32
  const xOf = (days: number) => box.x + 16 + (days / 31) * plotWidth
  const yOf = (value: number) => box.y + 10 + ((100 - value) / 100) * 90
  // Begun away from the left edge, where a drag would go back a page.
  const finger = await touchDown(page, { x: xOf(16), y: yOf(99) })
  await finger.moveTo({ x: xOf(0.2), y: yOf(99) })
  await finger.moveTo({ x: xOf(0.2), y: yOf(1) })
  await finger.moveTo({ x: xOf(16), y: yOf(1) })
  await finger.moveTo({ x: xOf(16), y: yOf(98) })
  await finger.lift()
  await page.screenshot({ path: 'test-results/study-plan-lasso.png' })
  const wordsView = page.getByTestId('words-view')
  await expect(wordsView).toBeVisible()
  await expect(wordsView.getByTestId('words-view-title')).toContainText('选中的单词')
  await expect(wordsView.getByTestId('words-view-word')).toHaveCount(3)
  for (const word of ['gatto', 'libro', 'scuola']) await expect(wordsView).toContainText(word)
  await stackSettled(page)
  await wordsView.getByTestId('words-view-back').tap()
  await expect(wordsView).toHaveCount(0)
  await stackSettled(page)

  // The daily limit: a text beginning with a number counts; the plan follows.
  await settings(page).getByTestId('plan-limit').tap()
  await expect(dialog(page)).toContainText('设置每日学习新词数量')
  await dialog(page).locator('input').fill('abc')
  await dialog(page).getByRole('button', { name: '确定' }).tap()
  await expect(dialog(page)).toContainText('请输入有效的学习量哦')
  await dialog(page).getByRole('button', { name: '好的' }).tap()
  await expect(settings(page).getByTestId('plan-limit')).toHaveText('每日学习30新词')
  await settings(page).getByTestId('plan-limit').tap()
  await dialog(page).locator('input').fill('2词')
  await dialog(page).getByRole('button', { name: '确定' }).tap()
  await expect(settings(page).getByTestId('plan-limit')).toHaveText('每日学习2新词')
  await back(page)
  // Curve mode, 2 new words a day: the three words to review and the one new word.
  await expect(tab(page).getByTestId('study-today-done')).toHaveText('已完成 0 / 4')
  await expect(tab(page).getByTestId('study-today-counts')).toHaveText('新词1 · 复习3')
  expect(errors).toEqual([])
})
