/*
 * Walks the study tab from Italian to French and back, checking after each change which lists are
 * shown, what is named as being studied and which word the first card drills. The seeded words are
 * spelled differently in the two languages, so the card's word alone tells which language is
 * drilled. The order of steps matters: a priority list is chosen before each language change, so
 * that the next language has a foreign priority to ignore.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test'
import { collectConsoleErrors } from './consoleErrors'
import { keepLogin, seedAccount, studyList } from './harness'
import { backGuardOn, stackSettled } from './navGestures'

/** A new account with an Italian and a French list, two words each. */
function seededAccount(request: APIRequestContext) {
  return seedAccount(request, 'language', (email) => {
    // `list` must equal the id given to `studyList` below, as it ties the word to its list; the
    // language is set on the word as well as on the list.
    const word = (word_string: string, word_key: string, list: string, language: string) => ({
      word_string,
      word_key,
      parent_list_unico_id: list,
      being: 'NewAdd',
      order_id: 1,
      parent_user_email: email,
      preferred_language: language,
      curve_points: null,
      memo: 0,
    })
    return {
      lists: [
        studyList(email, 'ITALIANO', 'Libro italiano'),
        { ...studyList(email, 'FRANCAIS', 'Livre français'), preferred_language: 'fr' },
      ],
      words: [
        word('casa', '房子', 'ITALIANO', 'it'),
        word('cane', '狗', 'ITALIANO', 'it'),
        word('maison', '房子', 'FRANCAIS', 'fr'),
        word('chien', '狗', 'FRANCAIS', 'fr'),
      ],
    }
  })
}

const tab = (page: Page) => page.getByTestId('tab-pane-search').getByTestId('tab-study')
const rowNames = (page: Page) => tab(page).getByTestId('list-name')
/**
 * Limited to the active slide, because a pager can hold neighbouring cards too and a text check on
 * several matches fails.
 */
const cardWord = (page: Page) =>
  page.locator('[data-test="cards-pager"] .swiper-slide-active [data-test="card-word"]')

async function chooseLanguage(page: Page, label: string): Promise<void> {
  await page.getByTestId('tab-search-scroller').getByTestId('search-language-chip').tap()
  await page.locator('.van-action-sheet:visible .van-action-sheet__item', { hasText: label }).tap()
}

async function choosePriority(page: Page, name: string): Promise<void> {
  await tab(page).getByTestId('study-primary-switch').tap()
  const deck = page.getByTestId('primary-list-selector')
  await expect(deck).toBeVisible()
  await stackSettled(page)
  // The toggle closes the deck with a back, which the back guard drops within 1 s of another.
  await expect.poll(() => backGuardOn(page)).not.toBe(true)
  await deck
    .getByTestId('primary-entry')
    .filter({ hasText: name })
    .getByTestId('primary-toggle')
    .tap()
  // Waits for the deck to go, so that the caller's next tap lands on the tab beneath it.
  await expect(deck).toBeHidden()
}

test('after a language change "正在学习" shows a list of that language, and "开始学习" drills it', async ({
  page,
  request,
}) => {
  test.setTimeout(90_000)
  const errors = collectConsoleErrors(page)
  const account = await seededAccount(request)
  // "认识吗" cards show their word on top.
  const entries = { 'STUDY-CARDS-MODE-1.2': 'mode_slide_rate' }
  // Has to come before `goto`, so that the first load already finds the login, the language and
  // the card mode.
  await keepLogin(page, account, { language: 'it', entries })
  await page.goto('/')
  // An array must match in number too, so this also proves that the French list is not shown.
  await expect(rowNames(page)).toHaveText(['Libro italiano'], { timeout: 15_000 })
  await choosePriority(page, 'Libro italiano')
  await expect(tab(page).getByTestId('study-primary-name')).toHaveText('Libro italiano')

  // French: the Italian priority list is not what is studied now.
  await chooseLanguage(page, '法汉互译')
  await expect(rowNames(page)).toHaveText(['Livre français'])
  await expect(tab(page).getByTestId('study-primary-row')).toContainText('正在学习所有单词')
  await expect(tab(page).getByTestId('study-primary-block')).toHaveCount(0)
  await tab(page).getByTestId('study-start').tap()
  // Either word may come first; the anchors refuse anything else, such as "casa".
  await expect(cardWord(page)).toHaveText(/^(maison|chien)$/)
  await page.getByTestId('cards-back').tap()
  await expect(page.getByTestId('cards-view')).toHaveCount(0)

  // A French priority list is shown and drilled first.
  await choosePriority(page, 'Livre français')
  await expect(tab(page).getByTestId('study-primary-name')).toHaveText('Livre français')
  await tab(page).getByTestId('study-start').tap()
  await expect(cardWord(page)).toHaveText(/^(maison|chien)$/)
  await page.getByTestId('cards-back').tap()
  await expect(page.getByTestId('cards-view')).toHaveCount(0)

  // Back to Italian: Italian words only, and no French list named as studied.
  await chooseLanguage(page, '意汉互译')
  await expect(rowNames(page)).toHaveText(['Libro italiano'])
  // "Libro italiano" was the first priority chosen, yet all words are studied here: choosing
  // "Livre français" replaced it, and returning to Italian does not restore it.
  await expect(tab(page).getByTestId('study-primary-row')).toContainText('正在学习所有单词')
  await tab(page).getByTestId('study-start').tap()
  await expect(cardWord(page)).toHaveText(/^(casa|cane)$/)
  expect(errors).toEqual([])
})
