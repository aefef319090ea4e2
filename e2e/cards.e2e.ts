import { expect, test, type Locator, type Page } from '@playwright/test'
import { collectConsoleErrors } from './consoleErrors'
import { storedChangeRecords } from './changeRecords'
import { stackSettled } from './navGestures'
import { DEMO, openLoggedIn } from './webFixture'

/** The demo account's words and their meanings. */
const MEANINGS: Record<string, string> = {
  casa: '房子',
  cane: '狗',
  gatto: '猫',
  libro: '书',
  scuola: '学校',
  amico: '朋友',
  grazie: '谢谢',
}
/** The demo words' memo counts, which a word's first memorisation on this device goes on from. */
const DEMO_COUNTS: Record<string, number> = {
  casa: 2,
  cane: 0,
  gatto: 0,
  libro: 0,
  scuola: 0,
  amico: 1,
  grazie: 0,
}
const wordOf = (meaning: string) =>
  Object.keys(MEANINGS).find((word) => MEANINGS[word] === meaning) ?? ''

const tab = (page: Page) => page.getByTestId('tab-pane-search').getByTestId('tab-study')
const cards = (page: Page) => page.getByTestId('cards-view')
/** The card on the current slide. */
const card = (page: Page) => page.locator('[data-test="cards-pager"] .swiper-slide-active')
const dialog = (page: Page) => page.locator('.van-dialog').filter({ visible: true })

/** Picks a card mode in the options deck; the run loads again with it. */
async function pickMode(page: Page, mode: string, kind: string): Promise<Locator> {
  await cards(page).getByTestId('cards-more').tap()
  const deck = page.getByTestId('cards-setting')
  await expect(deck).toBeVisible()
  await stackSettled(page)
  await deck.locator(`[data-mode="${mode}"]`).tap()
  await expect(deck).toHaveCount(0)
  const shown = card(page).locator(`.cards-page[data-kind="${kind}"]`)
  await expect(shown).toBeVisible()
  return shown
}

/** Waits until the card after `before` (a word text) is shown. */
async function movedOn(page: Page, before: string): Promise<void> {
  await expect(card(page)).not.toContainText(before)
}

/** The memo counts stored in the demo account's local change records, by word. */
async function storedMemos(page: Page): Promise<Record<string, number>> {
  const records = await storedChangeRecords<{ word_string: string; memo?: number }>(
    page,
    'STUDY-DATA-RECORD-WORDS-1.0',
    DEMO.email,
  )
  return Object.fromEntries(records.map((record) => [record.word_string, record.memo ?? 0]))
}

const doneCount = async (page: Page) =>
  Number(/已完成 (\d+)/.exec(await tab(page).getByTestId('study-today-done').innerText())?.[1])

