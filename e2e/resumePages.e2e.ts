/*
 * Checks which stacked pages a reload brings back: word details, a chat room, the word-book store
 * and a linked book page return, while a word detail over a card run does not. Most of the flow is
 * shared: open the page by taps, wait for the stack to settle, reload, look for the same content,
 * then go back in the browser history. The stored places under `KEPT` are the common thread, and
 * they must be gone once the pages are left. The chat test also removes the login between two
 * loads to see that its room stays closed.
 */
import { expect, test, type Locator, type Page } from '@playwright/test'
import { collectConsoleErrors } from './consoleErrors'
import { discoverPane, openDiscover } from './discoverApp'
import { keepLogin, openWithDictionaries, SERVER_ROOT } from './harness'
import { mint, seededPost } from './mintedAccounts'
import { stackSettled, tapWord } from './navGestures'
import { openLoggedIn, topFrame, webPages } from './webFixture'

/**
 * The storage key under which the open pages are kept. The tests take `null` here to mean that
 * there is nothing to reopen.
 */
const KEPT = 'NAV-STACK-PLACES-1.0'
const overlay = (page: Page) => page.getByTestId('search-overlay')
const toast = (page: Page) => page.getByTestId('touch-action-toast')
const detailPages = (page: Page) => page.locator('.SearchDetailPage')

/** Opens the word detail page of `word` from a word tapped in `entries`. */
async function openFromEntries(page: Page, entries: Locator, word: string): Promise<void> {
  // `hasText` matches part of a text, so several blocks may fit and the first is taken. The toast
  // must name the word before its button is tapped, and must be hidden at the end so that a second
  // call does not meet the old one.
  await tapWord(page, entries.locator('.TouchAction').filter({ hasText: word }).first(), word)
  await expect(toast(page)).toContainText(word)
  await toast(page).getByRole('button', { name: 'open' }).tap()
  await expect(toast(page)).toBeHidden()
}

test('a reload keeps a word detail opened over another, and back leaves them one by one', async ({
  page,
}) => {
  test.setTimeout(90_000)
  const errors = collectConsoleErrors(page)
  await openWithDictionaries(page)
  await page.getByTestId('tab-search-button').tap()
  await overlay(page).getByTestId('search-field').pressSequentially('cane')
  // The index text is matched exactly, so a longer word that merely contains `cane` is not tapped.
  await overlay(page)
    .getByTestId('search-row')
    .filter({ has: page.getByTestId('search-row-index').getByText('cane', { exact: true }) })
    .tap()
  // This detail sits inside the overlay and is not one of the `detailPages`, so the first page
  // opened from it makes their count 1.
  const split = overlay(page).getByTestId('split-detail').getByTestId('detail-entries')
  await expect(split).toContainText('cane')
  await openFromEntries(page, split, 'cane')
  await expect(detailPages(page)).toHaveCount(1)
  await stackSettled(page)
  // The word is tapped inside the page just opened, which puts the second detail over the first.
  await openFromEntries(page, detailPages(page).getByTestId('detail-entries'), 'cane')
  await expect(detailPages(page)).toHaveCount(2)
  await stackSettled(page)

  await page.reload()
  await expect(detailPages(page)).toHaveCount(2, { timeout: 15_000 })
  // Both pages show the same word, so the example sentence is looked for in each, the covered one
  // included.
  for (const at of [0, 1])
    await expect(detailPages(page).nth(at).getByTestId('detail-entries')).toContainText(
      'Il mio cane si chiama Bobi.',
    )

  // Back leaves the top one, then the one beneath it.
  await stackSettled(page)
  // Each step back in the history must remove one page, so the count goes from 2 to 1 to 0 even
  // though the pages were rebuilt by the reload.
  await page.goBack()
  await expect(detailPages(page)).toHaveCount(1)
  await expect(detailPages(page).getByTestId('detail-entries')).toContainText('Bobi')
  await stackSettled(page)
  await page.goBack()
  await expect(detailPages(page)).toHaveCount(0)
  await expect.poll(() => page.evaluate((key) => localStorage.getItem(key), KEPT)).toBeNull()
  expect(errors).toEqual([])
})

const kept = (page: Page) => page.evaluate((key) => localStorage.getItem(key), KEPT)

