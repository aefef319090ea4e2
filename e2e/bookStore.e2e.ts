import { devices, expect, test, type Browser, type Page } from '@playwright/test'
import { APP_PORT, SERVER_PORT } from '../playwright.config'
import { collectConsoleErrors } from './consoleErrors'
import { storedChangeRecords } from './changeRecords'
import { stackSettled } from './navGestures'
import { DEMO, openLoggedIn, tapIn, topFrame, webPages } from './webFixture'

const tab = (page: Page) => page.getByTestId('tab-pane-search').getByTestId('tab-study')
const row = (page: Page, name: string) =>
  tab(page)
    .getByTestId('list-row')
    .filter({ has: page.getByTestId('list-name').getByText(name, { exact: true }) })
const dialog = (page: Page) => page.locator('.van-dialog').filter({ visible: true })
const dialogButton = (page: Page, text: string) =>
  dialog(page).getByRole('button', { name: text, exact: true })
const storeCard = (page: Page, name: string) =>
  topFrame(page).getByTestId('store-book').filter({ hasText: name })
const CET4 = 'CET-4 四级词汇'

/** Logs in with English as the study language: the store shows the books of that language. */
async function openLoggedInEnglish(page: Page): Promise<void> {
  await openLoggedIn(page, 'en')
  await expect(tab(page).getByTestId('study-add')).toBeVisible()
}

async function openStore(page: Page): Promise<void> {
  await tab(page).getByTestId('study-add').tap()
  await page
    .locator('.van-action-sheet:visible .van-action-sheet__item', { hasText: '从Zenvaro单词下载' })
    .tap()
  await expect(page.locator('.ui-navigation-web-page ion-title').last()).toHaveText('添加单词')
  await expect(storeCard(page, CET4)).toBeVisible()
  await stackSettled(page)
}

async function freshProfile(browser: Browser, baseURL: string | undefined): Promise<Page> {
  const context = await browser.newContext({ ...devices['iPhone 13'], baseURL, locale: 'zh-CN' })
  return context.newPage()
}

/** The stored change records of the demo account's lists. */
async function storedListNames(page: Page): Promise<string[]> {
  const lists = await storedChangeRecords<{ list_name: string }>(
    page,
    'STUDY-DATA-RECORD-LISTS-1.0',
    DEMO.email,
  )
  return lists.map((list) => list.list_name)
}