test('cards of every kind from "开始学习": a quick close after the last answer keeps it, and today’s counts move', async ({
  page,
}) => {
  test.setTimeout(120_000)
  const errors = collectConsoleErrors(page)
  await openLoggedIn(page)
  await expect(tab(page).getByTestId('study-today-done')).toHaveText(/^已完成 0 \/ 7$/)

  await tab(page).getByTestId('study-start').tap()
  await expect(cards(page)).toBeVisible()
  await expect(card(page).locator('.cards-page')).toBeVisible()
  await stackSettled(page)

  // 认识吗, picked right after opening: the meaning is uncovered, then the next card comes.
  let shown = await pickMode(page, 'mode_slide_rate', 'CardALearnWord')
  let word = await shown.getByTestId('card-word').innerText()
  await expect(shown.getByTestId('card-show-mean')).toHaveText('点击显示释义')
  await shown.getByTestId('card-know').tap()
  await expect(shown.getByTestId('card-mean')).toHaveText(MEANINGS[word]!)
  await movedOn(page, word)
  const answered = [word]

  // "单词详情" opens the word detail as a deck.
  word = await card(page).getByTestId('card-word').innerText()
  await card(page).getByTestId('card-detail').tap()
  const deck = page.getByTestId('page-deck').filter({ has: page.getByTestId('search-detail') })
  await expect(deck).toBeVisible()
  await stackSettled(page)
  await deck.getByTestId('page-deck-navbar').tap()
  await expect(deck).toHaveCount(0)
  // The navigation takes no second back within a second of the last one.
  await expect
    .poll(() => page.evaluate(() => window.UINavigationControllerInstance?.isBacking))
    .toBe(false)

  // The word detail card: the dictionary's detail view of the word, then " 下一个 ".
  shown = await pickMode(page, 'mode_slide_detail', 'CardALearnDetail')
  await expect(shown.getByTestId('search-detail')).toBeVisible()
  await expect(shown.locator('.one-dizio').first()).toBeVisible({ timeout: 15_000 })
  await page.screenshot({ path: 'test-results/cards-detail.png' })
  await expect(shown.getByTestId('card-memo-row')).toHaveCount(0)
  await shown.getByTestId('card-next').tap()
  await movedOn(page, word)
  answered.push(word)

  // The meaning of a word: a wrong option turns red, then the answer.
  shown = await pickMode(page, 'mode_select_zh', 'CardCSelectByWord')
  word = await shown.getByTestId('card-prompt').innerText()
  await expect(shown.getByTestId('card-option')).toHaveCount(4)
  const wrong = shown.locator('[data-type="wrong"]').first()
  await wrong.tap()
  await expect(wrong).toHaveClass(/active/)
  await page.screenshot({ path: 'test-results/cards-select.png' })
  await shown.locator('[data-type="answer"]').tap()
  await movedOn(page, word)
  answered.push(word)

  // The word of a meaning.
  shown = await pickMode(page, 'mode_select_en', 'CardCSelectByMean')
  const meaning = await shown.getByTestId('card-prompt').innerText()
  await expect(shown.locator('[data-type="answer"]')).toHaveText(wordOf(meaning))
  await shown.locator('[data-type="answer"]').tap()
  await movedOn(page, meaning)
  answered.push(wordOf(meaning))

  // Spelling: a wrong letter turns the text orange, the whole word is right.
  shown = await pickMode(page, 'mode_spell_word', 'CardBSpellWord')
  const prompt = await shown.getByTestId('card-prompt').innerText()
  const input = shown.getByTestId('card-spell-input')
  await expect(input).toBeFocused()
  await input.pressSequentially(`${wordOf(prompt).slice(0, 2)}#`)
  await expect(input).toHaveClass(/danger/)
  await input.press('Backspace')
  await expect(input).toHaveClass(/safe/)
  await input.fill(wordOf(prompt).toUpperCase())
  await expect(input).toHaveClass(/success/)
  await movedOn(page, prompt)
  answered.push(wordOf(prompt))
  await expect
    .poll(async () => Object.keys(await storedMemos(page)).sort())
    .toEqual([...new Set(answered)].sort())

  // Pairs: every word with its meaning, then "继续", and the page closed at once.
  shown = await pickMode(page, 'mode_pair_normal', 'CardDPairs')
  const left = shown.getByTestId('pairs-word')
  const pairs = (await left.allInnerTexts()).map((text) => text.trim())
  expect(pairs).toHaveLength(5)
  await expect(shown.getByTestId('pairs-main')).toBeDisabled()
  for (const text of pairs) {
    await left.filter({ hasText: new RegExp(`^\\s*${text}\\s*$`) }).tap()
    await shown
      .getByTestId('pairs-mean')
      .filter({ hasText: new RegExp(`^\\s*${MEANINGS[text]}\\s*$`) })
      .tap()
  }
  await expect(shown.getByTestId('pairs-done')).toBeVisible()
  await page.screenshot({ path: 'test-results/cards-pairs.png' })
  const before = await storedMemos(page)
  await shown.getByTestId('pairs-main').tap()
  await cards(page).getByTestId('cards-back').tap()
  await expect(cards(page)).toHaveCount(0)
  // A word goes on from its change record, or from its demo count before its first one.
  const counts: Record<string, number> = { ...DEMO_COUNTS, ...before }
  const expected = Object.fromEntries(pairs.map((text) => [text, counts[text]! + 1]))
  const pairMemos = async () => {
    const memos = await storedMemos(page)
    return Object.fromEntries(pairs.map((text) => [text, memos[text]]))
  }
  // The records are written behind the edit: they are stored before the page goes.
  await expect.poll(pairMemos).toEqual(expected)

  // Reloaded: each word of the pairs card holds one memorisation more, and today's task moved.
  await page.reload()
  await expect(tab(page).getByTestId('study-today-done')).toBeVisible()
  expect(await pairMemos()).toEqual(expected)
  await expect.poll(() => doneCount(page)).toBeGreaterThanOrEqual(new Set(answered).size)
  await expect(tab(page).getByTestId('study-today-done')).not.toHaveText(/^已完成 0 /)
  await expect(dialog(page)).toHaveCount(0)
  expect(errors).toEqual([])
})
