/*
 * Drives the conjugation card practice from the study home through to the stored study times.
 * Three web pages stack up on the way (study home, practice home, cards), and the helpers count
 * them to know where they are. The cards page nests further frames for each card and for the
 * bubble keyboard. The tests answer cards in the order the page itself reports, then compare the
 * records in local storage with what was earned: a card finished by the learner adds one time,
 * while a revealed one adds none.
 */
import { expect, test, type Frame, type Locator, type Page } from '@playwright/test'
import { collectConsoleErrors } from './consoleErrors'
import { stackSettled, touchDown } from './navGestures'
import { openTavroEntry } from './tavroEntry'
import { topFrame, webPages } from './webFixture'

const TENSE = 'Presente Indicativo'
const VERBS = ['essere', 'avere', 'fare', 'andare', 'parlare']
/** The learner practises only "io" and "tu". */
const STORED = {
  [`STUDY-WORDS:${TENSE}`]: JSON.stringify(VERBS),
  'option_table_display_person-it': JSON.stringify(['io', 'tu']),
}

/**
 * Gives a type to the one function of the cards page that these tests call directly in its window.
 */
interface CardsWindow {
  bubbleInput: (text: string) => void
}

/**
 * Waits for the frame to exist before looking it up, since a pushed page attaches its frame some
 * time after the tap. The first frame whose address contains the path wins.
 */
async function frameOf(page: Page, path: string): Promise<Frame> {
  await expect.poll(() => page.frames().some((f) => f.url().includes(path))).toBe(true)
  return page.frames().find((f) => f.url().includes(path))!
}

/** From the study home: the tense's practice home, then "开始练习"; the card page's frame. */
async function openCards(page: Page, tense = TENSE, count = VERBS.length): Promise<Frame> {
  const study = topFrame(page)
  await study.locator(`.tense-card[data-tense="${tense}"]`).tap()
  // The study home is the first page, the practice home the second and the cards the third.
  // Waiting for each count keeps the next tap from landing on the page beneath.
  await expect(webPages(page)).toHaveCount(2)
  await stackSettled(page)
  const home = await frameOf(page, '/Controllers/Practice_Home.html')
  const table = await frameOf(page, '/Controllers/Practice_Home.html')
  await expect(table.locator('.word-row')).toHaveCount(count)
  await expect(home.getByTestId('start-practice')).toBeEnabled()
  await home.getByTestId('start-practice').tap()
  await expect(webPages(page)).toHaveCount(3)
  await stackSettled(page)
  const cards = await frameOf(page, '/Controllers/Practice_CardsController.html')
  // An active person means the page has built its first card, so callers can read the words and
  // answer at once.
  await expect(cards.locator('.person-tab.active')).toHaveCount(1)
  return cards
}

/** The verbs in the order the card page got them, with their io and tu answers. */
function practised(cards: Frame) {
  return cards.evaluate(() =>
    window.top!.PracticeCards!.mCurrentWords.map((w) => {
      // Forms are stored as HTML. The text is read through an element, so a form split by tags
      // such as "<b>so</b>no" comes out as "sono", trimmed and in lower case.
      const plain = (html: string) => {
        const box = document.createElement('div')
        box.innerHTML = html
        return (box.textContent ?? '').trim().toLowerCase()
      }
      return { verb: w.mVerbo, io: plain(w.mIo), tu: plain(w.mTu) }
    }),
  )
}

const currentVerb = (cards: Frame) => cards.locator('.words-item.current .words-verb')

/** The text shown on the card frame of the verb index. */
const cardVerb = (cards: Frame, index: number) =>
  cards.frameLocator(`.card-frame[tabindex="${index}"]`).first().locator('#card-verb')

/** The number of study times of each verb in the tense. */
function studyTimes(page: Page): Promise<Record<string, number>> {
  return page.evaluate((tense) => {
    const records = JSON.parse(localStorage.getItem('RECORDS') ?? '[]') as {
      mMarkKey: string
      mMarkValue: string
      mParentVerbo: string
      mParentTense: string
    }[]
    // Each study time is one entry in a comma-separated text, so "a,b,c" counts as 3. Verbs
    // without a record are missing from the result instead of being 0, which is why the tests
    // compare with an empty object when nothing was earned.
    const times: Record<string, number> = {}
    for (const r of records)
      if (r.mMarkKey === 'MEMO' && r.mParentTense === tense)
        times[r.mParentVerbo] = r.mMarkValue.split(',').length
    return times
  }, TENSE)
}

