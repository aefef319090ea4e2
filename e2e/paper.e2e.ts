/*
 * Runs the question paper's editor (`mode=demo`) and its practice view (`mode=preview`) against a
 * live server, checking both the screen and what is stored. The editor tests fill in a paper,
 * submit it and read the rows back through the table routes, or check that a refused one stays on
 * screen and on the device. The practice tests first store a paper as demo1 through `seedPaper`,
 * then open it as demo2 by its id. Several reload midway, so that only kept state can satisfy the
 * checks that follow.
 */
import { expect, test, type APIRequestContext, type Page } from '@playwright/test'
import { openFixture, SERVER_ROOT } from './harness'
import { type Account, demo1, demo2, storeLogin } from './mintedAccounts'

type Row = Record<string, unknown>

/**
 * The login is stored before the fixture opens, so the page starts with that account. It returns
 * once the paper is visible, which lets callers act on its cards and fields directly.
 */
async function openPaper(page: Page, account: Account, query: string): Promise<void> {
  await storeLogin(page, account)
  await openFixture(page, 'paper', query)
  await expect(page.getByTestId('resource-paper')).toBeVisible()
}

/**
 * Hands back the parsed body whatever the HTTP status was, so a caller has to check `result_code`
 * itself to notice a refusal.
 */
async function post(request: APIRequestContext, path: string, token: string, data: unknown) {
  const reply = await request.post(`${SERVER_ROOT}${path}`, {
    headers: { authorization: `Bearer ${token}` },
    data,
  })
  return (await reply.json()) as { result_code: string; contents: unknown }
}

/**
 * Up to six base-36 characters that keep ids and titles of different runs apart, since rows are
 * later looked up by title. A short fraction gives fewer: 0.5 is "0.i" in base 36 and yields "I".
 */
const mark = () => Math.random().toString(36).slice(2, 8).toUpperCase()

/**
 * `questions` holds the `unico_id`s of stored questions, in the order their cards appear, not the
 * questions themselves.
 */
type Section = { unico_id: string; title: string | null; questions: string[] }

/** The five kinds in two sections: choices, then the blanks. */
const fiveKinds = (id: string): Section[] => [
  { unico_id: `${id}-S1`, title: '选择', questions: [`${id}-1`, `${id}-2`] },
  { unico_id: `${id}-S2`, title: null, questions: [`${id}-3`, `${id}-4`, `${id}-5`] },
]

/**
 * A paper of demo1 with one question of each of the five kinds and two more typed blanks
 * (questions 6 and 7), none answered; by default in the sections of `fiveKinds`.
 */
async function seedPaper(
  request: APIRequestContext,
  sections: (id: string) => Section[] = fiveKinds,
): Promise<string> {
  // The questions' ids are built from the paper's id, so the `sections` callback can name them by
  // number alone, such as `${id}-3`.
  const id = `E2E-${mark()}`
  // Spread first into each question, so the fields written after it win. With `correct` and
  // `checking` both false, a question starts out unjudged.
  const base = { description: '', extra: {}, correct: false, checking: false, style: 'normal' }
  // The shape of `answers` depends on the kind. A choice names its options by letter, so 'a' and
  // 'c' mean the first and third of three; a blank is answered by the word itself, which must
  // occur in the sentence of `question`.
  const questions = [
    {
      ...base,
      unico_id: `${id}-1`,
      title: '单选题',
      type: 'select_single',
      question: '哪一位是意大利作家?',
      options: ['但丁', '雨果'],
      answers: ['a'],
    },
    {
      ...base,
      unico_id: `${id}-2`,
      title: '多选题',
      type: 'select_multiple',
      question: '哪几位是意大利作家?',
      options: ['但丁', '雨果', '薄伽丘'],
      answers: ['a', 'c'],
    },
    {
      ...base,
      unico_id: `${id}-3`,
      title: '填空输入',
      type: 'fill_inputs',
      question: 'I like to read books',
      options: null,
      answers: ['read', 'books'],
    },
    {
      ...base,
      unico_id: `${id}-4`,
      title: '填空选择',
      type: 'fill_select_array',
      question: 'I like to read books',
      options: ['read', 'books'],
      answers: ['read', 'books'],
    },
    {
      ...base,
      unico_id: `${id}-5`,
      title: '填空选择 多组',
      type: 'fill_select_arrays',
      question: 'I like to read books',
      options: [
        ['read', 'sing'],
        ['books', 'songs'],
      ],
      answers: ['read', 'books'],
    },
    ...[6, 7].map((n) => ({
      ...base,
      unico_id: `${id}-${n}`,
      title: '填空输入',
      type: 'fill_inputs',
      question: 'She writes letters',
      options: null,
      answers: ['writes', 'letters'],
    })),
  ]
  const path = '/table/store?batch=true&info=true&table=resource_questions'
  // The questions go in before the paper that refers to them, as an array with `batch=true`; the
  // paper follows as a single object with `batch=false`. Checking each reply makes a refused seed
  // fail here rather than later as a missing card.
  expect((await post(request, path, demo1.token, questions)).result_code).toBe('success')
  const paper = {
    unico_id: id,
    title: '五种题',
    description: '每种一道',
    cover: null,
    sections: sections(id),
  }
  const paperPath = '/table/store?batch=false&info=true&table=resource_question_papers'
  expect((await post(request, paperPath, demo1.token, paper)).result_code).toBe('success')
  return id
}

