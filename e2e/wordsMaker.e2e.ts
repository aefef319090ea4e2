/*
 * Follows pasted vocabulary through the word-adding tool into a study list and on to the records
 * waiting for the next sync. The tool is a web page in a frame, reached through maker, while the
 * tabs, the list picker and the result dialog belong to the app around it and are reached through
 * page. The steps build on each other: the rows left by the automatic split are replaced by the
 * separator split, and the final counts depend on the four rows that remain.
 */
import { expect, test, type Page } from '@playwright/test'
import { storedChangeRecords } from './changeRecords'
import { collectConsoleErrors } from './consoleErrors'
import { stackSettled } from './navGestures'
import { DEMO, openLoggedIn, topFrame, webPages } from './webFixture'

const studyRow = (page: Page, name: string) =>
  page
    .getByTestId('tab-pane-search')
    .getByTestId('tab-study')
    .getByTestId('list-row')
    .filter({ has: page.getByTestId('list-name').getByText(name) })
const sheetButton = (page: Page, text: string) =>
  page.locator('.van-action-sheet:visible .van-action-sheet__item', { hasText: text })
const dialog = (page: Page) => page.locator('.van-dialog').filter({ visible: true })

test('pasted vocabulary split automatically and by a separator becomes words of a list', async ({
  page,
}) => {
  test.setTimeout(60_000)
  const errors = collectConsoleErrors(page)
  await openLoggedIn(page)
  await expect(studyRow(page, '我的生词').getByTestId('list-count')).toHaveText('2词')
  // The sync after the login shows its loading toast over everything for a while.
  await expect(page.locator('.van-toast', { hasText: '同步学习数据' })).toBeHidden()
  await page.getByTestId('tab-item-setting').tap()
  await page.getByTestId('tab-pane-setting').getByTestId('tools-words-picker').tap()
  await expect(page.locator('.ui-navigation-web-page ion-title')).toHaveText('批量添加单词')
  await stackSettled(page)

  const maker = topFrame(page)
  const text = maker.locator('#words-text')
  const rows = maker.locator('.pair-row')
  // Typed text is an input's value and not part of the page's text, so the values are read from
  // the inputs and joined as "word / meaning" for comparison.
  const rowValues = () =>
    rows.evaluateAll((elements) =>
      elements.map((row) =>
        Array.from(row.querySelectorAll('input'), (input) => input.value).join(' / '),
      ),
    )
  const toPanel = async (index: number) => {
    await maker.locator('.swiper-pagination-bullet').nth(index).tap()
    // Waits for the panel to become the active one, so that the next tap does not land on a panel
    // still sliding.
    await expect(maker.locator('.swiper-slide').nth(index)).toHaveClass(/swiper-slide-active/)
  }
  await expect(maker.locator('.swiper-pagination-bullet')).toHaveCount(3)

  // An empty text is refused with the page's own alert, back on the first panel.
  await toPanel(1)
  await maker.locator('#auto-split').tap()
  await expect(maker.locator('.maker-alert')).toContainText(
    'Please enter some words before running script',
  )
  await maker.locator('.maker-alert button').tap()
  await expect(maker.locator('.maker-alert')).toHaveCount(0)
  await expect(maker.locator('.swiper-slide').first()).toHaveClass(/swiper-slide-active/)

  // A pasted list (its non-breaking spaces as copied), split automatically.
  await text.fill('sole 太阳\u00A0\u00A0\nluna n. 月亮\n\u00A0\namico 朋友')
  await maker.locator('#find-text').fill('luna')
  await expect(maker.locator('#text-highlights mark')).toHaveText(['luna'])
  await maker.getByRole('button', { name: '下一步' }).tap()
  await maker.locator('#auto-split').tap()
  await expect(maker.locator('.swiper-slide').nth(2)).toHaveClass(/swiper-slide-active/)
  // Three rows come from four lines: the line holding only a non-breaking space gives none, the
  // spaces after 太阳 are trimmed, and "luna n. 月亮" loses its full stop but keeps the "n".
  await expect.poll(rowValues).toEqual(['sole / 太阳', 'luna n / 月亮', 'amico / 朋友'])
  await page.screenshot({ path: 'test-results/words-maker-rows.png' })

  // A manual row, then the text rewritten for a separator and split again: the row stays.
  await maker.getByRole('button', { name: '添加', exact: true }).tap()
  // The added row is empty and comes last, which is why both of its fields are reached through
  // last().
  await rows.last().locator('input.word').fill('stella')
  await rows.last().locator('input.mean').fill('星星')
  await toPanel(0)
  await text.fill('sole = 太阳\nluna=月亮=moon\nAMICO=朋友')
  await toPanel(1)
  await maker.locator('#split-char').fill('=')
  await maker.locator('#char-split').tap()
  // The second split drops the rows of the first and puts its own after the manual one. Of
  // "luna=月亮=moon" only the first two parts are used, and AMICO keeps its capitals.
  await expect
    .poll(rowValues)
    .toEqual(['stella / 星星', 'sole / 太阳', 'luna / 月亮', 'AMICO / 朋友'])
  await rows.nth(3).locator('input.word').fill('amico')

  // "完成": the list picker, then the words in the list, the one already there skipped.
  await maker.getByRole('button', { name: '完成' }).tap()
  // The picker is the app's own action sheet, so it is looked up on the page and not in the frame.
  await sheetButton(page, '我的生词').tap()
  await expect(dialog(page)).toContainText('已添加到我的生词')
  await expect(dialog(page)).toContainText('总共4个单词, 跳过了1个重复单词')
  await expect(webPages(page)).toHaveCount(0)
  await page.getByTestId('tab-item-search').tap()
  // The list began with 2 words; 4 were sent and 1 was skipped, so 2 + 4 - 1 = 5.
  await expect(studyRow(page, '我的生词').getByTestId('list-count')).toHaveText('5词')
  // The change records waiting for the next sync hold the new words with their meanings.
  const recorded = async () =>
    (
      await storedChangeRecords<{ word_string: string; word_key: string }>(
        page,
        'STUDY-DATA-RECORD-WORDS-1.0',
        DEMO.email,
      )
    ).map((record) => `${record.word_string} / ${record.word_key}`)
  await expect
    .poll(recorded)
    .toEqual(
      expect.arrayContaining(['stella / 星星', 'sole / 太阳', 'luna / 月亮', 'amico / 朋友']),
    )
  expect(errors).toEqual([])
})
