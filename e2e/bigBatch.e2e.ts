import { expect, test, type APIRequestContext, type Page } from '@playwright/test'
import { storedChangeRecords } from './changeRecords'
import { collectConsoleErrors } from './consoleErrors'
import { keepLogin, seedAccount, studyList } from './harness'
import { stackSettled } from './navGestures'
import { topFrame, webPages } from './webFixture'

const WORDS_KEY = 'STUDY-DATA-RECORD-WORDS-1.0'
const TOO_LARGE = '一次最多添加20000个单词，请分批添加'
const STORAGE_FULL = '存储空间不足，最近的修改未能保存，请清理空间后重试'

type Account = { email: string; token: string }
type StoredWord = { word_string: string; being: string; parent_list_unico_id: string }

/** A new account with the list "Mia" holding the words of `words`. */
function accountWith(request: APIRequestContext, words: string[] = []) {
  return seedAccount(request, 'batch', (email) => ({
    lists: [studyList(email, 'MIA', 'Mia')],
    words: words.map((word_string, order_id) => ({
      word_string,
      word_key: `${word_string}的意思`,
      parent_list_unico_id: 'MIA',
      being: 'NewAdd',
      order_id,
      parent_user_email: email,
      preferred_language: 'it',
      curve_points: null,
    })),
  }))
}

/** Opens the app already logged in with the account (the first-run guide counts as shown). */
async function openAs(page: Page, account: Account): Promise<void> {
  await keepLogin(page, account)
  await page.goto('/')
  await expect(listRow(page)).toBeVisible({ timeout: 15_000 })
}

const tab = (page: Page) => page.getByTestId('tab-pane-search').getByTestId('tab-study')
const listRow = (page: Page) =>
  tab(page)
    .getByTestId('list-row')
    .filter({ has: page.getByTestId('list-name').getByText('Mia', { exact: true }) })
const view = (page: Page) => page.getByTestId('words-view').last()
const rows = (page: Page) => view(page).getByTestId('words-view-row').filter({ visible: true })
const sheetButton = (page: Page, text: string) =>
  page.locator('.van-action-sheet:visible .van-action-sheet__item', { hasText: text })
const dialog = (page: Page) => page.locator('.van-dialog').filter({ visible: true })
const storedWords = (page: Page, account: Account) =>
  storedChangeRecords<StoredWord>(page, WORDS_KEY, account.email)

async function openList(page: Page): Promise<void> {
  await listRow(page).locator('.list-row-line').first().tap()
  await expect(view(page).getByTestId('words-view-title')).toHaveText('Mia')
  await stackSettled(page)
}

/** Deletes the first word shown in the list's words view; answers its text. */
async function deleteFirstWord(page: Page): Promise<string> {
  const word = await rows(page).first().getByTestId('words-view-word').innerText()
  await rows(page).first().tap()
  await sheetButton(page, '删除').tap()
  await expect(rows(page).first().getByTestId('words-view-word')).not.toHaveText(word)
  return word
}

/** Pastes the lines into the maker, splits them at "=", and waits for all the rows. */
async function pasteAndSplit(page: Page, lines: string[]): Promise<void> {
  const maker = topFrame(page)
  await maker.locator('.swiper-pagination-bullet').nth(0).tap()
  // As a paste does: the whole text at once, then one input event (a typed fill would echo
  // every line in the test's log).
  await maker.locator('#words-text').evaluate((area: HTMLTextAreaElement, text) => {
    area.value = text
    area.dispatchEvent(new Event('input', { bubbles: true }))
  }, lines.join('\n'))
  await maker.locator('.swiper-pagination-bullet').nth(1).tap()
  await maker.locator('#split-char').fill('=')
  await maker.locator('#char-split').tap()
  await expect(maker.locator('#pair-rows')).toHaveAttribute('data-count', String(lines.length), {
    timeout: 20_000,
  })
}