test('demo1 builds a paper from the seven templates and stores it; the stand-in lists it', async ({
  page,
  request,
}) => {
  await openPaper(page, demo1, '&mode=demo')
  // The random mark makes this title the key by which the stored row is found again in the listing
  // below.
  const title = `模板试卷-${mark()}`
  await expect(page.getByTestId('paper-card')).toHaveCount(7)
  await page.getByTestId('paper-title-field').locator('input').fill(title)
  // The empty section gets a question from the add-question menu, then one more like it.
  const empty = page.locator('[data-test=paper-section][section-id=section_empty]')
  // With no question in the section yet there is nothing to repeat, so the button for one more of
  // the same kind is absent until the menu has added the first.
  await expect(empty.getByTestId('paper-add-same')).toHaveCount(0)
  await empty.getByTestId('paper-add-question').click()
  const menu = page.locator('.van-popover__action')
  await expect(menu).toHaveText([
    '单选题',
    '多选题',
    '填空输入',
    '填空选择',
    '填空选择 ¹',
    '填空选择 ²',
    '填空选择 多组',
  ])
  // `hasText` matches any part of the text, so the superscript is needed: '填空选择' alone would match
  // four entries and the click would fail as ambiguous.
  await menu.filter({ hasText: '填空选择 ²' }).click()
  await empty.getByTestId('paper-add-same').click()
  await expect(empty.locator('[data-test=paper-card][type=fill_select_array]')).toHaveCount(2)
  await page.getByTestId('paper-submit').click()
  // Stored: the editor goes back and hands on the reply.
  await expect(page.getByTestId('resource-paper')).toHaveCount(0)
  // Read only after the editor has left the page, since the reply is handed on as it closes.
  const stored = (await page.evaluate(() => window.paperStored)) as Row
  expect(stored.title).toBe(title)
  const listed = await request.get(
    `${SERVER_ROOT}/table/loadMore?table=resource_question_papers&limit=20`,
  )
  const rows = ((await listed.json()) as { contents: Row[] }).contents
  const row = rows.find((r) => r.title === title)!
  const sections = row.sections as { unico_id: string; questions: string[] }[]
  // The nine questions are the seven template cards plus the two just added to `section_empty`.
  expect(sections.map((s) => [s.unico_id, s.questions.length])).toEqual([
    ['section_empty', 2],
    ['section_select', 2],
    ['section_fill', 5],
  ])
  const picked = await request.post(`${SERVER_ROOT}/table/fetchItems?table=resource_questions`, {
    data: { key: 'unico_id', values: sections.flatMap((s) => s.questions) },
  })
  const questions = ((await picked.json()) as { contents: Row[] }).contents
  // Both sides are sorted, so the order in which the rows come back does not matter; only how
  // often each style occurs is compared.
  expect(questions.map((q) => q.style).sort()).toEqual(
    [
      'bar_normal',
      'bar_pluck',
      'bar_pluck',
      'bar_pluck',
      'normal',
      'normal',
      'normal',
      'normal',
      'normal',
    ].sort(),
  )
  // Stored, the editor's draft is gone.
  expect(await page.evaluate(() => localStorage.getItem('QUESTION-PAPER-DRAFT:demo'))).toBeNull()
})

