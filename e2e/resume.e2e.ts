/*
 * Checks that study pages open at a reload come back at the same place, first for a run of word
 * cards, then for a conjugation practice made of stacked pages with frames in them. The tests read
 * the word, verb or title on screen, reload, and compare the same elements with those texts. They
 * then go on studying, close the pages by the app's back controls and reload once more to see that
 * nothing reopens. For the conjugation test, `answer` relies on `answerOf` to read the right form
 * out of the running page, and `frameOf` finds the frame they work in.
 */
import { expect, test, type Frame, type Page } from '@playwright/test'
import { collectConsoleErrors } from './consoleErrors'
import { stackSettled } from './navGestures'
import { openTavroEntry } from './tavroEntry'
import { openLoggedIn, topFrame, webPages } from './webFixture'

const tab = (page: Page) => page.getByTestId('tab-pane-search').getByTestId('tab-study')
const cards = (page: Page) => page.getByTestId('cards-view')
/** The card on the current slide. */
const card = (page: Page) => page.locator('[data-test="cards-pager"] .swiper-slide-active')

test('a reload during a card run opens the run again at the same card', async ({ page }) => {
  test.setTimeout(90_000)
  const errors = collectConsoleErrors(page)
  // "认识吗" cards: the word on top, "认识" answers it.
  await page.addInitScript(() => localStorage.setItem('STUDY-CARDS-MODE-1.2', 'mode_slide_rate'))
  await openLoggedIn(page)
  await tab(page).getByTestId('study-start').tap()
  await expect(card(page).getByTestId('card-word')).toBeVisible()
  await stackSettled(page)
  // The word is read from the screen rather than written here, so the test does not depend on
  // which card the run starts with.
  const first = await card(page).getByTestId('card-word').innerText()
  await card(page).getByTestId('card-know').tap()
  // `innerText` reads at once and does not wait for a change. Without this line `second` could
  // still be the first card's word, taken before the slide moved.
  await expect(card(page).getByTestId('card-word')).not.toHaveText(first)
  const second = await card(page).getByTestId('card-word').innerText()

  // A reload drops the page's script state but keeps the browser's storage, so the card can come
  // back only from something stored before this point.
  await page.reload()
  await expect(cards(page)).toBeVisible({ timeout: 15_000 })
  await expect(card(page).getByTestId('card-word')).toHaveText(second)
  await stackSettled(page)
  // The run goes on from there: the next card is neither of the two.
  await card(page).getByTestId('card-know').tap()
  await expect(card(page).getByTestId('card-word')).not.toHaveText(second)
  await expect(card(page).getByTestId('card-word')).not.toHaveText(first)

  // A run closed by the learner is not opened again.
  await cards(page).getByTestId('cards-back').tap()
  // The closing must be done before the reload, or the reload could catch the run still open.
  await expect(cards(page)).toHaveCount(0)
  await page.reload()
  // The start button is awaited first because a count of zero also holds on a page that has not
  // started yet.
  await expect(tab(page).getByTestId('study-start')).toBeVisible({ timeout: 15_000 })
  await expect(cards(page)).toHaveCount(0)
  expect(errors).toEqual([])
})

/**
 * Goes into both the storage key and the `data-tense` selectors, so the spelling has to match in
 * each.
 */
const TENSE = 'Presente Indicativo'
/**
 * More than one verb is needed, as the test waits for the next verb after finishing a card. The
 * length is also the number of word rows expected later.
 */
const VERBS = ['essere', 'avere', 'fare']

/**
 * Waits for a frame whose address contains `path`, then returns the first match. A `Frame` does
 * not outlive a reload of the page, so callers have to ask for it again afterwards.
 */
async function frameOf(page: Page, path: string): Promise<Frame> {
  await expect.poll(() => page.frames().some((f) => f.url().includes(path))).toBe(true)
  return page.frames().find((f) => f.url().includes(path))!
}

/** The current verb's answer for a person, as the card page's tab holds it. */
function answerOf(cards: Frame, person: string): Promise<string> {
  // The callback runs inside the card frame: `document` is the frame's own, while the words are
  // read from the top window. The verb on screen picks the entry.
  return cards.evaluate((id) => {
    const words = window.top!.PracticeCards!.mCurrentWords
    const verb = document.querySelector('.words-item.current .words-verb')?.textContent
    const word = words.find((w) => w.mVerbo === verb)
    // Just `io` and `tu` are mapped. Another id leaves the key undefined, and the answer becomes
    // an empty string.
    const key = { io: 'mIo', tu: 'mTu' }[id] as 'mIo' | 'mTu'
    // The stored form is read as HTML: a detached element drops the tags and decodes entities, so
    // ` <b>Sono</b> ` would give `sono`.
    const box = document.createElement('div')
    box.innerHTML = word?.[key] ?? ''
    return (box.textContent ?? '').trim().toLowerCase()
  }, person)
}