test('30,000 pasted words are refused with a message; 20,000 are kept across reloads, and so is a delete among them', async ({
  page,
  request,
}) => {
  test.setTimeout(180_000)
  const errors = collectConsoleErrors(page)
  const account = await accountWith(request)
  await openAs(page, account)
  await page.getByTestId('tab-item-setting').tap()
  await page.getByTestId('tab-pane-setting').getByTestId('tools-words-picker').tap()
  await expect(page.locator('.ui-navigation-web-page ion-title')).toHaveText('批量添加单词')
  await stackSettled(page)
  const maker = topFrame(page)

  await pasteAndSplit(
    page,
    Array.from({ length: 30_000 }, (_, i) => `troppo${i}=意思${i}`),
  )
  await maker.locator('#finish').tap()
  await expect(maker.locator('.maker-alert')).toContainText(TOO_LARGE)
  await maker.locator('.maker-alert button').tap()

  const words = Array.from({ length: 20_000 }, (_, i) => `parola${String(i).padStart(5, '0')}`)
  await pasteAndSplit(
    page,
    words.map((word, i) => `${word}=意思${i}`),
  )
  await maker.locator('#finish').tap()
  await sheetButton(page, 'Mia').tap()
  await expect(dialog(page)).toContainText('已添加到Mia')
  await expect(webPages(page)).toHaveCount(0, { timeout: 10_000 })
  await page.getByTestId('tab-item-search').tap()
  await expect(listRow(page).getByTestId('list-count')).toHaveText('20000词')
  await expect
    .poll(async () => (await storedWords(page, account)).length, { timeout: 15_000 })
    .toBe(20_000)

  await page.reload()
  await expect(listRow(page).getByTestId('list-count')).toHaveText('20000词', {
    timeout: 20_000,
  })
  await openList(page)
  const deleted = await deleteFirstWord(page)
  expect(words).toContain(deleted)
  await expect
    .poll(async () => (await storedWords(page, account)).find((w) => w.word_string === deleted))
    .toMatchObject({ being: 'Archived' })

  // The words view, open at the reload, comes back by itself.
  await page.reload()
  await expect(listRow(page).getByTestId('list-count')).toHaveText('19999词', {
    timeout: 20_000,
  })
  await expect(view(page).getByTestId('words-view-title')).toHaveText('Mia')
  await expect(rows(page).first().getByTestId('words-view-word')).not.toHaveText(deleted)
  expect(errors).toEqual([])
})

test('with the storage full an edit is kept and warned of, then written by itself once there is room', async ({
  page,
  request,
}) => {
  test.setTimeout(90_000)
  // The device refuses every write of the change records while the page's switch is on.
  await page.addInitScript(() => {
    const prototype = IDBObjectStore.prototype
    const put = Reflect.get(prototype, 'put') as (...args: unknown[]) => IDBRequest
    Object.assign(window, { storageFull: false })
    Reflect.set(prototype, 'put', function (this: IDBObjectStore, ...args: unknown[]) {
      const full = (window as unknown as { storageFull: boolean }).storageFull
      if (full && this.transaction.db.name === 'study-change-records') {
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError')
      }
      return put.apply(this, args)
    })
  })
  const setFull = (full: boolean) =>
    page.evaluate((on) => Object.assign(window, { storageFull: on }), full)
  const account = await accountWith(request, ['alba', 'bosco', 'cielo', 'duna'])
  await openAs(page, account)
  await openList(page)

  await setFull(true)
  const first = await deleteFirstWord(page)
  await expect(dialog(page)).toContainText(STORAGE_FULL)
  await dialog(page).getByRole('button').first().tap()
  await expect(dialog(page)).toHaveCount(0)
  expect(await storedWords(page, account)).toEqual([])

  // Room again: no edit follows, and the kept record is written within ten seconds.
  await setFull(false)
  await expect
    .poll(async () => (await storedWords(page, account)).map((w) => [w.word_string, w.being]), {
      timeout: 10_000,
    })
    .toEqual([[first, 'Archived']])

  // A new failure after that success warns again.
  await setFull(true)
  await deleteFirstWord(page)
  await expect(dialog(page)).toContainText(STORAGE_FULL)
  await dialog(page).getByRole('button').first().tap()
  await setFull(false)
  await expect
    .poll(async () => (await storedWords(page, account)).length, { timeout: 10_000 })
    .toBe(2)

  await page.reload()
  await expect(listRow(page).getByTestId('list-count')).toHaveText('2词', { timeout: 15_000 })
})