test('a book from the store: downloaded, studied, synced and seen from a fresh profile', async ({
  page,
  browser,
  baseURL,
}) => {
  test.setTimeout(120_000)
  const errors = collectConsoleErrors(page)
  await openLoggedInEnglish(page)
  await openStore(page)
  // The store lives on the server's origin, under the app's.
  const store = page.frames().find((f) => f.url().includes('/coverlist_v3/home'))!
  expect(new URL(store.url()).origin).toBe(`http://127.0.0.1:${SERVER_PORT}`)
  expect(new URL(store.url()).searchParams.get('app_origin')).toBe(`http://127.0.0.1:${APP_PORT}`)
  await expect(storeCard(page, CET4)).toContainText('3814词 · 77单元')

  // A book the user does not hold opens its own page; its download is stored and offered.
  await tapIn(page, storeCard(page, CET4))
  await expect(webPages(page)).toHaveCount(2)
  const single = topFrame(page)
  await expect(single.getByTestId('single-name')).toHaveText(CET4)
  // The book's page is titled with the book's name.
  await expect(page.locator('.ui-navigation-web-page ion-title').last()).toHaveText(CET4)
  await tapIn(page, single.getByTestId('single-action'))
  await expect(dialog(page)).toContainText(`已下载「${CET4}」`, { timeout: 15_000 })
  await expect(dialog(page)).toContainText('打开单词书学习吗?')
  await dialogButton(page, '去学习').tap()
  await expect(webPages(page)).toHaveCount(0)
  // The book opens in its words view, marked as the book being studied.
  const wordsView = page.getByTestId('words-view')
  await expect(wordsView.getByTestId('words-view-title')).toHaveText(CET4)
  await expect(wordsView.getByTestId('words-view-flag')).toBeVisible()
  await stackSettled(page)
  await wordsView.getByTestId('words-view-back').tap()
  await expect(wordsView).toHaveCount(0)
  // A second back within a second of the first is dropped by the navigation controller.
  // eslint-disable-next-line playwright/no-wait-for-timeout -- the guard has no visible end
  await page.waitForTimeout(1_000)
  await expect(row(page, CET4).getByTestId('list-count')).toHaveText('3814词')
  await expect
    .poll(() =>
      page.evaluate(
        (email) => localStorage.getItem(`PRIMARY-LIST-ID-1.2-${email}`) ?? '',
        DEMO.email,
      ),
    )
    .toMatch(/^"?BOOK-3-/)

  // A card of it: "abandon"'s book is today's plan.
  await tab(page).getByTestId('study-start').tap()
  const cards = page.getByTestId('cards-view')
  await expect(cards).toBeVisible()
  await stackSettled(page)
  await cards.getByTestId('cards-more').tap()
  const deck = page.getByTestId('cards-setting')
  await expect(deck).toBeVisible()
  await stackSettled(page)
  await deck.locator('[data-mode="mode_slide_rate"]').tap()
  await expect(deck).toHaveCount(0)
  const shown = page.locator(
    '[data-test="cards-pager"] .swiper-slide-active .cards-page[data-kind="CardALearnWord"]',
  )
  const word = await shown.getByTestId('card-word').innerText()
  await shown.getByTestId('card-know').tap()
  await expect(shown.getByTestId('card-mean')).not.toHaveText('')
  await cards.getByTestId('cards-back').tap()
  await expect(cards).toHaveCount(0)
  const studied = async () =>
    (
      await storedChangeRecords<{
        word_string: string
        is_fresh: boolean
        parent_list_unico_id: string
      }>(page, 'STUDY-DATA-RECORD-WORDS-1.0', DEMO.email)
    ).filter((w) => w.word_string === word && w.parent_list_unico_id.startsWith('BOOK-3-'))
  await expect.poll(studied).toEqual([expect.objectContaining({ is_fresh: true })])

  // The next sync takes the book to the server: a fresh profile sees it.
  await tab(page).getByTestId('study-sync').tap()
  await expect(dialog(page)).toContainText('同步成功', { timeout: 15_000 })
  await dialogButton(page, '好的').tap()
  const other = await freshProfile(browser, baseURL)
  await openLoggedInEnglish(other)
  await expect(row(other, CET4).getByTestId('list-count')).toHaveText('3814词')
  await other.context().close()

  // In the store again the book shows as the user's; a tap opens it locally, not its page.
  await openStore(page)
  await expect(storeCard(page, CET4)).toHaveAttribute('data-owned', 'true')
  expect(errors).toEqual([])
})

test('a page of another origin in the store frame gets no lists and cannot store a book', async ({
  page,
}) => {
  test.setTimeout(60_000)
  await page.context().addInitScript(() => {
    if (window === window.top || !location.pathname.endsWith('/bridge-frame.html')) return
    const received: unknown[] = []
    Object.assign(window, { receivedMessages: received })
    window.addEventListener('message', (event) => received.push(event.data))
  })
  await openLoggedInEnglish(page)
  await openStore(page)
  const before = await storedListNames(page)
  const store = page.frames().find((f) => f.url().includes('/coverlist_v3/home'))!
  // The frame moves to a page of the app's origin (neither the server's nor a page it trusts).
  await store.goto(`http://127.0.0.1:${APP_PORT}/testpages/bridge-frame.html`)
  const stranger = page.frames().find((f) => f.url().includes('/testpages/bridge-frame.html'))!
  await stranger.waitForFunction(() => 'receivedMessages' in window)
  const forged = {
    list: {
      unico_id: 'FORGED',
      list_name: '伪造的单词书',
      parent_cover_list_id: '3',
      being: 'NewAdd',
      is_book: true,
    },
    words: [{ word_string: 'forged', word_key: '伪造', parent_list_unico_id: 'FORGED' }],
  }
  await stranger.evaluate((content) => {
    window.parent.postMessage({ action: 'DOWNLOADED-RESULTS', content }, '*')
    const tools = (
      window as unknown as { Tools: { triger_call_device: (n: string, c: unknown) => void } }
    ).Tools
    tools.triger_call_device('DOWNLOADED-RESULTS', content)
    tools.triger_call_device('START-DOWNLOAD', '伪造')
    // The app-wide names stay open to the app's own pages: this one, posted last, shows that the
    // posted calls before it have been handled.
    window.parent.postMessage({ action: 'GLOBAL:OPEN-BOOk-STORE', content: null }, '*')
  }, forged)
  await expect(webPages(page)).toHaveCount(2)
  await expect(storeCard(page, CET4)).toBeVisible()
  await expect(dialog(page)).toHaveCount(0)
  expect(await storedListNames(page)).toEqual(before)
  expect(
    await stranger.evaluate(
      () => (window as unknown as { receivedMessages: unknown[] }).receivedMessages,
    ),
  ).toEqual([])
})
