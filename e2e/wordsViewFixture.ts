// The words view's end-to-end fixture: a seeded account with lists of every size, and the
// view's places on the page.
import { devices, expect, type APIRequestContext, type Browser, type Page } from '@playwright/test'
import { keepLogin, seedAccount, studyList } from './harness'
import { stackSettled } from './navGestures'

export const BIG = 5000

/**
 * A new account whose study data holds the list "Grande" of 5,000 words (a third each untracked,
 * known and familiar in the star marking mode), the empty list "Vuota" and the book "Libro",
 * whose words make the chapters A and C.
 */
export function seededAccount(request: APIRequestContext) {
  return seedAccount(request, 'words', (email) => {
    const word = (word_string: string, listId: string, order_id: number, memo: number) => ({
      word_string,
      word_key: `${word_string}的意思`,
      parent_list_unico_id: listId,
      being: 'NewAdd',
      order_id,
      parent_user_email: email,
      preferred_language: 'it',
      curve_points: null,
      memo,
    })
    const big = Array.from({ length: BIG }, (_, i) =>
      word(`parola${String(i).padStart(4, '0')}`, 'GRANDE', i, [0, 2, 7][i % 3]!),
    )
    const book = ['albero', 'amico', 'acqua', 'casa', 'cane'].map((text, i) =>
      word(text, 'LIBRO', i, 0),
    )
    const small = Array.from({ length: 30 }, (_, i) =>
      word(`voce${String(i).padStart(2, '0')}`, 'PICCOLA', i, 0),
    )
    return {
      lists: [
        studyList(email, 'GRANDE', 'Grande'),
        { ...studyList(email, 'PICCOLA', 'Piccola'), parent_cover_list_id: '77' },
        studyList(email, 'VUOTA', 'Vuota'),
        studyList(email, 'LIBRO', 'Libro', true),
      ],
      words: [...big, ...book, ...small],
    }
  })
}

/** Opens the app already logged in with the account (the first-run guide counts as shown). */
export async function openAs(page: Page, account: { email: string; token: string }): Promise<void> {
  await keepLogin(page, account)
  await page.goto('/')
  await expect(listRow(page, 'Grande')).toBeVisible({ timeout: 15_000 })
}

export async function freshPage(browser: Browser, baseURL: string | undefined): Promise<Page> {
  const context = await browser.newContext({ ...devices['iPhone 13'], baseURL, locale: 'zh-CN' })
  return context.newPage()
}

export const tab = (page: Page) => page.getByTestId('tab-pane-search').getByTestId('tab-study')
export const listRow = (page: Page, name: string) =>
  tab(page)
    .getByTestId('list-row')
    .filter({ has: page.getByTestId('list-name').getByText(name, { exact: true }) })
export const view = (page: Page) => page.getByTestId('words-view').last()
// The scroller keeps spare row views out of sight; only the rows in sight count.
export const rows = (page: Page) =>
  view(page).getByTestId('words-view-row').filter({ visible: true })
export const menuItem = (page: Page, text: string) =>
  page.locator('.dropdown-menu.show .dropdown-item', { hasText: text })
export const sheetButton = (page: Page, text: string) =>
  page.locator('.van-action-sheet:visible .van-action-sheet__item', { hasText: text })

export async function openList(page: Page, name: string): Promise<void> {
  await listRow(page, name).locator('.list-row-line').first().click()
  await expect(view(page).getByTestId('words-view-title')).toHaveText(name)
  await stackSettled(page)
}

export async function openChapter(page: Page, book: string, chapter: string): Promise<void> {
  const bookRow = listRow(page, book)
  if ((await bookRow.getByTestId('list-chapter').count()) === 0) {
    await bookRow.getByTestId('list-book-fold').click()
  }
  await bookRow
    .getByTestId('list-chapter')
    .filter({ has: page.locator('.list-row-name').getByText(chapter, { exact: true }) })
    .click()
  await expect(view(page).getByTestId('words-view-title')).toHaveText(`${book} - ${chapter}`)
  await stackSettled(page)
}
