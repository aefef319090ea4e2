// Small layout points of the study screens on a phone's screen: labels that must not break,
// titles that must show, charts and trees that must fit.
import { expect, test, type Page } from '@playwright/test'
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

test('the memo badge\'s "陌生" stays on one line beside a long word and meaning', async ({
  page,
  request,
}) => {
  const long = '非常非常快地，极其迅速地，一个很长很长的释义'
  const account = await seedAccount(request, 'layout', (email) => ({
    lists: [studyList(email, 'MIA', 'Mia')],
    words: [
      ['precipitevolissimevolmente', long],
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
  await openAs(page, account)
  const tab = page.getByTestId('tab-pane-search').getByTestId('tab-study')
  await tab.getByTestId('list-row').first().locator('.list-row-line').first().tap()
  await stackSettled(page)
  const names = page
    .getByTestId('words-view')
    .last()
    .getByTestId('words-view-row')
    .getByTestId('word-memo-name')
  await expect(names).toHaveText(['陌生', '陌生'])
  const [crowded, roomy] = [await names.nth(0).boundingBox(), await names.nth(1).boundingBox()]
  // Beside a short word the name has all the room it needs: one line.
  expect(crowded!.height).toBe(roomy!.height)
  expect(crowded!.width).toBe(roomy!.width)
})
