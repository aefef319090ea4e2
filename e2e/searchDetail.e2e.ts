import { expect, test, type APIRequestContext, type Page } from '@playwright/test'
import { collectConsoleErrors } from './consoleErrors'
import { openFixture, seedAccount, studyList } from './harness'

/** A new account on the stand-in whose study data holds the empty lists Uno and Due. */
function seededAccount(request: APIRequestContext) {
  return seedAccount(request, 'detail', (email) => ({
    lists: [studyList(email, 'L1', 'Uno'), studyList(email, 'L2', 'Due')],
    words: [],
  }))
}

async function openApp(page: Page, email: string, token: string): Promise<void> {
  await openFixture(
    page,
    'search-detail',
    `&email=${encodeURIComponent(email)}&token=${encodeURIComponent(token)}`,
  )
  await expect
    .poll(() => page.evaluate(() => window.searchDetailFixture!.ready()), { timeout: 30_000 })
    .toBe(true)
}

test('the word detail of "parlare": entries, the reshaped conjugation table, folding, and a bookmark kept across a reload', async ({
  page,
  request,
}) => {
  test.setTimeout(90_000)
  const errors = collectConsoleErrors(page)
  await page.addInitScript(() => localStorage.setItem('SETTING-USER-GUIDE', 'true'))
  const { email, token } = await seededAccount(request)
  await openApp(page, email, token)
  await page.evaluate(() => window.searchDetailFixture!.showUP('parlare'))
  const detail = page.getByTestId('search-detail')
  const italian = detail.locator('.one-dizio[data-dizio-flag="main-it"]')
  await expect(italian.locator('#theIndice')).toHaveText('parlare')
  await expect(italian.locator('#theKeys')).toHaveText('说话, 讲')

  // The conjugation table starts folded; its title unfolds it, reshaped by its drawn colours.
  const origin = detail.locator('#Origintable')
  const table = origin.locator('.Origintable.it')
  await expect(table).toBeHidden()
  await origin.locator('.functionButton').tap()
  await expect(origin).toHaveClass(/expanding/)
  await expect(table).toBeVisible()
  await expect(table.locator('.SectionTitle').first()).toContainText('不定式')
  await expect(table.locator('.IndiceTitle').first()).toContainText('现在时')
  const present = table.locator('.row').first()
  await expect(present.locator('.group')).toHaveCount(2)
  await expect(present.locator('.person')).toHaveText([
    'io parlo',
    'tu parli',
    'lui/lei parla',
    'noi parliamo',
    'voi parlate',
    'loro parlano',
  ])
  await page.screenshot({ path: 'test-results/search-detail-table.png' })

  // The Italian entry folds away under its title.
  await italian.locator('.functionButton').tap()
  await expect(italian).not.toHaveClass(/expanding/)
  await expect(italian.locator('.checkerDIV')).toBeHidden()

  // Bookmarked into Uno through the picker (the add-to choice is "ASK").
  const bookmark = detail.getByTestId('detail-bookmark')
  await expect(bookmark).toHaveAttribute('data-bookmarked', 'false')
  await bookmark.tap()
  const picker = page.locator('.van-action-sheet.menu-lists')
  await picker.locator('.van-action-sheet__item', { hasText: 'Uno' }).tap()
  await expect(page.locator('.van-toast')).toContainText('已收藏')
  await expect(bookmark).toHaveAttribute('data-bookmarked', 'true')

  // After a reload the word is in Uno's words, and its page shows it bookmarked.
  await page.reload()
  await expect.poll(() => page.evaluate(() => window.harnessReady ?? false)).toBe(true)
  await expect
    .poll(() => page.evaluate(() => window.searchDetailFixture!.ready()), { timeout: 30_000 })
    .toBe(true)
  expect(await page.evaluate(() => window.searchDetailFixture!.listWords('L1'))).toEqual([
    'parlare',
  ])
  expect(await page.evaluate(() => window.searchDetailFixture!.listWords('L2'))).toEqual([])
  // The page open before the reload is opened again by itself.
  const reopened = page.getByTestId('search-detail')
  await expect(reopened).toHaveCount(1)
  await expect(reopened.locator('.one-dizio[data-dizio-flag="main-it"] #theIndice')).toHaveText(
    'parlare',
  )
  await expect(reopened.getByTestId('detail-bookmark')).toHaveAttribute('data-bookmarked', 'true')

  // A note written in the note editor stands first on the page.
  await reopened.getByTestId('detail-note').tap()
  const editor = page.getByTestId('note-editor')
  await expect(editor.locator('[data-test="note-mean"] input')).toHaveValue('说话, 讲')
  await editor.locator('textarea').fill('prima riga\nseconda riga')
  await page.screenshot({ path: 'test-results/search-detail-note.png' })
  await editor.getByTestId('note-done').tap()
  await expect(editor).toBeHidden()
  const note = reopened.locator('#content > #appuntoDiv')
  await expect(note).toContainText('prima riga')
  await expect(reopened.locator('#content > *').first()).toHaveId('appuntoDiv')

  // The largest text size applies to the word detail alone once the options deck closes.
  await reopened.getByTestId('detail-options').tap()
  const options = page.getByTestId('detail-settings')
  await expect(options.locator('.settings-choice.active')).toHaveText([
    '14px',
    '普通',
    '无衬线字体 sans-serif',
    '隐藏',
    '正常',
  ])
  await options.locator('[data-value="18px"]').tap()
  await expect(options.locator('[data-value="18px"]')).toHaveClass(/active/)
  await page.screenshot({ path: 'test-results/search-detail-options.png' })
  // The navigation drops a back within 1000 ms of the one that closed the note editor.
  await expect(async () => {
    await options.getByTestId('detail-settings-done').tap()
    await expect(options).toBeHidden({ timeout: 600 })
  }).toPass()
  const content = reopened.getByTestId('detail-content')
  await expect(content).toHaveCSS('font-size', '18px')
  const rootSize = await page.evaluate(() => getComputedStyle(document.documentElement).fontSize)
  expect(rootSize).toBe('16px')
  await page.screenshot({ path: 'test-results/search-detail-large.png' })
  expect(errors).toEqual([])
})
