// Small layout points of the study and word screens on a phone's screen: labels that must not
// break, titles that must show, charts, trees, chips and sheets that must fit.
import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test'
import { keepLogin, openWithDictionaries, seedAccount, studyList } from './harness'
import { stackSettled } from './navGestures'

/** Opens the app already logged in with the account (the first-run guide counts as shown). */
async function openAs(page: Page, account: { email: string; token: string }): Promise<void> {
  await keepLogin(page, account)
  await page.goto('/')
}

const LONG_MEANING = '非常非常快地，极其迅速地，一个很长很长的释义'

/** A new account with the list "Mia": `first` with a long meaning, then "casa". */
function seeded(
  request: APIRequestContext,
  label = 'layout',
  first = 'precipitevolissimevolmente',
) {
  return seedAccount(request, label, (email) => ({
    lists: [studyList(email, 'MIA', 'Mia')],
    words: [
      [first, LONG_MEANING],
      ['casa', '房子'],
    ].map(([word_string, word_key], order_id) => ({
      word_string,
      word_key,
      parent_list_unico_id: 'MIA',
      being: 'NewAdd',
      order_id,
      parent_user_email: email,
      preferred_language: 'it',
      curve_points: null,
    })),
  }))
}

/** Opens the list "Mia" in its words view. */
async function openList(page: Page): Promise<Locator> {
  const tab = page.getByTestId('tab-pane-search').getByTestId('tab-study')
  await tab.getByTestId('list-row').first().locator('.list-row-line').first().tap()
  await stackSettled(page)
  return page.getByTestId('words-view').last()
}

test('the memo badge\'s "陌生" stays on one line beside a long word and meaning', async ({
  page,
  request,
}) => {
  await openAs(page, await seeded(request))
  const names = (await openList(page)).getByTestId('words-view-row').getByTestId('word-memo-name')
  await expect(names).toHaveText(['陌生', '陌生'])
  const [crowded, roomy] = [await names.nth(0).boundingBox(), await names.nth(1).boundingBox()]
  // Beside a short word the name has all the room it needs: one line.
  expect(crowded!.height).toBe(roomy!.height)
  expect(crowded!.width).toBe(roomy!.width)
})

test("the word manager's bottom bar names each icon under it", async ({
  page,
  request,
}, testInfo) => {
  await openAs(page, await seeded(request))
  await (await openList(page)).getByTestId('words-view-arrange').tap()
  const manager = page.getByTestId('words-selection')
  await stackSettled(page)
  // A selected word shows the whole bar.
  await manager.getByTestId('words-selection-tag').first().tap()
  await expect(manager.getByTestId('words-selection-delete')).toBeVisible()
  const buttons = manager.locator('.ws-bar > .ws-button')
  await expect(buttons).toHaveText(['选择', '标记', '复制', '移动', '删除'])
  for (const button of await buttons.all()) {
    const icon = (await button.locator('.van-icon').boundingBox())!
    const name = (await button.locator('.ws-button-name').boundingBox())!
    expect(name.y).toBeGreaterThanOrEqual(icon.y + icon.height - 1)
    expect(Math.abs(name.x + name.width / 2 - (icon.x + icon.width / 2))).toBeLessThan(1)
  }
  await page.screenshot({ path: testInfo.outputPath('words-selection-bar.png') })
})

type Box = { x: number; y: number; width: number; height: number }

/** The box of an element inside its container, edges shared allowed (sub-pixel slack). */
function expectInside(inner: Box, outer: Box): void {
  expect(inner.x).toBeGreaterThanOrEqual(outer.x - 0.5)
  expect(inner.y).toBeGreaterThanOrEqual(outer.y - 0.5)
  expect(inner.x + inner.width).toBeLessThanOrEqual(outer.x + outer.width + 0.5)
  expect(inner.y + inner.height).toBeLessThanOrEqual(outer.y + outer.height + 0.5)
}

for (const width of [390, 320]) {
  test(`at ${width} px the word books' count chip shows whole inside its row`, async ({
    page,
    request,
  }, testInfo) => {
    await page.setViewportSize({ width, height: 844 })
    await openAs(page, await seeded(request))
    const tab = page.getByTestId('tab-pane-search').getByTestId('tab-study')
    const header = tab.getByTestId('study-section-lists')
    const chip = tab.getByTestId('study-lists-badge')
    await expect(chip).toHaveText('1 …')
    expectInside((await chip.boundingBox())!, (await header.boundingBox())!)
    // One line, none of it cut: the text fits the chip's box.
    const fit = await chip.evaluate((el) => ({
      wide: el.scrollWidth - el.clientWidth,
      high: el.scrollHeight - el.clientHeight,
      lines: el.getClientRects().length,
    }))
    expect(fit).toEqual({ wide: 0, high: 0, lines: 1 })
    await header.screenshot({ path: testInfo.outputPath(`lists-chip-${width}.png`) })
  })
}

test("the word detail's display options cover the tab bar from edge to edge", async ({
  page,
}, testInfo) => {
  await page.setViewportSize({ width: 390, height: 844 })
  await openWithDictionaries(page)
  const overlay = page.getByTestId('search-overlay')
  await page.getByTestId('tab-search-button').tap()
  await overlay.getByTestId('search-field').pressSequentially('cas')
  await overlay
    .getByTestId('search-row')
    .filter({ has: page.getByTestId('search-row-index').getByText('casa', { exact: true }) })
    .tap()
  const detail = overlay.getByTestId('split-detail')
  await expect(detail).toHaveClass(/visible/)
  await detail.getByTestId('detail-options').tap()
  const sheet = page.getByTestId('detail-settings')
  await expect(sheet).toBeVisible()
  await stackSettled(page)
  const card = (await sheet.locator('.settings-card').boundingBox())!
  const tabBar = (await page.getByTestId('tab-bar').boundingBox())!
  // The sheet reaches the screen's bottom edge (the deck's scroller may hold it a pixel lower),
  // as wide as the screen, over the whole tab bar.
  expect(card).toMatchObject({ x: 0, width: 390 })
  expect(card.y + card.height).toBeGreaterThanOrEqual(843.5)
  expectInside(tabBar, card)
  await page.screenshot({ path: testInfo.outputPath('detail-settings-sheet.png') })
})

/** The number of lines an element's text takes. */
function textLines(element: Locator): Promise<number> {
  return element.evaluate((el) => {
    const range = document.createRange()
    range.selectNodeContents(el)
    return new Set([...range.getClientRects()].map((rect) => Math.round(rect.top))).size
  })
}

test("the player's list keeps a short word on one line beside a long meaning", async ({
  page,
  request,
}, testInfo) => {
  const account = await seeded(request, 'player-row', 'che')
  await openAs(page, account)
  await page.getByTestId('tab-study').getByTestId('study-play').tap()
  await stackSettled(page)
  const row = page
    .getByTestId('words-player')
    .getByTestId('player-row')
    .filter({ hasText: LONG_MEANING })
  const word = row.locator('.row-first')
  const meaning = row.locator('.row-second')
  await expect(word).toHaveText('che')
  // The long meaning wraps in its own column; the word beside it stays whole on one line.
  expect(await textLines(meaning)).toBeGreaterThan(1)
  expect(await textLines(word)).toBe(1)
  await page.screenshot({ path: testInfo.outputPath('player-rows.png') })
})