/**
 * Answers one person of the current verb. That person must already be the active one, so calls
 * have to follow the page's order. The last wait makes sure the form was accepted before the
 * caller goes on.
 */
async function answer(cards: Frame, person: string): Promise<void> {
  await expect(cards.locator(`#${person}.active`)).toBeAttached()
  await expect(cards.locator('.keyboard-frame')).toHaveCount(1)
  const text = await answerOf(cards, person)
  await cards.evaluate(
    (t) => (window as unknown as { bubbleInput: (t: string) => void }).bubbleInput(t),
    text,
  )
  await expect(cards.locator(`#${person}.answered`)).toBeAttached()
}

test('a reload during a conjugation card practice goes on at the verb with its answered forms, the pages beneath it kept', async ({
  page,
}) => {
  test.setTimeout(90_000)
  const errors = collectConsoleErrors(page)
  // Two persons are shown per verb, so answering `io` and then `tu` completes a card.
  await openTavroEntry(page, 'it', {
    [`STUDY-WORDS:${TENSE}`]: JSON.stringify(VERBS),
    'option_table_display_person-it': JSON.stringify(['io', 'tu']),
  })
  await topFrame(page).locator(`.tense-card[data-tense="${TENSE}"]`).tap()
  await expect(webPages(page)).toHaveCount(2)
  await stackSettled(page)
  const home = await frameOf(page, '/Controllers/Practice_Home.html')
  await expect(home.getByTestId('start-practice')).toBeEnabled()
  await home.getByTestId('start-practice').tap()
  await expect(webPages(page)).toHaveCount(3)
  await stackSettled(page)
  let cards = await frameOf(page, '/Controllers/Practice_CardsController.html')
  // One of the two forms is answered here, which leaves the card half done at the reload.
  await answer(cards, 'io')
  await expect(cards.locator('#tu.active')).toBeAttached()
  const verb = await cards.locator('.words-item.current .words-verb').innerText()
  const homeTitle = await webPages(page).nth(1).locator('ion-title').innerText()

  await page.reload()
  // The study home and the practice home are beneath it again.
  await expect(webPages(page)).toHaveCount(3, { timeout: 15_000 })
  // The frame held before the reload is gone, so it is looked up again.
  cards = await frameOf(page, '/Controllers/Practice_CardsController.html')
  await expect(cards.locator('.words-item.current .words-verb')).toHaveText(verb)
  await expect(cards.locator('#io.answered')).toBeAttached()
  await expect(cards.locator('#tu.active')).toBeAttached()
  await answer(cards, 'tu')
  // The card is finished: a study time for the verb, and the next verb comes.
  await expect(cards.locator('.words-item.current .words-verb')).not.toHaveText(verb)
  await expect(cards.locator('#io.answered')).toHaveCount(0)
  // One verb was finished, half before and half after the reload, and must leave one record. A
  // missing list counts as empty.
  const times = await page.evaluate(() =>
    (JSON.parse(localStorage.getItem('RECORDS') ?? '[]') as { mMarkKey: string }[]).filter(
      (record) => record.mMarkKey === 'MEMO',
    ),
  )
  expect(times).toHaveLength(1)

  // Back leads where it led before the reload: the tense's practice home (the browser's back),
  // then the study home (the page's back button).
  await stackSettled(page)
  await page.goBack()
  await expect(webPages(page)).toHaveCount(2)
  await expect(webPages(page).last().locator('ion-title')).toHaveText(homeTitle)
  await expect(topFrame(page).locator('.word-row')).toHaveCount(VERBS.length)
  await stackSettled(page)
  await webPages(page).last().locator('ion-back-button').tap()
  await expect(webPages(page)).toHaveCount(1)
  await expect(webPages(page).last().locator('ion-title')).toHaveText('语法学习')
  await expect(topFrame(page).locator(`.tense-card[data-tense="${TENSE}"]`)).toBeVisible()

  // Left through its back buttons, the pages are not opened again.
  await stackSettled(page)
  await webPages(page).last().locator('ion-back-button').tap()
  await expect(webPages(page)).toHaveCount(0)
  // Polled, since the stored places may be cleared a moment after the pages leave the document.
  await expect
    .poll(() => page.evaluate(() => localStorage.getItem('NAV-STACK-PLACES-1.0')))
    .toBeNull()
  await page.reload()
  await expect(page.getByTestId('tab-item-discover')).toBeVisible()
  await expect(webPages(page)).toHaveCount(0)
  expect(errors).toEqual([])
})