test('a line break typed in a multi-group options box is stored as a second group', async ({
  page,
  request,
}) => {
  await openPaper(page, demo1, '&mode=demo')
  const card = page.locator('[data-test=paper-card][type=fill_select_arrays]')
  const box = card.locator('textarea').last()
  // The box is cleared and then typed into key by key. Filling in the whole text at once would set
  // the line break without an Enter key press, and that key press is what this test is about.
  await box.fill('')
  await box.pressSequentially('read,sing')
  await box.press('Enter')
  await box.pressSequentially('books,songs')
  await expect(box).toHaveValue('read,sing\nbooks,songs')
  const title = `多组-${mark()}`
  await page.getByTestId('paper-title-field').locator('input').fill(title)
  await page.getByTestId('paper-submit').click()
  await expect(page.getByTestId('resource-paper')).toHaveCount(0)
  const listed = await request.get(
    `${SERVER_ROOT}/table/loadMore?table=resource_questions&limit=100&filters=${encodeURIComponent(
      JSON.stringify({ type: 'fill_select_arrays' }),
    )}`,
  )
  const rows = ((await listed.json()) as { contents: Row[] }).contents
  // Each line of the box becomes one group and its commas split the words, so 'read,sing' and
  // 'books,songs' give two arrays of two.
  expect(rows.map((r) => r.options)).toContainEqual([
    ['read', 'sing'],
    ['books', 'songs'],
  ])
})

test("demo2's store is refused: the warning shows and the editor keeps everything", async ({
  page,
}) => {
  await openPaper(page, demo2, '&mode=demo')
  const title = `不能保存-${mark()}`
  await page.getByTestId('paper-title-field').locator('input').fill(title)
  await page.getByTestId('paper-add-section').click()
  await page.getByTestId('paper-submit').click()
  const dialog = page.locator('.van-dialog')
  await expect(dialog.getByText('保存失败')).toBeVisible()
  await expect(dialog).toContainText('editors and administrators only')
  await dialog.getByRole('button').click()
  await expect(page.getByTestId('resource-paper')).toBeVisible()
  await expect(page.getByTestId('paper-title-field').locator('input')).toHaveValue(title)
  // Three template sections and the one just added make four. The new section is empty, so the
  // number of cards stays at seven.
  await expect(page.getByTestId('paper-section')).toHaveCount(4)
  await expect(page.getByTestId('paper-card')).toHaveCount(7)
  // The global is set only by a successful store, so its absence shows that the editor handed
  // nothing on.
  expect(await page.evaluate(() => window.paperStored)).toBeUndefined()
  // The unsent paper is kept on the device.
  const draft = await page.evaluate(() => localStorage.getItem('QUESTION-PAPER-DRAFT:demo'))
  expect((JSON.parse(draft!) as Row).title).toBe(title)
})

test('"做好啦" shows the score and the result card; the judged state outlives a reload', async ({
  page,
  request,
}) => {
  const id = await seedPaper(request)
  await openPaper(page, demo2, `&mode=preview&paper=${id}`)
  await expect(page.getByTestId('paper-title')).toHaveText('五种题练习')
  // The second section has a null title, so the title of its first question, '填空输入', stands in its
  // place.
  await expect(page.getByTestId('paper-instruction')).toHaveText(['选择', '填空输入'])
  await expect(page.getByTestId('paper-card')).toHaveCount(5)
  await page.getByTestId('paper-judge').click()
  // This notice is passing and gives way to the result card, so it has to be looked for before the
  // result.
  await expect(page.getByText('正在检查答案')).toBeVisible()
  await expect(page.getByTestId('paper-result')).toBeVisible()
  await expect(page.getByTestId('paper-result-percent')).toHaveText('0%')
  await page.getByTestId('paper-result-show').click()
  await expect(page.getByTestId('paper-result')).toBeHidden()
  await expect(page.getByTestId('paper-rate')).toHaveText('正确率 0%')
  // Judged, the footer stands at the bottom of the screen, below this short paper too.
  const footer = (await page.getByTestId('paper-footer').boundingBox())!
  // A precision of -1 allows a difference of less than 5 px, half of ten.
  expect(footer.y + footer.height).toBeCloseTo(page.viewportSize()!.height, -1)
  await page.reload()
  await expect(page.getByTestId('paper-judge')).toHaveText('继续做题')
  await expect(page.getByTestId('paper-rate')).toHaveText('正确率 0%')
  // Going on with the exercise drops the judged state. The second reload shows that this is kept
  // too, and not only the judging itself.
  await page.getByTestId('paper-judge').click()
  await expect(page.getByTestId('paper-rate')).toHaveCount(0)
  await page.reload()
  await expect(page.getByTestId('paper-judge')).toHaveText('做好啦')
})