async function chooseMode(page: Page, label: string): Promise<void> {
  // The last web page is the one on top, so the menu opened is that of the cards page.
  await webPages(page).last().getByTestId('web-menu-button').tap()
  await page.locator('.van-action-sheet__item', { hasText: label }).tap()
  await expect(page.locator('.van-action-sheet')).toBeHidden()
}

/** The bubble's box once it stands still (the bubbles drift a little after each pop). */
async function standingBox(bubble: Locator) {
  // Starts as a text no box can give, so at least two readings, 100 ms apart, must agree before
  // the bubble counts as still.
  let last = ''
  await expect
    .poll(
      async () => {
        const now = JSON.stringify(await bubble.boundingBox())
        const same = now === last
        last = now
        return same
      },
      { intervals: [100] },
    )
    .toBe(true)
  return (await bubble.boundingBox())!
}

/** Taps the bubbles of `pieces` in order in the current keyboard frame. */
async function tapBubbles(page: Page, cards: Frame, pieces: string[]): Promise<void> {
  const keyboard = cards.frameLocator('.keyboard-frame')
  for (const piece of pieces) {
    const bubble = keyboard
      .locator('.bubble')
      .filter({ has: keyboard.locator('.bubble-label', { hasText: new RegExp(`^${piece}$`) }) })
      .first()
    await expect(bubble).toBeVisible()
    const box = await standingBox(bubble)
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2)
  }
}

/** Answers io and tu of the current card (typed, or through the keyboard's report). */
async function answerCard(cards: Frame, io: string, tu: string, typed: boolean): Promise<void> {
  for (const [id, answer] of [
    ['io', io],
    ['tu', tu],
  ] as const) {
    await expect(cards.locator(`#${id}.active`)).toBeAttached()
    await expect(cards.locator('.keyboard-frame')).toHaveCount(1)
    if (typed) await cards.getByTestId('answer-field').fill(answer)
    else await cards.evaluate((t) => (window as unknown as CardsWindow).bubbleInput(t), answer)
    // The answered mark has to be seen before going on. For "tu" that happens before the card
    // gives way to the next one and its marks are cleared.
    await expect(cards.locator(`#${id}.answered`)).toBeAttached()
  }
}

