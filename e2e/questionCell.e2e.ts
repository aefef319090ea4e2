/*
 * Works through the five question cells of one fixture, first as a learner and then as an editor.
 * The learner test answers the cells, compares the verdicts, reloads and expects the same inputs
 * and verdicts again. The editor test retypes the option groups of the last cell and watches its
 * drop-downs. Both collect console errors from before the page opens and expect none at the end.
 */
import { expect, test, type Page } from '@playwright/test'
import { collectConsoleErrors } from './consoleErrors'
import { openFixture } from './harness'

/** The cell of one question, by its place in the fixture (0 to 4). */
function cell(page: Page, index: number) {
  // The locator is looked up anew at each use, so cells taken before a reload still work after it.
  return page.getByTestId('question-cell').nth(index)
}

test('a learner answers the five kinds, and a reload keeps the answers and verdicts', async ({
  page,
}) => {
  const errors = collectConsoleErrors(page)
  await openFixture(page, 'question-cells', '&checking=1')
  await expect(cell(page, 0).getByTestId('question-option')).toHaveText([
    'a. ciao',
    'b. grazie',
    'c. prego',
  ])
  await cell(page, 0).getByTestId('question-option').nth(1).tap()
  // Tapped c first and then a, yet the verdict reads "a c": the order of the taps does not count.
  await cell(page, 1).getByTestId('question-option').nth(2).tap()
  await cell(page, 1).getByTestId('question-option').nth(0).tap()

  // Typed blanks are numbered longest answer first: "dell'anno" 0, "sono" 1, "sei" 2.
  const blanks = cell(page, 2).getByTestId('question-blank')
  await expect(blanks).toHaveCount(3)
  await expect(blanks.nth(0)).toHaveAttribute('data-blank', '1')
  await expect(blanks.nth(2)).toHaveAttribute('data-blank', '0')
  // The capital, the trailing space and the curly apostrophe are accepted as right. The verdict
  // lists the answers by blank number, not by their place in the sentence.
  await blanks.nth(0).fill('Sono')
  await blanks.nth(1).fill('sei ')
  await blanks.nth(2).fill('dell’anno')
  await expect(cell(page, 2).getByTestId('question-verdict')).toHaveText(
    "答对啦:  dell'anno sono sei",
  )

  const tags = cell(page, 3).getByTestId('question-tag')
  // Tags fill the drop-downs in tap order: tag 1 gives the first one the value 1, tag 0 gives the
  // second one 0, and the third tap changes neither.
  await tags.nth(1).tap()
  await tags.nth(0).tap()
  await tags.nth(2).tap()
  await expect(cell(page, 3).locator('select').nth(0)).toHaveValue('1')
  await expect(cell(page, 3).locator('select').nth(1)).toHaveValue('0')

  const groups = cell(page, 4).locator('select')
  // "ha" is wrong where "è" is expected, so the whole cell is wrong although "sono" is right.
  await groups.nth(0).selectOption({ label: 'ha' })
  await groups.nth(1).selectOption({ label: 'sono' })

  const verdicts = page.getByTestId('question-verdict')
  const expected = [
    '答对啦:  b',
    '答对啦:  a c',
    "答对啦:  dell'anno sono sei",
    '答对啦:  vado vai',
    '答错啦, 答案是:  è sono',
  ]
  await expect(verdicts).toHaveText(expected)

  await page.reload()
  // The reload bypasses openFixture, so the test itself waits for the harness to be ready.
  await expect.poll(() => page.evaluate(() => window.harnessReady ?? false)).toBe(true)
  await expect(verdicts).toHaveText(expected)
  await expect(cell(page, 0).locator('input').nth(1)).toBeChecked()
  await expect(cell(page, 1).locator('input:checked')).toHaveCount(2)
  // The blanks come back exactly as typed, trailing space included, not in the form the verdict
  // shows.
  for (const [index, text] of ['Sono', 'sei ', 'dell’anno'].entries()) {
    await expect(blanks.nth(index)).toHaveValue(text)
  }
  // A value is the option's place in its group: "ha" is second in "è,ha", hence 1, and "sono" is
  // first in its own, hence 0.
  await expect(groups.nth(0)).toHaveValue('1')
  await expect(groups.nth(1)).toHaveValue('0')
  for (const [index, right] of [true, true, true, true, false].entries()) {
    await expect(cell(page, index)).toHaveAttribute('correct', String(right))
  }
  expect(errors).toEqual([])
})

test('an editor types a second group on a new line and the drop-downs follow', async ({ page }) => {
  const errors = collectConsoleErrors(page)
  await openFixture(page, 'question-cells', '&mode=demo')
  const arrays = cell(page, 4)
  const box = arrays.locator('[data-test="question-options-box"] textarea')
  await expect(box).toHaveValue('è,ha\nsono,hanno')
  // Only the first group is filled in at once; the line break and the second group go through key
  // events, as in real typing.
  await box.fill('è,ha')
  await box.press('End')
  await box.press('Enter')
  await box.pressSequentially('sono,sei')
  await expect(box).toHaveValue('è,ha\nsono,sei')
  await expect(arrays.locator('select').nth(1).locator('option')).toHaveText(['', 'sono', 'sei'])

  // The view takes the right half in the mode "demo".
  const form = await arrays.locator('.question-cell-form').boundingBox()
  const view = await arrays.getByTestId('question-view').boundingBox()
  // A missing box makes the chain null, which also fails; the 1 allows for rounding of the pixel
  // positions.
  expect(form && view && view.x > form.x + form.width - 1).toBe(true)
  expect(errors).toEqual([])
})
