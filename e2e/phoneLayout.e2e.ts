// Small layout points of the study screens on a phone's screen: labels that must not break,
// titles that must show, charts and trees that must fit.
import { expect, test, type APIRequestContext, type Locator, type Page } from '@playwright/test'
import { seedAccount, studyList } from './harness'
import { stackSettled } from './navGestures'

/** Opens the app already logged in with the account (the first-run guide counts as shown). */
async function openAs(page: Page, account: { email: string; token: string }): Promise<void> {
  await page.addInitScript((stored) => {
    localStorage.setItem('SETTING-USER-GUIDE', 'true')
    localStorage.setItem('SETTING-USER-EMAIL', stored.email)
    localStorage.setItem('SETTING-TOKEN', stored.token)
  }, account)
  await page.goto('/')
}

const LONG_MEANING = '非常非常快地，极其迅速地，一个很长很长的释义'

/** A new account with the list "Mia": a long word with a long meaning, then "casa". */
function seeded(request: APIRequestContext) {
  return seedAccount(request, 'layout', (email) => ({
    lists: [studyList(email, 'MIA', 'Mia')],
    words: [
      ['precipitevolissimevolmente', LONG_MEANING],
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