test('answers of the five kinds and their verdicts are kept across a reload midway', async ({
  page,
  request,
}) => {
  const id = await seedPaper(request)
  // The paper belongs to demo1 and is answered by demo2, so practising needs no rights to edit it.
  await openPaper(page, demo2, `&mode=preview&paper=${id}`)
  const cards = page.getByTestId('paper-card')
  // Right: the single choice, the typed blanks and the one-group drop-downs; wrong: the multiple
  // choice (one tick) and the several-group drop-downs (one wrong pick).
  await cards.nth(0).getByText('a. 但丁').click()
  // One tick on a wrong option, while the stored answers are 'a' and 'c', makes this card wrong.
  await cards.nth(1).getByText('b. 雨果').click()
  const blanks = cards.nth(2).locator('input.question-blank[data-blank]')
  await blanks.nth(0).fill('read')
  await blanks.nth(0).press('Enter')
  await blanks.nth(1).fill('books')
  const picks = (card: number) => cards.nth(card).locator('select[data-blank]')
  await picks(3).nth(0).selectOption({ label: 'read' })
  await picks(3).nth(1).selectOption({ label: 'books' })
  await picks(4).nth(0).selectOption({ label: 'sing' })
  await picks(4).nth(1).selectOption({ label: 'books' })
  await page.reload()
  await expect(blanks.nth(0)).toHaveValue('read')
  await expect(blanks.nth(1)).toHaveValue('books')
  // Reads the text of the chosen option rather than the select's value, because the picks above
  // were made by label. The locators are resolved anew at each use, so they find the reloaded
  // page's elements.
  const picked = async (card: number) =>
    picks(card).evaluateAll((all) =>
      all.map((s) => (s as HTMLSelectElement).selectedOptions[0]?.text),
    )
  await expect.poll(() => picked(3)).toEqual(['read', 'books'])
  await expect.poll(() => picked(4)).toEqual(['sing', 'books'])
  await page.getByTestId('paper-judge').click()
  // Three of the five cards are right: 3 / 5 = 60%.
  await expect(page.getByTestId('paper-result-percent')).toHaveText('60%')
  await page.getByTestId('paper-result-show').click()
  await expect(cards.nth(0).locator('[correct=true]')).toHaveCount(1)
  await page.reload()
  await expect(page.getByTestId('paper-rate')).toHaveText('正确率 60%')
  const verdicts = cards.getByTestId('question-verdict')
  await expect(verdicts).toHaveCount(5)
  // `entries()` pairs each verdict with its card's index, in the order the questions were seeded:
  // cards 1 and 4 are the wrong ones.
  for (const [card, right] of [true, false, true, true, false].entries()) {
    await expect(cards.nth(card).getByTestId('question-verdict')).toContainText(
      right ? '答对啦: ' : '答错啦, 答案是: ',
    )
  }
})

test('Enter walks from blank to blank within a section and ends the focus after its last card', async ({
  page,
  request,
}) => {
  // Two typed cards, then a section of a typed card and a single choice.
  const id = await seedPaper(request, (id) => [
    { unico_id: `${id}-S1`, title: '填空', questions: [`${id}-3`, `${id}-6`] },
    { unico_id: `${id}-S2`, title: '再填', questions: [`${id}-7`, `${id}-1`] },
  ])
  await openPaper(page, demo2, `&mode=preview&paper=${id}`)
  // Cards are counted across sections: 0 and 1 are questions 3 and 6 of the first section, 2 and 3
  // are questions 7 and 1 of the second. `blanks(2)` is therefore the first place beyond the
  // section's end.
  const cards = page.getByTestId('paper-card')
  const blanks = (card: number) => cards.nth(card).locator('input.question-blank[data-blank]')
  await expect(blanks(0)).toHaveCount(2)
  await blanks(0).first().focus()
  await expect(page.getByTestId('paper-mask')).toBeVisible()
  await expect(cards.nth(0)).toHaveClass(/paper-card-active/)
  // On to the next card's blanks, the last of them focused.
  await blanks(0).first().press('Enter')
  // Enter was pressed in the first of card 0's two blanks, so the move goes straight to the next
  // card and passes over the blank still left.
  await expect(blanks(1).last()).toBeFocused()
  await expect(cards.nth(1)).toHaveClass(/paper-card-active/)
  await expect(cards.nth(0)).not.toHaveClass(/paper-card-active/)
  await expect(page.getByTestId('paper-mask')).toBeVisible()
  // The section's last card: the focus ends rather than moving into the next section.
  await blanks(1).last().press('Enter')
  await expect(page.getByTestId('paper-mask')).toHaveCount(0)
  await expect(blanks(2).first()).not.toBeFocused()
  // Covers every other input as well: the focus must not have landed in some further blank that
  // the check above does not name.
  expect(await page.evaluate(() => document.activeElement?.tagName)).not.toBe('INPUT')
  await expect(page.locator('.paper-card-active')).toHaveCount(0)
})