test.describe('the card practice', () => {
  test('five verbs in each mode, bubbles tapped for one person, and the study home counts them', async ({
    page,
  }, testInfo) => {
    // Four rounds of five verbs, each with waits for frames and animations, need more than the
    // usual time.
    test.setTimeout(120_000)
    const errors = collectConsoleErrors(page)
    await openTavroEntry(page, 'it', STORED)
    const cards = await openCards(page)
    const words = await practised(cards)
    // Both sides are sorted because only the set of verbs is fixed here, not their order. The
    // constant is copied first, since sorting changes an array in place.
    expect(words.map((w) => w.verb).sort()).toEqual([...VERBS].sort())
    const [first] = words
    await expect(currentVerb(cards)).toHaveText(first!.verb)
    await expect(cardVerb(cards, 0)).toHaveText(first!.verb)
    // The person choice: only io and tu take part.
    await expect(cards.locator('.person-tab.dimmed')).toHaveCount(4)
    await expect(cards.locator('#practice-cards')).toHaveAttribute('mode', 'practice-piece')
    await page.screenshot({ path: testInfo.outputPath('cards-piece.png') })

    // The first person by its bubbles: the right answer marks it and moves on to tu.
    expect(first).toMatchObject({ verb: 'essere', io: 'sono' })
    await tapBubbles(page, cards, ['so', 'no'])
    await expect(cards.getByTestId('answer-field')).toHaveValue('sono')
    await expect(cards.locator('#io.answered')).toBeAttached()
    await expect(cards.locator('#tu.active')).toBeAttached()
    await page.screenshot({ path: testInfo.outputPath('cards-piece-answered.png') })

    // The second value is compared with the page's mode attribute letter for letter, so its
    // spelling has to stay as it is in the page.
    const modes = [
      ['拼写(简单气泡)', 'practice-piece', false],
      ['拼写(困难气泡)', 'pracetice-char', false],
      ['拼写(系统键盘)', 'practice-keyboard', true],
    ] as const
    for (const [label, mode, typed] of modes) {
      // The first round picks the mode already in use, with "io" answered on the first card.
      // Choosing it has to open that card again, because the answers below begin by waiting for
      // "io" to be active.
      await chooseMode(page, label)
      await expect(cards.locator('#practice-cards')).toHaveAttribute('mode', mode)
      for (const [i, w] of words.entries()) {
        await expect(currentVerb(cards)).toHaveText(w.verb)
        await expect(cardVerb(cards, i)).toHaveText(w.verb)
        await answerCard(cards, w.io, w.tu, typed)
      }
      await page.screenshot({ path: testInfo.outputPath(`cards-${mode}.png`) })
      // After the last verb the practice starts again at the first.
      await expect(currentVerb(cards)).toHaveText(first!.verb)
    }
    const times = await studyTimes(page)
    // Three rounds give each verb 3 times. The "io" tapped in bubbles earlier adds nothing, as
    // that card was never finished.
    expect(times).toEqual(Object.fromEntries(VERBS.map((v) => [v, 3])))

    // Browsing: the forms block shows, the answer area does not; "跳过" records each card.
    await chooseMode(page, '卡片浏览')
    await expect(cards.locator('#practice-cards')).toHaveAttribute('mode', 'learn-card')
    // All six forms are listed, although only two persons take part in the practice.
    const forms = cards.frameLocator('.card-frame[tabindex="0"]').first().locator('.card-form-row')
    await expect(forms).toHaveCount(6)
    await expect(cards.locator('.answer-area')).toBeHidden()
    await expect(cards.getByTestId('cards-eye')).toBeHidden()
    await expect(cards.getByTestId('cards-carousel')).toHaveCSS('opacity', '1')
    await page.screenshot({ path: testInfo.outputPath('cards-learn.png') })
    for (const [i, w] of words.entries()) {
      await expect(currentVerb(cards)).toHaveText(w.verb)
      await expect(cardVerb(cards, i)).toHaveText(w.verb)
      await expect(cards.locator('#io.active')).toBeAttached()
      // In this mode skipping is the way through and earns a time, so 3 becomes 4 below. In the
      // answering modes a skip records nothing, as the next test shows.
      await cards.getByTestId('cards-skip').tap()
    }
    await expect(currentVerb(cards)).toHaveText(first!.verb)
    expect(await studyTimes(page)).toEqual(Object.fromEntries(VERBS.map((v) => [v, 4])))

    // Back at the study home, the tense's bar shows five verbs at the level "正在巩固".
    const study = topFrame(page)
    await webPages(page).last().locator('ion-back-button').tap()
    await expect(webPages(page)).toHaveCount(2)
    // The second back button is tapped only once the first page has finished leaving, so that
    // "last" means the practice home.
    await stackSettled(page)
    await webPages(page).last().locator('ion-back-button').tap()
    await expect(webPages(page)).toHaveCount(1)
    await expect(study.getByTestId('memo-count')).toHaveText('5')
    await expect(study.getByTestId('count-memo_known')).toHaveText('5')
    await page.screenshot({ path: testInfo.outputPath('cards-study-home.png') })
    expect(errors).toEqual([])
  })

  test('a skipped or revealed card records nothing; the words list; a reload resumes at the last verb', async ({
    page,
  }, testInfo) => {
    test.setTimeout(90_000)
    const errors = collectConsoleErrors(page)
    // The mode is stored beforehand, so the practice starts with the system keyboard and the
    // answers can be typed into the field.
    await openTavroEntry(page, 'it', { ...STORED, 'CARD-OPTION-STUDY-MODE': 'practice-keyboard' })
    const cards = await openCards(page)
    const words = await practised(cards)
    const field = cards.getByTestId('answer-field')

    // Skipped: no study time.
    await cards.getByTestId('cards-skip').tap()
    await expect(currentVerb(cards)).toHaveText(words[1]!.verb)
    expect(await studyTimes(page)).toEqual({})

    // io typed wrong, then right; tu shown by the eye and confirmed with Enter: moves on, but
    // the card is not the learner's own and records nothing.
    await field.fill('xx')
    await expect(field).toHaveCSS('color', 'rgb(255, 49, 116)')
    // The answers were put in lower case when read, so typing this one in capitals shows that case
    // doesn't matter.
    await field.fill(words[1]!.io.toUpperCase())
    await expect(cards.locator('#io.answered')).toBeAttached()
    // The right clip played.
    await expect
      .poll(() =>
        cards.evaluate(
          () => document.querySelector<HTMLAudioElement>('audio[data-clip="right"]')!.played.length,
        ),
      )
      .toBeGreaterThan(0)
    await expect(cards.locator('#tu.active')).toBeAttached()
    await cards.getByTestId('cards-eye').tap()
    await expect(field).toHaveValue(words[1]!.tu)
    // Grey marks an answer given by the eye, unlike the pink of a wrong one. It doesn't count by
    // itself: Enter confirms it.
    await expect(field).toHaveCSS('color', 'rgb(179, 188, 204)')
    await field.press('Enter')
    await expect(currentVerb(cards)).toHaveText(words[2]!.verb)
    expect(await studyTimes(page)).toEqual({})

    // A tapped answered person shows its answer again.
    await field.fill(words[2]!.io)
    await expect(cards.locator('#tu.active')).toBeAttached()
    // "tu" is the active person here, so the answer that appears must come from going back to
    // "io".
    await cards.locator('#io').tap()
    await expect(field).toHaveValue(words[2]!.io)
    await expect(field).toHaveAttribute('placeholder', '输入答案')

    // The words list: a tap on the fourth verb goes on there with every person open.
    await cards.getByTestId('cards-list').tap()
    await expect(cards.getByTestId('words-overlay')).toHaveClass(/dim/)
    // A pattern is used because the item may hold more text than the verb, while a plain string
    // would have to match all of it.
    await expect(cards.locator('.words-item.current')).toHaveText(new RegExp(words[2]!.verb))
    await page.screenshot({ path: testInfo.outputPath('cards-list.png') })
    // The index starts at 0, so 3 is the fourth verb. The third card is left with only "io"
    // answered and earns no time, which the single record checked below confirms.
    await cards.getByTestId('words-item').nth(3).tap()
    await expect(cards.getByTestId('words-overlay')).not.toHaveClass(/open/)
    await expect(currentVerb(cards)).toHaveText(words[3]!.verb)
    await expect(cardVerb(cards, 3)).toHaveText(words[3]!.verb)
    await expect(cards.locator('#io.active')).toBeAttached()
    await expect(cards.locator('.person-tab.answered')).toHaveCount(0)
    await answerCard(cards, words[3]!.io, words[3]!.tu, true)
    await expect(currentVerb(cards)).toHaveText(words[4]!.verb)
    expect(await studyTimes(page)).toEqual({ [words[3]!.verb]: 1 })

    // Swiping back and on again stores the place each time and records nothing.
    const process = () => page.evaluate((t) => localStorage.getItem(`STUDY-PROCESS:${t}`), TENSE)
    // A finger moving right, from 60 to 330, goes back one verb, and moving left goes on one. The
    // height stays at 420, so the gesture is purely sideways.
    const swipe = async (from: number, to: number) => {
      const finger = await touchDown(page, { x: from, y: 420 })
      await finger.moveTo({ x: to, y: 420 })
      await finger.lift()
    }
    await expect(cards.locator('#io.active')).toBeAttached()
    await swipe(60, 330)
    await expect(currentVerb(cards)).toHaveText(words[3]!.verb)
    // Polled because the place may be stored a moment after the new verb shows.
    await expect.poll(process).toBe(words[3]!.verb)
    await swipe(330, 60)
    await expect(currentVerb(cards)).toHaveText(words[4]!.verb)
    await expect.poll(process).toBe(words[4]!.verb)
    expect(await studyTimes(page)).toEqual({ [words[3]!.verb]: 1 })

    // A reload of the app: the practice opens again by itself at the verb last reached.
    await page.reload()
    await expect(webPages(page)).toHaveCount(3, { timeout: 15_000 })
    // The reload destroyed the earlier frames, so the cards frame has to be looked up again.
    const reloaded = await frameOf(page, '/Controllers/Practice_CardsController.html')
    await expect(currentVerb(reloaded)).toHaveText(words[4]!.verb)
    await stackSettled(page)
    // Left for the study home beneath it, then opened again: it goes on at that verb too.
    for (const count of [2, 1]) {
      await webPages(page).last().locator('ion-back-button').tap()
      await expect(webPages(page)).toHaveCount(count)
      await stackSettled(page)
    }
    const again = await openCards(page)
    await expect(currentVerb(again)).toHaveText(words[4]!.verb)
    await expect(cardVerb(again, 4)).toHaveText(words[4]!.verb)
    expect(await page.evaluate((t) => localStorage.getItem(`STUDY-PROCESS:${t}`), TENSE)).toBe(
      words[4]!.verb,
    )
    await page.screenshot({ path: testInfo.outputPath('cards-resumed.png') })
    expect(errors).toEqual([])
  })

  test('opened with no verbs, the page says so', async ({ page }, testInfo) => {
    await openTavroEntry(page, 'it', {})
    await page.evaluate((tense) => {
      const data = window.TavroDataController!
      // Opens the cards directly with an empty list, without the practice home. That is why two
      // web pages are expected here and not three.
      data.refetchAllTenses((tenses) => {
        const found = tenses.find((t) => t.mTense === tense)!
        window.PracticeCards!.showUP(found, [])
      })
    }, TENSE)
    await expect(webPages(page)).toHaveCount(2)
    const cards = await frameOf(page, '/Controllers/Practice_CardsController.html')
    await expect(cards.getByTestId('cards-empty')).toBeVisible()
    await expect(cards.getByTestId('cards-empty')).toContainText('没有要练习的单词')
    await expect(cards.locator('.card-frame')).toHaveCount(0)
    await stackSettled(page)
    await page.screenshot({ path: testInfo.outputPath('cards-empty.png') })
  })

  test('French: any agreement the notation stands for is right; one verb starts again at itself', async ({
    page,
  }, testInfo) => {
    const tense = 'Indicatif Passé Composé'
    await openTavroEntry(page, 'fr', {
      [`STUDY-WORDS:${tense}`]: JSON.stringify(['aller']),
      'option_table_display_person-fr': JSON.stringify(['je', 'tu']),
      'CARD-OPTION-STUDY-MODE': 'practice-keyboard',
    })
    // One verb is stored for this tense, so the practice home must list one row instead of five.
    const cards = await openCards(page, tense, 1)
    const field = cards.getByTestId('answer-field')
    await expect(cards.locator('.person-tab .person-label')).toHaveText([
      'je',
      'tu',
      'il.elle',
      'nous',
      'vous',
      'ils',
    ])
    await cards.getByTestId('cards-eye').tap()
    await expect(field).toHaveValue('suis allé(e)')
    await field.fill('suis allée')
    // The elements keep the ids "io" and "tu" in French too, where they stand for "je" and "tu".
    await expect(cards.locator('#io.answered')).toBeAttached()
    await expect(cards.locator('#tu.active')).toBeAttached()
    // The shown notation "allé(e)" allows both forms: the feminine was typed for "je", the
    // masculine is typed here. The second pass swaps them and adds capitals.
    await field.fill('es allé')
    await expect(cards.locator('#tu.answered')).toBeAttached()
    await page.screenshot({ path: testInfo.outputPath('cards-fr.png') })
    // The card moves on to the same verb again with every person open; the eye on "je" spoilt
    // the card, so it earns no study time.
    await expect(cards.locator('#io.active')).toBeAttached()
    await expect(cards.locator('.person-tab.answered')).toHaveCount(0)
    await expect(currentVerb(cards)).toHaveText('aller')
    // A missing key and a stored empty list both read as "[]", so either passes as nothing
    // recorded.
    expect(await page.evaluate(() => localStorage.getItem('RECORDS') ?? '[]')).toBe('[]')
    await field.fill('suis allé')
    await expect(cards.locator('#tu.active')).toBeAttached()
    await field.fill('ES ALLÉE')
    await expect(cards.locator('#tu.answered')).toBeAttached()
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('RECORDS') ?? ''))
      .toContain('"mParentVerbo":"aller"')
    // One entry in the comma-separated value means that of the two passes only the one without the
    // eye was counted.
    expect(
      await page.evaluate(
        () =>
          (
            JSON.parse(localStorage.getItem('RECORDS')!) as { mMarkValue: string }[]
          )[0]!.mMarkValue.split(',').length,
      ),
    ).toBe(1)
  })
})
