import { expect, test, type Locator, type Page } from '@playwright/test'
import { collectConsoleErrors } from './consoleErrors'
import { openWithDictionaries } from './harness'
import { stackSettled } from './navGestures'

const KEPT = 'NAV-STACK-PLACES-1.0'
const overlay = (page: Page) => page.getByTestId('search-overlay')
const toast = (page: Page) => page.getByTestId('touch-action-toast')
const detailPages = (page: Page) => page.locator('.SearchDetailPage')

/** Taps the middle of the first occurrence of `word` in the element's text. */
async function tapWord(page: Page, within: Locator, word: string): Promise<void> {
  const at = await within.evaluate((root, w) => {
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT)
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const index = node.textContent!.indexOf(w)
      if (index < 0) continue
      const range = document.createRange()
      range.setStart(node, index)
      range.setEnd(node, index + w.length)
      const box = range.getBoundingClientRect()
      return { x: box.left + box.width / 2, y: box.top + box.height / 2 }
    }
    return null
  }, word)
  expect(at, `"${word}" in the text`).not.toBeNull()
  await page.touchscreen.tap(at!.x, at!.y)
}

/** Opens the word detail page of `word` from a word tapped in `entries`. */
async function openFromEntries(page: Page, entries: Locator, word: string): Promise<void> {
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
  await overlay(page)
    .getByTestId('search-row')
    .filter({ has: page.getByTestId('search-row-index').getByText('cane', { exact: true }) })
    .tap()
  const split = overlay(page).getByTestId('split-detail').getByTestId('detail-entries')
  await expect(split).toContainText('cane')
  await openFromEntries(page, split, 'cane')
  await expect(detailPages(page)).toHaveCount(1)
  await stackSettled(page)
  await openFromEntries(page, detailPages(page).getByTestId('detail-entries'), 'cane')
  await expect(detailPages(page)).toHaveCount(2)
  await stackSettled(page)

  await page.reload()
  await expect(detailPages(page)).toHaveCount(2, { timeout: 15_000 })
  for (const at of [0, 1])
    await expect(detailPages(page).nth(at).getByTestId('detail-entries')).toContainText(
      'Il mio cane si chiama Bobi.',
    )

  // Back leaves the top one, then the one beneath it.
  await stackSettled(page)
  await page.goBack()
  await expect(detailPages(page)).toHaveCount(1)
  await expect(detailPages(page).getByTestId('detail-entries')).toContainText('Bobi')
  await stackSettled(page)
  await page.goBack()
  await expect(detailPages(page)).toHaveCount(0)
  await expect.poll(() => page.evaluate((key) => localStorage.getItem(key), KEPT)).toBeNull()
  expect(errors).toEqual([])
})