test('a reload keeps a chat room open for its user; back leaves it; logged out, nothing opens', async ({
  page,
  request,
}) => {
  test.setTimeout(90_000)
  const errors = collectConsoleErrors(page)
  // Fresh accounts are made for the test, and the server data is set up before the page first
  // loads.
  const [me, you] = [await mint(request), await mint(request)]
  await request.post(`${SERVER_ROOT}/test/social`, { data: { emails: [me.email, you.email] } })
  await seededPost(request, me, '双语角')
  // Logged in once for the tab's whole session: a reload keeps what the app holds.
  await keepLogin(page, me, { firstLoadOnly: true })
  await page.goto('/')
  await page.getByTestId('tab-item-message').tap()
  // A locator is resolved anew at each use, so the same `cell` serves for opening the room again
  // after the reload.
  const cell = page
    .getByTestId('tab-pane-message')
    .getByTestId('room-cell')
    .filter({ has: page.getByTestId('room-cell-title').getByText('双语角', { exact: true }) })
  await expect(cell).toHaveCount(1, { timeout: 10_000 })
  const title = page.getByTestId('room-title')
  await cell.getByTestId('room-cell-open').click()
  await expect(title).toHaveText('双语角')
  await stackSettled(page)

  await page.reload()
  await expect(title).toHaveText('双语角', { timeout: 15_000 })
  await stackSettled(page)
  await page.goBack()
  await expect(title).toHaveCount(0)
  await expect.poll(() => kept(page)).toBeNull()
  expect(errors).toEqual([])

  // Open again, then the login is gone: the room is not opened, nor is a login asked for.
  await page.getByTestId('tab-item-message').tap()
  await cell.getByTestId('room-cell-open').click()
  await expect(title).toHaveText('双语角')
  await stackSettled(page)
  // Shows that a place really was stored. Without this, the `null` expected after the logout would
  // prove nothing.
  expect(await kept(page)).not.toBeNull()
  // The login was set up for the first load alone, so the reload below does not put the token
  // back.
  await page.evaluate(() => localStorage.removeItem('SETTING-TOKEN'))
  await page.reload()
  // The tab bar shows that the app has started; the counts of zero below would also hold on an
  // empty page.
  await expect(page.getByTestId('tab-item-message')).toBeVisible({ timeout: 15_000 })
  await expect.poll(() => kept(page)).toBeNull()
  await expect(title).toHaveCount(0)
  await expect(webPages(page)).toHaveCount(0)
})

test('a reload keeps the word-book store open; back leaves it', async ({ page }) => {
  test.setTimeout(90_000)
  const errors = collectConsoleErrors(page)
  await openLoggedIn(page, 'en')
  const study = page.getByTestId('tab-pane-search').getByTestId('tab-study')
  await study.getByTestId('study-add').tap()
  // The `:visible` part limits the match to the sheet that is open now.
  await page
    .locator('.van-action-sheet:visible .van-action-sheet__item', { hasText: '从Zenvaro单词下载' })
    .tap()
  const title = page.locator('.ui-navigation-web-page ion-title')
  const book = topFrame(page).getByTestId('store-book').filter({ hasText: 'CET-4 四级词汇' })
  await expect(title.last()).toHaveText('添加单词')
  await expect(book).toBeVisible()
  await stackSettled(page)

  await page.reload()
  // Exactly one page is expected, so a store that was not reopened and one opened twice both fail.
  await expect(webPages(page)).toHaveCount(1, { timeout: 15_000 })
  await expect(title.last()).toHaveText('添加单词')
  await expect(book).toBeVisible()
  await stackSettled(page)
  await page.goBack()
  await expect(webPages(page)).toHaveCount(0)
  await expect(study.getByTestId('study-add')).toBeVisible()
  await expect.poll(() => kept(page)).toBeNull()
  expect(errors).toEqual([])
})

test('a reload keeps a book page a link opened; back leaves it', async ({ page }) => {
  test.setTimeout(90_000)
  const errors = collectConsoleErrors(page)
  await openDiscover(page, 'it')
  await discoverPane(page).getByTestId('section-book').first().tap()
  await expect(webPages(page)).toHaveCount(1)
  // Counts the frames afresh at each poll. Zero means the book has not loaded yet, and two would
  // mean it was opened twice.
  const framed = () =>
    page.frames().filter((f) => f.url().includes('/book?name=Il-Piccolo-Principe')).length
  await expect.poll(framed).toBe(1)
  await stackSettled(page)
  // The stored text must not contain `api_token`. The check also needs a stored place, because
  // `toContain` fails on `null`.
  expect(await kept(page)).not.toContain('api_token')

  await page.reload()
  await expect(webPages(page)).toHaveCount(1, { timeout: 15_000 })
  await expect.poll(framed).toBe(1)
  await stackSettled(page)
  await page.goBack()
  await expect(webPages(page)).toHaveCount(0)
  await expect.poll(() => kept(page)).toBeNull()
  expect(errors).toEqual([])
})

test('a word detail over a card run is not kept: the run comes back on top after a reload', async ({
  page,
}) => {
  test.setTimeout(90_000)
  const errors = collectConsoleErrors(page)
  // Init scripts run on each load, so the card mode is the same before and after the reload.
  await page.addInitScript(() => localStorage.setItem('STUDY-CARDS-MODE-1.2', 'mode_slide_rate'))
  await openLoggedIn(page)
  await page
    .getByTestId('tab-pane-search')
    .getByTestId('tab-study')
    .getByTestId('study-start')
    .tap()
  const card = page.locator('[data-test="cards-pager"] .swiper-slide-active')
  await expect(card.getByTestId('card-word')).toBeVisible()
  await stackSettled(page)
  await card.getByTestId('card-detail').tap()
  // Decks are told apart by their content: the one wanted holds a word detail.
  const deck = page.getByTestId('page-deck').filter({ has: page.getByTestId('search-detail') })
  await expect(deck).toBeVisible()
  await stackSettled(page)

  await page.reload()
  await expect(page.getByTestId('cards-view')).toBeVisible({ timeout: 15_000 })
  await expect(card.getByTestId('card-word')).toBeVisible()
  // The run is back on screen while this key is empty, so neither the detail nor its deck has a
  // place to return from.
  await expect.poll(() => kept(page)).toBeNull()
  await expect(page.locator('.SearchDetailDeck')).toHaveCount(0)
  expect(errors).toEqual([])
})
